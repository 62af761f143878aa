/** The favourites' code pairs, which tell a search hit that is a favourite already. */
import type { JsonRecord } from '../../../platform/container/index.ts';
import { textOf } from '../../common/net/envelope.ts';

const pairs = new Set<string>();

export const pairOf = (locCd: string, roadCd: string): string => `${locCd}:${roadCd}`;

/** The favourite delete's key of a search hit: the road code, or "0" when it has none. */
export const hitAreaCode = (govCd: string, roadCd: string): string =>
  `${govCd}:${roadCd === '' ? '0' : roadCd}`;

export function keepPairs(favourites: readonly JsonRecord[]): void {
  pairs.clear();
  for (const favourite of favourites) pairs.add(pairOf(textOf(favourite.loc_cd), textOf(favourite.road_cd)));
}

export const isFavouritePair = (pair: string): boolean => pairs.has(pair);
export const dropPair = (pair: string): boolean => pairs.delete(pair);
