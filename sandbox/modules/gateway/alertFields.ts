import { MENU_SWITCH_FIELDS } from '../../../app/common/alertSettings/records.ts';
import type { Fields } from './envelope.ts';
import type { StoredRecord } from './alertRecords.ts';

/** A field's check: the text to store, or undefined when the value is refused. */
type Check = (value: unknown) => string | undefined;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

const matching =
  (pattern: RegExp): Check =>
  (value) => {
    const sent = text(value);
    return sent !== undefined && pattern.test(sent) ? sent : undefined;
  };

/** "Y", "N", or the empty text the menu writes into a record it creates. */
export const flag = matching(/^[YN]?$/);
export const choiceSet = matching(/^[01]{6}$/);
export const levelUpTo = (max: number) => matching(new RegExp(`^[1-${max}]$`));
export const magnitude = matching(/^[2-7]$/);
/** Place codes joined by ",": ten digits each, or the empty text for none. */
export const placeCodes = matching(/^(\d{10}(,\d{10})*)?$/);
export const seaAreas = matching(/^(S1\d{6}(,S1\d{6})*)?$/);

export type FieldChecks = Readonly<Record<string, Check>>;

// the app's menu switches, and the hazardous-weather screen's rain-start alert beside them
const SWITCH_NAMES = [...MENU_SWITCH_FIELDS, 'start_rain'] as const;

export const SWITCH_CHECKS: FieldChecks = Object.fromEntries(SWITCH_NAMES.map((name) => [name, flag]));

export const QUAKE_CHECKS: FieldChecks = {
  use_mag: flag,
  magnitude,
  loc_all: flag,
  loc_curr: flag,
  loc_list: placeCodes,
};

const placesRecord = (first: string, second: string, max: number): FieldChecks => ({
  use_choice_set: choiceSet,
  [first]: levelUpTo(max),
  [second]: levelUpTo(max),
  loc_curr: flag,
  loc_list: placeCodes,
});

export const IMPACT_CHECKS = placesRecord('level_heatwave', 'level_coldwave', 4);
export const LIFE_CHECKS = placesRecord('level_uv', 'level_freeze', 5);
export const WAVE_CHECKS: FieldChecks = { spcl_cd: seaAreas };

/** The known fields a save carries, as texts; the first refused one is named instead. */
export function pickFields(fields: Fields, checks: FieldChecks): StoredRecord | { refused: string } {
  const picked: StoredRecord = {};
  for (const [name, check] of Object.entries(checks)) {
    if (!(name in fields) || fields[name] === undefined || fields[name] === null) continue;
    const value = check(fields[name]);
    if (value === undefined) return { refused: name };
    picked[name] = value;
  }
  return picked;
}

/** How many places a record names: the current place when "Y" and each code of loc_list. */
export function placeCount(record: StoredRecord): number {
  const codes = (record.loc_list ?? '').split(',').filter((code) => code !== '');
  return codes.length + (record.loc_curr === 'Y' ? 1 : 0);
}

export const PLACE_LIMIT = 3;
