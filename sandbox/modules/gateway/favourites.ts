import type { StateStore } from '../../state.ts';

/** A favourite place as the gateway keeps it, in the user's order. */
export interface StoredFavourite {
  /** loc_cd, a colon, then road_cd or "0": the key deletes and reorders name it by. */
  area_cd: string;
  type: string;
  name: string;
  name2: string;
  loc_cd: string;
  road_cd: string;
  /** "Y" on the favourite the home-screen widget shows; records kept before it existed have none ("N"). */
  widgetYn?: string;
}

/** How many favourites a user may keep. */
export const FAVOURITE_LIMIT = 10;

const FAVOURITES = 'gatewayFavourites';

const favourites = (state: StateStore) => state.collection<StoredFavourite[]>(FAVOURITES);

export const areaCodeOf = (locCd: string, roadCd: string) => `${locCd}:${roadCd === '' ? '0' : roadCd}`;

export function favouritesOf(state: StateStore, userId: string): StoredFavourite[] {
  return favourites(state).get(userId) ?? [];
}

/** Replaces the user's whole list. */
export function saveFavourites(state: StateStore, userId: string, list: StoredFavourite[]): void {
  favourites(state).set(userId, list);
}

export type AddOutcome = 'added' | 'held' | 'full';

/** Appends a favourite; one the user already holds stays where it is. */
export function addFavourite(state: StateStore, userId: string, favourite: StoredFavourite): AddOutcome {
  const list = favouritesOf(state, userId);
  if (list.some((held) => held.area_cd === favourite.area_cd)) return 'held';
  if (list.length >= FAVOURITE_LIMIT) return 'full';
  saveFavourites(state, userId, [...list, favourite]);
  return 'added';
}

/** Removes the favourites that match; removing one that is not there changes nothing. */
export function removeFavourites(
  state: StateStore,
  userId: string,
  matches: (favourite: StoredFavourite) => boolean,
): void {
  const list = favouritesOf(state, userId);
  const kept = list.filter((favourite) => !matches(favourite));
  if (kept.length !== list.length) saveFavourites(state, userId, kept);
}

/** What a list sent back says of one favourite: its new place, or that it goes. */
export interface Arrangement {
  area_cd: string;
  order: number | undefined;
  remove: boolean;
}

/**
 * Applies a whole list sent back: the ones marked go, the others take the sent order. A favourite
 * the list does not name (added meanwhile elsewhere) is kept after the named ones. A list that names
 * a favourite the user does not hold, or one favourite twice, was built from another list than the
 * held one: it is refused whole, and nothing changes.
 */
export function arrangeFavourites(
  state: StateStore,
  userId: string,
  arrangement: Arrangement[],
): 'arranged' | 'unknown' {
  const held = new Set(favouritesOf(state, userId).map((favourite) => favourite.area_cd));
  const sent = new Map(arrangement.map((item) => [item.area_cd, item]));
  if (sent.size !== arrangement.length || arrangement.some((item) => !held.has(item.area_cd)))
    return 'unknown';
  const kept = favouritesOf(state, userId)
    .map((favourite, index) => ({ favourite, index, item: sent.get(favourite.area_cd) }))
    .filter(({ item }) => item?.remove !== true);
  const rank = (item: Arrangement | undefined) => item?.order ?? Number.POSITIVE_INFINITY;
  kept.sort((a, b) => rank(a.item) - rank(b.item) || a.index - b.index);
  saveFavourites(
    state,
    userId,
    kept.map(({ favourite }) => favourite),
  );
  return 'arranged';
}
