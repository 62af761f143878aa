/** The alert schedule list: each schedule with its places, days and time, to edit or delete. */
import type { JsonRecord } from '../../../platform/container/index.ts';
import {
  CONFIG,
  el,
  isRecord,
  lineIcon,
  registerPage,
  TNet,
  TPage,
  TPopup,
  textOf,
  type TStatus,
} from '../../common/commonSet.ts';
import { isSuccessAnswer } from '../../common/net/envelope.ts';
import { editParam, locationsOf } from './editParam.ts';
import { listDateLine, weekdaysOf } from './scheduleTexts.ts';
import { scheduleTypeOf, type ScheduleType } from './selection.ts';

const REGISTRATION = 'SCR_PSH5410.html';
const KIND_LABEL: Record<ScheduleType, string> = { W: '날씨 예보', S: '바다 날씨', C: '일기도' };
const EDIT_ICON = 'M4 20h4L19 9l-4-4L4 16v4zM14 6l4 4';
const DELETE_ICON = 'M5 7h14M10 7V5h4v2M7 7l1 13h8l1-13';

const part = (id: string) => document.getElementById(id);

/**
 * The button shows only an icon, so the label goes into `aria-label` for screen readers.
 */
function iconButton(label: string, path: string, action: () => void): HTMLButtonElement {
  const button = el(
    'button',
    { class: 'icon-button sch-action', attrs: { type: 'button', 'aria-label': label } },
    lineIcon(path, 'sub-icon'),
  );
  button.addEventListener('click', action);
  return button;
}

/**
 * Builds one list entry. Its two buttons hold on to this schedule, so each acts on the record the
 * entry was drawn from.
 */
function row(schedule: JsonRecord): HTMLLIElement {
  const type = scheduleTypeOf(textOf(schedule.type_cd));
  // Each place gets a span of its own instead of one joined text, since a name may itself contain
  // commas.
  const names = locationsOf(schedule).map((location) =>
    el('span', { class: 'sch-place' }, textOf(location.loc_nm)),
  );
  return el(
    'li',
    { class: `sch-row sch-${type}` },
    el(
      'div',
      { class: 'sch-words' },
      el('span', { class: 'sch-kind' }, KIND_LABEL[type]),
      el('p', { class: 'sch-title' }, ...names),
      el(
        'p',
        { class: 'sch-when' },
        listDateLine(weekdaysOf(textOf(schedule.weekdays)), textOf(schedule.time)),
      ),
    ),
    el(
      'div',
      { class: 'sch-actions' },
      iconButton('스케줄 수정', EDIT_ICON, () =>
        TPage.html({ url: REGISTRATION, param: { result: editParam(schedule) } }),
      ),
      iconButton('스케줄 삭제', DELETE_ICON, () => delSchd(textOf(schedule.sch_no))),
    ),
  );
}

function show(schedules: JsonRecord[]): void {
  // Replaces all entries at once, so a reload leaves no old rows behind and an empty list clears
  // the page.
  part('schRows')?.replaceChildren(...schedules.map(row));
  // The empty-list notice gets the class `none` as soon as there is at least one schedule.
  part('schNone')?.classList.toggle('none', schedules.length > 0);
}

/**
 * Loads the list and redraws it. An answer without data, or one whose `list` is no array, is shown
 * as an empty list, and entries that are no records are dropped before row() reads their fields.
 */
export function getScheduleList(): void {
  TNet.httpSend({
    path: CONFIG.requestApi.scheduleList,
    callback: (answer) => show(Array.isArray(answer.list) ? answer.list.filter(isRecord) : []),
    cbNodata: () => show([]),
  });
}

/**
 * Asks first, then sends the deletion for this number; cancelling sends nothing.
 */
export function delSchd(schNo: string): void {
  TPopup.confirm({
    msg: '삭제하시겠습니까?',
    cbOk: () =>
      TNet.httpSend({
        path: CONFIG.requestApi.scheduleDelete,
        sendData: { sch_no: schNo },
        // a "3400" comes here too, after its alert: nothing was deleted
        callback: (answer) => {
          if (!isSuccessAnswer(answer)) return;
          // The row is not taken out by hand: the list is fetched again, so the screen shows what
          // the server now holds.
          getScheduleList();
          TPopup.instance('삭제되었습니다.');
        },
      }),
  });
}

const status: TStatus = { onReady: getScheduleList };
registerPage(status);
