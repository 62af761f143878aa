/*
 * Lets a caller set and read a user's favourites by device id, going round the gateway's add
 * operation and its one-at-a-time checks. The POST handler resolves the device to a user, turns
 * each code into a full record, and only then replaces the stored list; every refusal returns
 * before that write, so a failed request leaves the old list as it was. Both handlers read back
 * through the same store that the gateway operations use, so seeded records show up there at once.
 */
import type { StateStore } from '../../state.ts';
import type { RouteSpec } from '../../types.ts';
import {
  areaCodeOf,
  FAVOURITE_LIMIT,
  favouritesOf,
  saveFavourites,
  type StoredFavourite,
} from './favourites.ts';
import { addressOfCode } from './placeCodes.ts';
import { userOfDevice } from './users.ts';

/** A favourite of a known dong, with the gateway's own name for it. */
function seeded(code: string): StoredFavourite | undefined {
  const name = addressOfCode(code);
  // Built from a dong code alone, so the road part of the key becomes "0": code 1234567890 gives
  // area_cd "1234567890:0", the same key an add with only loc_cd would produce.
  return name === undefined
    ? undefined
    : { area_cd: areaCodeOf(code, ''), type: 'L', name, name2: '', loc_cd: code, road_cd: '' };
}

function seed(state: StateStore, body: unknown): { status: number; json: unknown } {
  const { device_id: deviceId, codes } = (body ?? {}) as { device_id?: unknown; codes?: unknown };
  if (typeof deviceId !== 'string' || !Array.isArray(codes))
    return { status: 400, json: { error: 'bad_request', message: 'Send device_id and a list of codes.' } };
  const user = userOfDevice(state, deviceId);
  if (!user) return { status: 404, json: { error: 'no_user', message: `No user joined from ${deviceId}.` } };
  // Stays index-aligned with codes, which the next filter relies on to report the original values
  // that failed.
  const list = codes.map((code) => (typeof code === 'string' ? seeded(code) : undefined));
  const unknown = codes.filter((_, i) => list[i] === undefined);
  if (unknown.length > 0 || list.length > FAVOURITE_LIMIT)
    return {
      status: 400,
      json: { error: 'bad_codes', message: `Unknown or too many codes: ${unknown.join(', ')}` },
    };
  // The cast holds because any undefined entry has already been refused above. An empty codes list
  // passes too and clears the user's favourites.
  saveFavourites(state, user.user_id, list as StoredFavourite[]);
  return { status: 200, json: { user_id: user.user_id, list: favouritesOf(state, user.user_id) } };
}

/** Tests give a joined device's user its favourites, in order, replacing what it held, and read them. */
export const FAVOURITE_SEED_ROUTES: RouteSpec[] = [
  {
    origin: 'main',
    method: 'POST',
    path: '/__sandbox/gateway/favourites',
    handler: (ctx) => seed(ctx.state, ctx.json()),
  },
  {
    origin: 'main',
    method: 'GET',
    path: '/__sandbox/gateway/favourites',
    handler: ({ state, query }) => {
      const user = userOfDevice(state, query.get('device_id') ?? '');
      if (!user)
        return { status: 404, json: { error: 'no_user', message: 'No user joined from that device.' } };
      return { json: { user_id: user.user_id, list: favouritesOf(state, user.user_id) } };
    },
  },
];
