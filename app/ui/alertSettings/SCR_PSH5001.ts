/** The alert settings menu: every change is saved to the gateway at once; there is no save button. */
import type { JsonRecord } from '../../../platform/container/index.ts';
import { listAlertRecord, quakeOff, saveAlertRecord } from '../../common/alertSettings/calls.ts';
import {
  chosenAt,
  defaultQuakeSave,
  isOn,
  MENU_SWITCH_FIELDS,
  menuPlacesSave,
  menuSwitchesRecord,
  quakeWithIntensity,
  RESET_ON,
  resetPlacesSave,
  withMenuDefaults,
  type MenuSwitchField,
  type PlacesKind,
} from '../../common/alertSettings/records.ts';
import { registerPage, TData, TPage, TPopup, type TStatus } from '../../common/commonSet.ts';
import { AREA_TYPES, type AreaType } from './areaTypes.ts';
import { INTENSITY_PAGE } from '../receiving/intensity.ts';
import { alertLocationCheck } from './locationCheck.ts';

export const GUIDE_PAGE = 'SCR_PSH5002.html';
export const AREA_PAGE = 'SCR_PSH5003.html';
export const SEA_AREA_PAGE = 'SCR_PSH5310.html';
export const RESET_QUESTION = '초기화하시겠습니까?';

/**
 * Throws when nothing matches, so a switch missing from the markup stops the work with its
 * selector in the message instead of failing later on null.
 */
function element<T extends HTMLElement>(selector: string): T {
  const found = document.querySelector<T>(selector);
  if (!found) throw new Error(`The page has no ${selector}`);
  return found;
}

const alertSwitch = (field: MenuSwitchField) =>
  element<HTMLInputElement>(`.as-switch[data-field="${field}"]`);
const typeSwitch = (type: AreaType) => element<HTMLInputElement>(`.as-switch[data-type="${type}"]`);
const magnitudeSwitch = () => element<HTMLInputElement>('#asMagnitude');
const intensitySwitch = () => element<HTMLInputElement>('#asIntensity');

/** The menu's copies of the records it writes back; the switches record is built from the switches. */
const held: { quake?: JsonRecord; impact?: JsonRecord; life?: JsonRecord } = {};
/** The default earthquake record is saved once a visit, whatever the gateway keeps answering. */
let defaultQuakeSaved = false;

/** The two switches of a record: the impact pair, or UV alone (the menu shows no freeze switch). */
const KIND_TYPES: Readonly<Record<PlacesKind, readonly [AreaType, AreaType?]>> = {
  impact: ['impact_heat_wav', 'impact_cold_wav'],
  life: ['life_uv'],
};

/**
 * Positions 4 and 5 of the record are the `index` values of AREA_TYPES, so the order of the pair
 * in KIND_TYPES decides which switch shows which position.
 */
function drawPlaces(kind: PlacesKind, record: JsonRecord | undefined): void {
  const [first, second] = KIND_TYPES[kind];
  typeSwitch(first).checked = chosenAt(record, 4);
  if (second) typeSwitch(second).checked = chosenAt(record, 5);
}

/**
 * Keeps the two earthquake switches opposite. Setting `checked` from script fires no change event,
 * so drawing a listed record does not save it again.
 */
function drawQuake(intensity: boolean): void {
  intensitySwitch().checked = intensity;
  magnitudeSwitch().checked = !intensity;
}

function listSwitches(): void {
  listAlertRecord('switches', {
    found: (answer) => {
      for (const field of MENU_SWITCH_FIELDS) alertSwitch(field).checked = isOn(answer[field]);
    },
  });
}

function listQuake(): void {
  listAlertRecord('quake', {
    found: (answer) => {
      held.quake = answer;
      // `use_mag` drives the intensity switch: when it is on, intensity is checked and magnitude
      // unchecked.
      drawQuake(isOn(answer.use_mag));
    },
    none: () => {
      if (defaultQuakeSaved) return;
      // Set before the save, because the save lists again when it is done. Set any later, a
      // gateway that still answers with no record could start the save and the listing over and
      // over.
      defaultQuakeSaved = true;
      saveAlertRecord('quake', defaultQuakeSave(held.quake), listQuake);
    },
  });
}

/**
 * What is held has the menu's defaults filled in, while the switches are drawn from the plain
 * answer. When there is no record, the held one is left as it was and stays the base of the next
 * save.
 */
function listPlaces(kind: PlacesKind): void {
  listAlertRecord(kind, {
    found: (answer) => {
      held[kind] = withMenuDefaults(kind, answer);
      drawPlaces(kind, answer);
    },
    none: () => drawPlaces(kind, undefined),
  });
}

function listAll(): void {
  listSwitches();
  listQuake();
  listPlaces('impact');
  listPlaces('life');
}

/**
 * Reads the menu switches at the moment of the call and sends them together as one record, so a
 * change to one switch also sends the state of the others.
 */
function saveSwitches(saved?: () => void): void {
  saveAlertRecord(
    'switches',
    menuSwitchesRecord((field) => alertSwitch(field).checked),
    saved,
  );
}

/** The held record as the menu composes it from its switches. */
function composed(kind: PlacesKind): JsonRecord {
  const [first, second] = KIND_TYPES[kind];
  const record = menuPlacesSave(
    kind,
    held[kind],
    typeSwitch(first).checked,
    second !== undefined && typeSwitch(second).checked,
  );
  // Held at once, so the next change builds on this record without listing again. For `life`,
  // which has no second switch here, false is passed as the second state.
  held[kind] = record;
  return record;
}

function openArea(type: AreaType, data: JsonRecord): void {
  // The copy keeps changes to the handed-over fields from reaching the held record.
  TPage.html({ url: AREA_PAGE, param: { type, data: { ...data } } });
}

/**
 * Turns intensity on in the held record and sends it. The settings page is opened without waiting
 * for the save, and gets a copy of the record just sent.
 */
function intensityOn(openSettings: boolean): void {
  const record = quakeWithIntensity(held.quake);
  held.quake = record;
  saveAlertRecord('quake', record);
  if (openSettings) TPage.html({ url: INTENSITY_PAGE, param: { quakeSetInfo: { ...record } } });
}

function bindSwitches(): void {
  for (const field of MENU_SWITCH_FIELDS) {
    const input = alertSwitch(field);
    input.addEventListener('change', () => {
      saveSwitches();
      if (field === 'hgh_sea' && input.checked) TPage.html({ url: SEA_AREA_PAGE });
    });
  }
  // Each handler sets the other switch itself; as that fires no change event, the two do not
  // trigger each other. Turning magnitude off saves the intensity record but stays on the menu,
  // while turning intensity on also opens its settings.
  magnitudeSwitch().addEventListener('change', () => {
    const magnitude = magnitudeSwitch().checked;
    intensitySwitch().checked = !magnitude;
    if (magnitude) quakeOff();
    else intensityOn(false);
  });
  intensitySwitch().addEventListener('change', () => {
    const intensity = intensitySwitch().checked;
    magnitudeSwitch().checked = !intensity;
    if (intensity) intensityOn(true);
    else quakeOff();
  });
  for (const type of Object.keys(AREA_TYPES) as AreaType[]) {
    // Queried directly and not through `typeSwitch`, which would throw: AREA_TYPES also has a type
    // without a switch on this menu.
    const input = document.querySelector<HTMLInputElement>(`.as-switch[data-type="${type}"]`);
    if (!input) continue;
    const { kind } = AREA_TYPES[type];
    input.addEventListener('change', () => {
      const record = composed(kind);
      saveAlertRecord(kind, record);
      if (input.checked) openArea(type, record);
    });
    // A click on the label of a type that is on opens its selection again. The record is composed
    // and held for that, but not sent.
    document.querySelector(`.as-label[data-type="${type}"]`)?.addEventListener('click', () => {
      if (input.checked) openArea(type, composed(kind));
    });
  }
}

/** The reset's steps, each after the previous save was taken; a failed one ends the reset there. */
function reset(): void {
  for (const field of MENU_SWITCH_FIELDS) alertSwitch(field).checked = RESET_ON.includes(field);
  saveSwitches(() =>
    quakeOff(() => {
      typeSwitch('impact_heat_wav').checked = true;
      typeSwitch('impact_cold_wav').checked = true;
      const impact = resetPlacesSave('impact', held.impact);
      const life = resetPlacesSave('life', held.life);
      held.impact = impact;
      held.life = life;
      saveAlertRecord('impact', impact, () => {
        // The UV switch is turned off only once the impact record is saved. After the last save
        // everything is listed again, so the menu ends up showing what the gateway holds.
        typeSwitch('life_uv').checked = false;
        saveAlertRecord('life', life, listAll);
      });
    }),
  );
}

function bind(): void {
  bindSwitches();
  element('#asGuide').addEventListener('click', () => TPage.html({ url: GUIDE_PAGE }));
  element('#asReset').addEventListener('click', () => TPopup.confirm({ msg: RESET_QUESTION, cbOk: reset }));
}

export function pageJsInit(): void {
  alertLocationCheck();
  listAll();
  bind();
}

function restore(): void {
  const params = TData.param();
  if (params.prevPage === INTENSITY_PAGE) {
    // The parameters that came back stand in as the held record until the listing answers. If it
    // finds none, they are the base of the default save.
    held.quake = params;
    listQuake();
  }
  listPlaces('life');
  listPlaces('impact');
}

/**
 * Lists again but does not bind: a second binding would add new listeners, and each change would
 * then be saved twice.
 */
function resume(): void {
  alertLocationCheck();
  listAll();
}

const status: TStatus = { onReady: pageJsInit, onRestore: restore, onResume: resume };
registerPage(status);
