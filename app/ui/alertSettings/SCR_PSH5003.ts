/** The level and area selection of one impact or life kind, opened by the alert settings menu. */
import type { JsonRecord } from '../../../platform/container/index.ts';
import { listAlertRecord, saveAlertRecord } from '../../common/alertSettings/calls.ts';
import {
  CONFIG,
  isRecord,
  registerPage,
  TData,
  TNet,
  TPage,
  TPopup,
  textOf,
  type TStatus,
} from '../../common/commonSet.ts';
import { favouritesOf } from '../favourites/favouriteArea.ts';
import { PLACE_LIMIT, placeLabel, selectionSave } from './areaSelection.ts';
import { AREA_TYPES, isAreaType, type AreaType } from './areaTypes.ts';
import { levelAt, levelOf, LEVEL_MARKS, markColours, positionOf } from './levelSlider.ts';
import { alertLocationCheck } from './locationCheck.ts';

export const PLACE_LIMIT_MESSAGE = '지역 선택은 최대 3개까지 가능합니다. ';
export const SAVED_MESSAGE = '저장되었습니다.';
const FAVOURITES_PAGE = 'SCR_PSH5430.html';
/**
 * The code of the current place's button. It is kept out of the favourites' codes and saved
 * through `loc_curr` instead.
 */
const CURRENT = '';

function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`The page has no #${id}`);
  return found as T;
}

/**
 * The starting type stays in use when the page is opened without a known one.
 */
let type: AreaType = 'impact_heat_wav';
let data: JsonRecord = {};
/** The record as listed at opening; none when the gateway holds none. */
let held: JsonRecord | undefined;
/** Places and "확인" act only once both lists have answered, so nothing is saved from a half-read state. */
let ready = false;

/**
 * The "+" button has this class too, but no `aria-pressed`, so it does not count as chosen.
 */
const placeButtons = () => [...element('areaPlaces').querySelectorAll<HTMLButtonElement>('.as-place')];
const isChosen = (button: HTMLButtonElement) => button.getAttribute('aria-pressed') === 'true';
const choose = (button: HTMLButtonElement, chosen: boolean) =>
  button.setAttribute('aria-pressed', String(chosen));

/**
 * The slider runs against the level: with 4 steps, level 2 puts it at 4 + 1 - 2 = 3, with the
 * first mark muted and the other three highlighted.
 */
function drawSlider(level: number): void {
  const { max } = AREA_TYPES[type];
  element<HTMLInputElement>('areaLevel').value = String(positionOf(level, max));
  const colours = markColours(level, max);
  element('areaMarks')
    .querySelectorAll<HTMLElement>('li')
    .forEach((mark, index) => (mark.style.color = colours[index] ?? ''));
}

function setUpSlider(): void {
  const { max, level: field, title } = AREA_TYPES[type];
  element('areaLevelTitle').textContent = title;
  const input = element<HTMLInputElement>('areaLevel');
  // Set before the level is drawn, since a range input clamps its value to the maximum in force.
  input.max = String(max);
  element('areaMarks').replaceChildren(
    ...LEVEL_MARKS[max].map((label) => {
      const mark = document.createElement('li');
      mark.textContent = label;
      return mark;
    }),
  );
  const level = levelOf(data[field], max);
  // Written back as text, so the save carries a valid level even if the slider is not touched. A
  // level of "5" on a 4-step slider becomes "1" here.
  data[field] = String(level);
  drawSlider(level);
  const changed = () => {
    const chosen = levelAt(Number(input.value), max);
    data[field] = String(chosen);
    drawSlider(chosen);
  };
  input.addEventListener('input', changed);
  input.addEventListener('click', changed);
}

function placeButton(label: string, code: string, chosen: boolean): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'as-place';
  button.dataset.code = code;
  button.textContent = label;
  choose(button, chosen);
  button.addEventListener('click', () => tapPlace(button));
  return button;
}

function build(favourites: JsonRecord[], record: JsonRecord | undefined): void {
  // Without a record, or with a `loc_list` that is not text, no favourite starts out chosen.
  const codes = typeof record?.loc_list === 'string' ? record.loc_list.split(',') : [];
  const add = document.createElement('button');
  add.type = 'button';
  add.className = 'as-place as-add';
  add.textContent = '+';
  add.setAttribute('aria-label', '관심지역 추가');
  add.addEventListener('click', () => TPage.html({ url: FAVOURITES_PAGE }));
  // Replaces the whole row, so listing again adds no duplicates; choices not yet saved give way to
  // those of the record.
  element('areaPlaces').replaceChildren(
    placeButton('현재위치', CURRENT, record?.loc_curr === 'Y'),
    ...favourites.map((favourite) => {
      const code = textOf(favourite.loc_cd);
      return placeButton(placeLabel(textOf(favourite.name)), code, codes.includes(code));
    }),
    add,
  );
  ready = true;
}

function tapPlace(button: HTMLButtonElement): void {
  if (!ready) return;
  const chosen = placeButtons().filter(isChosen).length;
  // Only choosing is limited, and the current place counts. With three chosen, a tap on a fourth
  // gives the message, while a tap on one of the three still releases it.
  if (!isChosen(button) && chosen >= PLACE_LIMIT) {
    TPopup.alert({ msg: PLACE_LIMIT_MESSAGE });
    return;
  }
  choose(button, !isChosen(button));
}

/** The favourites of type "L", then the type's record: the place buttons come from both. */
function listPlaces(): void {
  // Blocks taps and saving on the old buttons until `build` has drawn the new row.
  ready = false;
  const { kind } = AREA_TYPES[type];
  const withRecord = (favourites: JsonRecord[]) =>
    listAlertRecord(kind, {
      found: (answer) => {
        held = answer;
        build(favourites, answer);
      },
      none: () => {
        held = undefined;
        build(favourites, undefined);
      },
    });
  TNet.httpSend({
    path: CONFIG.requestApi.favoritelist,
    callback: (answer) => withRecord(favouritesOf(answer).filter((favourite) => favourite.type === 'L')),
    // Having no favourites still leads on to the record, so the current place can be offered and
    // saved.
    cbNodata: () => withRecord([]),
  });
}

function confirm(): void {
  if (!ready) return;
  // Leaves out the "+" button, the one without a `data-code`.
  const buttons = placeButtons().filter((button) => button.dataset.code !== undefined);
  // With nothing chosen the current place is chosen, so a save does not go out without a place.
  if (!buttons.some(isChosen)) {
    const current = buttons.find((button) => button.dataset.code === CURRENT);
    if (current) choose(current, true);
  }
  const chosen = buttons.filter(isChosen);
  const record = selectionSave(type, held, data, {
    current: chosen.some((button) => button.dataset.code === CURRENT),
    codes: chosen.map((button) => button.dataset.code ?? '').filter((code) => code !== CURRENT),
  });
  // The page is left only from the save's callback, and the menu is told which type was set.
  saveAlertRecord(AREA_TYPES[type].kind, record, () => {
    TPopup.instance(SAVED_MESSAGE);
    TPage.back({ param: { areaSaveType: type } });
  });
}

const leave = () => TPage.back();

export function pageJsInit(): void {
  const sentType = TData.param('type');
  const sentData = TData.param('data');
  if (isAreaType(sentType)) type = sentType;
  // A copy, because the slider writes its level into it; anything but a record starts as empty.
  // `setUpSlider` reads both `type` and `data`, so they are settled first.
  data = isRecord(sentData) ? { ...sentData } : {};
  alertLocationCheck();
  setUpSlider();
  listPlaces();
  element('areaOk').addEventListener('click', confirm);
  element('areaCancel').addEventListener('click', leave);
  element('areaClose').addEventListener('click', leave);
}

function restore(): void {
  // Without a change to the favourites the row is left alone, which keeps choices not yet saved.
  if (TData.global('favoriteChangeYn') === 'Y') listPlaces();
}

const status: TStatus = { onReady: pageJsInit, onRestore: restore, onBack: leave };
registerPage(status);
