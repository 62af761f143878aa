import { cloneJson } from '../../../base/clone.ts';
import type { FavoriteArea } from './favouriteArea.ts';

/** The records to send, fresh copies of the held ones: the held list changes only with a list answer. */
const copies = (held: readonly FavoriteArea[]): FavoriteArea[] => held.map((record) => cloneJson(record));

/** 1 + each area_cd's row among the rows as shown. */
function shownPlaces(shown: readonly string[]): Map<string, number> {
  return new Map(shown.map((areaCd, index) => [areaCd, index + 1]));
}

/**
 * A drag's list: every held record numbered by its row as shown now (rows matched by area_cd), and
 * none removed.
 */
export function composeReorder(held: readonly FavoriteArea[], shown: readonly string[]): FavoriteArea[] {
  const places = shownPlaces(shown);
  return copies(held).map((record) => ({
    ...record,
    area_order: places.get(record.area_cd) ?? record.area_order ?? null,
    del_yn: 'N',
  }));
}

/**
 * A delete's list: exactly the records checked now marked "Y" without a place, the others numbered
 * 1, 2, 3 in the order shown, their del_yn as the answer gave it.
 */
export function composeDelete(
  held: readonly FavoriteArea[],
  checked: ReadonlySet<string>,
  shown: readonly string[],
): FavoriteArea[] {
  const kept = shown.filter((areaCd) => !checked.has(areaCd));
  const places = shownPlaces(kept);
  return copies(held).map((record) => {
    if (checked.has(record.area_cd)) {
      const { area_order: _, ...rest } = record;
      return { ...rest, del_yn: 'Y' };
    }
    return { ...record, area_order: places.get(record.area_cd) ?? record.area_order ?? null };
  });
}
