import type { JsonRecord } from '../../../platform/container/index.ts';
import { choiceSetOf, LEVEL_FIELDS } from '../../common/alertSettings/records.ts';
import { AREA_TYPES, type AreaType } from './areaTypes.ts';

/** The most places a kind is received for, the current place counted. */
export const PLACE_LIMIT = 3;

export interface ChosenPlaces {
  current: boolean;
  /** The chosen favourites' codes, in button order. */
  codes: readonly string[];
}

/**
 * The selection's save: the held record written back with the type's kind turned on (never one
 * turned off), the chosen places, and the levels the slider wrote into the data.
 */
export function selectionSave(
  type: AreaType,
  held: JsonRecord | undefined,
  data: JsonRecord,
  chosen: ChosenPlaces,
): JsonRecord {
  const { index } = AREA_TYPES[type];
  const set = choiceSetOf(held).split('');
  set[index] = '1';
  const record: JsonRecord = {
    ...(held ?? {}),
    use_choice_set: set.join(''),
    loc_curr: chosen.current ? 'Y' : 'N',
    loc_list: chosen.codes.join(','),
  };
  for (const field of [...LEVEL_FIELDS.impact, ...LEVEL_FIELDS.life]) {
    const level = data[field];
    if (level !== undefined) record[field] = level;
  }
  return record;
}

/** The last blank-separated word of a favourite's name: the button's label. */
export function placeLabel(name: string): string {
  const words = name.trim().split(/\s+/);
  return words[words.length - 1] ?? '';
}
