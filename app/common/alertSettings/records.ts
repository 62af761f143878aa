/**
 * The alert setting records the gateway keeps per user, and the pure rules by which the settings
 * screens compose them. The gateway decides from them what it pushes; the app only reads and writes.
 */
import type { JsonRecord } from '../../../platform/container/index.ts';

/** The menu's nine switches, in the order its save sends them. */
export const MENU_SWITCH_FIELDS = [
  'heat_wav',
  'cold_wav',
  'strg_wind',
  'hgh_sea',
  'vry_dry',
  'hail',
  'lightning',
  'rain_noti',
  'weather_noti',
] as const;
export type MenuSwitchField = (typeof MENU_SWITCH_FIELDS)[number];

/** The hazardous-weather screen's five switches; start_rain follows them when it has a value. */
export const HAZARD_SWITCH_FIELDS = ['heat_wav', 'cold_wav', 'strg_wind', 'hgh_sea', 'vry_dry'] as const;
export type HazardSwitchField = (typeof HAZARD_SWITCH_FIELDS)[number];

/** What the menu's reset leaves on. */
export const RESET_ON: readonly MenuSwitchField[] = ['hail', 'lightning', 'weather_noti'];

/** Any value but "Y", an absent one too, is off. */
export const isOn = (value: unknown): boolean => value === 'Y';
export const flagOf = (on: boolean): 'Y' | 'N' => (on ? 'Y' : 'N');

function ordered<F extends string>(fields: readonly F[], on: (field: F) => boolean): Record<F, 'Y' | 'N'> {
  const record = {} as Record<F, 'Y' | 'N'>;
  for (const field of fields) record[field] = flagOf(on(field));
  return record;
}

/** The menu's switches save: all nine, from the switches alone. */
export function menuSwitchesRecord(on: (field: MenuSwitchField) => boolean): JsonRecord {
  return ordered(MENU_SWITCH_FIELDS, on);
}

/** The hazardous-weather screen's save: its five switches, then start_rain when there is one. */
export function hazardSwitchesRecord(
  on: (field: HazardSwitchField) => boolean,
  startRain: string | undefined,
): JsonRecord {
  const record: JsonRecord = ordered(HAZARD_SWITCH_FIELDS, on);
  if (startRain !== undefined && startRain !== '') record.start_rain = startRain;
  return record;
}

/** The earthquake record the menu saves when the gateway holds none. */
export const DEFAULT_QUAKE: Readonly<JsonRecord> = Object.freeze({
  loc_all: 'N',
  loc_curr: 'Y',
  magnitude: '4',
  use_mag: 'N',
});

/** The held earthquake record with the intensity rule on; the default one when nothing is held. */
export function quakeWithIntensity(held: JsonRecord | undefined): JsonRecord {
  return { ...(held ?? DEFAULT_QUAKE), use_mag: 'Y' };
}

/** The default record as the menu saves it after a "no data": the held one, if any, with use_mag "N". */
export function defaultQuakeSave(held: JsonRecord | undefined): JsonRecord {
  return { ...(held ?? DEFAULT_QUAKE), use_mag: 'N' };
}

/** The two records of levels and places: impact forecasts and life indexes. */
export type PlacesKind = 'impact' | 'life';

export const LEVEL_FIELDS: Readonly<Record<PlacesKind, readonly [string, string]>> = {
  impact: ['level_heatwave', 'level_coldwave'],
  life: ['level_uv', 'level_freeze'],
};

export const NO_CHOICE = '000000';
const CHOICE_SET = /^[01]{6}$/;

/** The record's use_choice_set, or none chosen when it has no readable one. */
export function choiceSetOf(record: JsonRecord | undefined): string {
  const value = record?.use_choice_set;
  return typeof value === 'string' && CHOICE_SET.test(value) ? value : NO_CHOICE;
}

/** Whether the record chooses its kind at index 4 or 5. */
export const chosenAt = (record: JsonRecord | undefined, index: 4 | 5): boolean =>
  typeof record?.use_choice_set === 'string' && record.use_choice_set[index] === '1';

const blank = (value: unknown) => value === undefined || value === null || value === '';

/** The menu's defaults on a list answer and before a save: levels "1", loc_list "". */
export function withMenuDefaults(kind: PlacesKind, record: JsonRecord): JsonRecord {
  const filled = { ...record };
  for (const field of LEVEL_FIELDS[kind]) if (blank(filled[field])) filled[field] = '1';
  if (blank(filled.loc_list)) filled.loc_list = '';
  return filled;
}

/** What the menu starts from when no record is held. */
const created = (): JsonRecord => ({ loc_curr: '', loc_list: '' });

/** use_choice_set as the menu writes it: "0000", then its two switches. */
export const menuChoiceSet = (first: boolean, second: boolean): string =>
  `0000${first ? '1' : '0'}${second ? '1' : '0'}`;

/**
 * The menu's save of an impact or life record from its switches. The menu shows no freeze switch,
 * so the life record's second kind stays as held: a freeze subscription made elsewhere survives.
 */
export function menuPlacesSave(
  kind: PlacesKind,
  held: JsonRecord | undefined,
  first: boolean,
  second: boolean,
): JsonRecord {
  const base = withMenuDefaults(kind, held ?? created());
  const secondOn = kind === 'life' ? chosenAt(held, 5) : second;
  return { ...base, use_choice_set: menuChoiceSet(first, secondOn) };
}

/** The reset's record: both levels "1", no favourite places, loc_curr as held. */
export function resetPlacesSave(kind: PlacesKind, held: JsonRecord | undefined): JsonRecord {
  const [first, second] = LEVEL_FIELDS[kind];
  return {
    ...withMenuDefaults(kind, held ?? created()),
    [first]: '1',
    [second]: '1',
    loc_list: '',
    use_choice_set: kind === 'impact' ? '000011' : NO_CHOICE,
  };
}
