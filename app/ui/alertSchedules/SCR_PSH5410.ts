/** The alert schedule registration: a weather, sea or chart schedule, new or opened from the list. */
import {
  CONFIG,
  isRecord,
  pageTabCont,
  registerPage,
  TData,
  TNet,
  TPage,
  TPopup,
  type TStatus,
} from '../../common/commonSet.ts';
import { isSuccessAnswer } from '../../common/net/envelope.ts';
import { madeFooter } from './chosenList.ts';
import { editedSchedule } from './editParam.ts';
import { buildPlaceButtons } from './placeButtons.ts';
import { clearVar, scheduleState } from './scheduleState.ts';
import { editedTimeText } from './scheduleTexts.ts';
import { saveProblem, saveRequest, scheduleTypeOf } from './selection.ts';
import { showTimeText } from './timeButton.ts';
import { openTimePopup } from './timePopup.ts';
import { bindWeatherPlaces, getFavoriteList, showSubTab } from './weatherPlaces.ts';

const LIST_PAGE = 'SCR_PSH5400.html';
const TYPES = ['W', 'S', 'C'] as const;

/**
 * Finds a main tab button by its type letter; null when the page has none, which modParamSet()
 * allows for.
 */
const mainTab = (type: string) =>
  document.querySelector<HTMLButtonElement>(`.sch-tab[data-tab-posi="main"][data-tab-id="${type}"]`);

/** A main tab, also the one shown: its page, and an empty selection, days and time. */
function showMainTab(tabId: string): void {
  // The id is normalized first, so the comparison below meets one of the known types.
  const type = scheduleTypeOf(tabId);
  for (const each of TYPES)
    document.getElementById(`schPage${each}`)?.classList.toggle('none', each !== type);
  scheduleState.type = type;
  // The old selection belongs to the previous type, so it is cleared before the time text and the
  // chosen list are redrawn.
  clearVar();
  showTimeText('');
  madeFooter();
}

/**
 * Shared by real clicks and by modParamSet(), so opening a schedule for editing takes the same
 * route as pressing its tab.
 */
function pressTab(tab: Element): void {
  pageTabCont(tab, showMainTab, showSubTab);
}

function reset(): void {
  TPopup.confirm({
    msg: '초기화하시겠습니까?',
    // Clears the state before redrawing, because madeFooter() rebuilds the list and the button
    // marks from it. The tab shown stays.
    cbOk: () => {
      clearVar();
      showTimeText('');
      madeFooter();
    },
  });
}

function saveAct(): void {
  // Reads the shared state at the time of sending. The schedule number travels along, and
  // modParamSet() fills it when a listed schedule was opened.
  const { type, weekdays, time, chosen, schNo } = scheduleState;
  TNet.httpSend({
    path: CONFIG.requestApi.scheduleSave,
    sendData: saveRequest(type, weekdays, time, chosen, schNo),
    // a "3400" comes here too, after its alert: nothing was saved
    callback: (answer) => {
      if (!isSuccessAnswer(answer)) return;
      TPage.html({ url: LIST_PAGE });
      TPopup.instance('저장되었습니다.');
    },
  });
}

/**
 * The question comes before the check: only after OK is the selection examined, and a problem then
 * replaces the save with its message.
 */
function saveCheckVal(): void {
  TPopup.confirm({
    msg: '저장하시겠습니까?',
    cbOk: () => {
      const { type, weekdays, time, chosen } = scheduleState;
      // Returns the text to show, or undefined when the schedule can be sent.
      const problem = saveProblem(type, weekdays, time, chosen);
      if (problem === undefined) saveAct();
      else TPopup.alert({ msg: problem });
    },
  });
}

/** Fills the screen from a listed schedule, on its type's tab. */
function modParamSet(result: unknown): void {
  // A parameter that is no record leaves the screen as it is.
  if (!isRecord(result)) return;
  const edited = editedSchedule(result);
  const tab = mainTab(edited.type);
  // Must run before the state is assigned: pressing the tab leads to showMainTab(), which empties
  // the selection, days and time. In the opposite order the values of the opened schedule would be
  // lost.
  if (tab) pressTab(tab);
  Object.assign(scheduleState, {
    chosen: edited.chosen,
    weekdays: edited.weekdays,
    time: edited.time,
    schNo: edited.schNo,
  });
  // The tab press drew an empty time and list, so both are drawn again from the values just
  // assigned.
  showTimeText(editedTimeText(edited.weekdays, edited.time));
  madeFooter();
}

/**
 * Builds the place buttons and binds the handlers, then fills in a schedule if one was handed
 * over, and asks for the favourites last.
 */
export function pageJsInit(): void {
  buildPlaceButtons();
  for (const tab of Array.from(document.querySelectorAll('.btn-tab')))
    tab.addEventListener('click', () => pressTab(tab));
  bindWeatherPlaces();
  document.getElementById('schTime')?.addEventListener('click', openTimePopup);
  document.getElementById('schReset')?.addEventListener('click', reset);
  document.getElementById('schSave')?.addEventListener('click', saveCheckVal);
  const result = TData.param('result');
  // The list's edit button passes `result`; without it the screen stays a new registration.
  if (result !== undefined) modParamSet(result);
  getFavoriteList('getList');
}

const status: TStatus = { onReady: pageJsInit };
registerPage(status);
