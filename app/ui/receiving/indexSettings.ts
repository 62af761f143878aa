/**
 * The living-index and impact receiving settings, one unit for both screens: place boxes and two
 * switches, every tap saved at once. Nothing takes a tap until the favourites and the record have
 * answered, so a half-read screen can never save over the user's places and kinds.
 */
import type { JsonRecord } from '../../../platform/container/index.ts';
import { listAlertRecord, saveAlertRecord } from '../../common/alertSettings/calls.ts';
import { chosenAt, type PlacesKind } from '../../common/alertSettings/records.ts';
import { CONFIG, el, registerPage, TNet, textOf, TPopup, type TStatus } from '../../common/commonSet.ts';
import { placeLabel } from '../alertSettings/areaSelection.ts';
import { alertLocationCheck } from '../alertSettings/locationCheck.ts';
import { favouritesOf } from '../favourites/favouriteArea.ts';
import { atLeastCurrent, CURRENT, indexSave, openingTicks, tapBox, type Held } from './indexPlaces.ts';
import { element } from './page.ts';
import { PLACE_LIMIT_MESSAGE, SAVED_MESSAGE } from './texts.ts';

export interface IndexScreen {
  kind: PlacesKind;
  /** Whether a record without loc_list ticks the current place, as an empty one does. */
  missingListIsEmpty: boolean;
}

/** What has answered at opening (success or "3100"); a failure leaves its part unanswered for the visit. */
const answered = { boxes: false, switches: false };
const live = () => answered.boxes && answered.switches;

const firstSwitch = () => element<HTMLInputElement>('#indexFirst');
const secondSwitch = () => element<HTMLInputElement>('#indexSecond');
const boxes = () => [...document.querySelectorAll<HTMLInputElement>('#indexPlaces input')];
const codeOf = (box: HTMLInputElement) => box.dataset.code ?? CURRENT;
const tickedBoxes = () =>
  new Set(
    boxes()
      .filter((box) => box.checked)
      .map(codeOf),
  );

function drawTicks(ticked: ReadonlySet<string>): void {
  for (const box of boxes()) box.checked = ticked.has(codeOf(box));
}

function save(screen: IndexScreen): void {
  const record = indexSave(firstSwitch().checked, secondSwitch().checked, tickedBoxes(), boxes().map(codeOf));
  saveAlertRecord(screen.kind, record, () => TPopup.instance(SAVED_MESSAGE));
}

/** A control that takes no tap until the screen has read what it saves over. */
function guarded(input: HTMLInputElement, changed: () => void): void {
  input.addEventListener('click', (event) => {
    if (!live()) event.preventDefault();
  });
  input.addEventListener('change', changed);
}

function tapped(screen: IndexScreen, box: HTMLInputElement): void {
  const { ticked, refused } = tapBox(tickedBoxes(), codeOf(box));
  drawTicks(ticked);
  if (refused) TPopup.alert({ msg: PLACE_LIMIT_MESSAGE });
  else save(screen);
}

function placeBox(screen: IndexScreen, code: string, label: string): HTMLLabelElement {
  const box = el('input', { attrs: { type: 'checkbox', 'data-code': code } });
  guarded(box, () => tapped(screen, box));
  return el('label', { class: 'rc-place' }, box, el('span', {}, label));
}

function build(screen: IndexScreen, favourites: readonly JsonRecord[], record: Held<JsonRecord>): void {
  const codes = favourites.map((favourite) => textOf(favourite.loc_cd));
  element('#indexPlaces').replaceChildren(
    placeBox(screen, CURRENT, '현재위치'),
    ...favourites.map((favourite, index) =>
      placeBox(screen, codes[index] ?? '', placeLabel(textOf(favourite.name))),
    ),
  );
  drawTicks(openingTicks(favourites.length === 0 ? 'none' : codes, record, screen.missingListIsEmpty));
  answered.boxes = true;
}

/** The favourites of type "L", then the record: the boxes come from both. */
function listBoxes(screen: IndexScreen): void {
  const withRecord = (favourites: JsonRecord[]) =>
    listAlertRecord(screen.kind, {
      found: (answer) => build(screen, favourites, answer),
      none: () => build(screen, favourites, 'none'),
    });
  TNet.httpSend({
    path: CONFIG.requestApi.favoritelist,
    callback: (answer) => withRecord(favouritesOf(answer).filter((favourite) => favourite.type === 'L')),
    cbNodata: () => withRecord([]),
  });
}

function drawSwitches(record: JsonRecord | undefined): void {
  firstSwitch().checked = chosenAt(record, 4);
  secondSwitch().checked = chosenAt(record, 5);
  answered.switches = true;
}

function listSwitches(screen: IndexScreen): void {
  listAlertRecord(screen.kind, { found: drawSwitches, none: () => drawSwitches(undefined) });
}

function switched(screen: IndexScreen): void {
  drawTicks(atLeastCurrent(tickedBoxes()));
  save(screen);
}

/** Registers the screen's lifecycle: it reads both lists on ready and the switches again on restore. */
export function registerIndexScreen(screen: IndexScreen): void {
  const status: TStatus = {
    onReady: () => {
      alertLocationCheck();
      listBoxes(screen);
      listSwitches(screen);
      guarded(firstSwitch(), () => switched(screen));
      guarded(secondSwitch(), () => switched(screen));
    },
    onRestore: () => listSwitches(screen),
  };
  registerPage(status);
}
