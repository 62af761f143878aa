/**
 * The place boxes of the living-index and impact settings: the current place and the favourites,
 * at most three ticked and never none, saved with the two kinds on every tap.
 */
import type { JsonRecord } from '../../../platform/container/index.ts';
import { menuChoiceSet } from '../../common/alertSettings/records.ts';
import { PLACE_LIMIT } from '../alertSettings/areaSelection.ts';

/** The current place's box has no code of its own. */
export const CURRENT = '';

/** The gateway holds none ("3100"). */
export type Held<T> = T | 'none';

/**
 * Which boxes open ticked. With no favourites, or no record, only the current place; otherwise
 * the current place when the record says so or names no favourite, and each listed favourite.
 */
export function openingTicks(
  codes: readonly string[] | 'none',
  record: Held<JsonRecord>,
  missingListIsEmpty: boolean,
): Set<string> {
  if (codes === 'none' || codes.length === 0 || record === 'none') return new Set([CURRENT]);
  const list = record.loc_list;
  const listed = typeof list === 'string' ? list.split(',') : [];
  const current = record.loc_curr === 'Y' || list === '' || (missingListIsEmpty && list === undefined);
  const ticked = new Set(codes.filter((code) => listed.includes(code)));
  if (current) ticked.add(CURRENT);
  return ticked;
}

/** The ticks after a tap on a box: past the limit the tapped one goes off again; none ticks the current place. */
export function tapBox(after: ReadonlySet<string>, code: string): { ticked: Set<string>; refused: boolean } {
  if (after.size > PLACE_LIMIT) {
    const ticked = new Set(after);
    ticked.delete(code);
    return { ticked, refused: true };
  }
  return { ticked: atLeastCurrent(after), refused: false };
}

/** A save needs a place: the current one when none is ticked. */
export function atLeastCurrent(ticked: ReadonlySet<string>): Set<string> {
  return ticked.size === 0 ? new Set([CURRENT]) : new Set(ticked);
}

/** The save: both kinds from the switches, the current place and the favourites in box order; no level. */
export function indexSave(
  first: boolean,
  second: boolean,
  ticked: ReadonlySet<string>,
  boxOrder: readonly string[],
): JsonRecord {
  return {
    use_choice_set: menuChoiceSet(first, second),
    loc_curr: ticked.has(CURRENT) ? 'Y' : 'N',
    loc_list: boxOrder.filter((code) => code !== CURRENT && ticked.has(code)).join(','),
  };
}
