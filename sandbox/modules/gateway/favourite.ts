import { REQUEST_API } from '../../../base/gatewayPaths.ts';
import { addressOf, currentCode, nearestPlace } from '../../fixtures/places.ts';
import type { StateStore } from '../../state.ts';
import { badRequest, flatEnvelope, MESSAGE, RESULT, success, type Fields } from './envelope.ts';
import { filledText } from './fields.ts';
import {
  addFavourite,
  areaCodeOf,
  arrangeFavourites,
  FAVOURITE_LIMIT,
  favouritesOf,
  removeFavourites,
  type Arrangement,
  type StoredFavourite,
} from './favourites.ts';
import type { Operation, Operations } from './operation.ts';
import { addressOfCode } from './placeCodes.ts';
import { lastPosition } from './positions.ts';
import { widgetShowsCurrentPlace } from './widgetFlag.ts';

export const FAVOURITE_LIMIT_MESSAGE = `관심지역은 최대 ${FAVOURITE_LIMIT}개까지 등록할 수 있습니다.`;
export const FAVOURITE_HELD_MESSAGE = '이미 등록된 관심지역입니다.';

/**
 * The user's current place: the dong of the last posted position, with whether the widget shows it.
 * Without a position in the country there is nothing to name, and the answer carries no bookmark.
 */
function widgetBookmark(state: StateStore, userId: string) {
  const position = lastPosition(state, userId);
  const place = position && nearestPlace(position.loc_lat, position.loc_lon);
  return (
    place && {
      currWidgetYn: widgetShowsCurrentPlace(state, userId) ? 'Y' : 'N',
      locCd: currentCode(place),
      fullName: addressOf(place),
    }
  );
}

const list: Operation = {
  access: 'user',
  answer({ ctx, user }) {
    const held = favouritesOf(ctx.state, user.user_id);
    if (held.length === 0) return flatEnvelope(RESULT.noData, MESSAGE.noData);
    const bookmark = widgetBookmark(ctx.state, user.user_id);
    return success({
      list: held.map((favourite, index) => ({
        ...favourite,
        widgetYn: favourite.widgetYn ?? 'N',
        area_order: index + 1,
      })),
      ...(bookmark ? { widgetBookmark: bookmark } : {}),
    });
  },
};

/** A code field: absent or empty is "not sent" (""), anything else must be `digits` long. */
function codeField(fields: Fields, name: string, digits: number): string | undefined {
  const value = fields[name];
  if (value === undefined || value === '') return '';
  return typeof value === 'string' && new RegExp(`^\\d{${digits}}$`).test(value) ? value : undefined;
}

/**
 * A place by its dong code, its road-name code or both. The name the app showed is kept; a known
 * code names a place sent without one.
 */
function newFavourite(fields: Fields): StoredFavourite | string {
  const locCd = codeField(fields, 'loc_cd', 10);
  if (locCd === undefined) return 'loc_cd';
  const roadCd = codeField(fields, 'road_cd', 12);
  if (roadCd === undefined) return 'road_cd';
  if (locCd === '' && roadCd === '') return 'loc_cd';
  const name = filledText(fields, 'name') ?? addressOfCode(locCd);
  if (name === undefined) return 'name';
  return {
    area_cd: areaCodeOf(locCd, roadCd),
    type: filledText(fields, 'type') ?? 'L',
    name,
    name2: filledText(fields, 'name2') ?? '',
    loc_cd: locCd,
    road_cd: roadCd,
    widgetYn: 'N',
  };
}

const add: Operation = {
  access: 'user',
  answer({ ctx, fields, user }) {
    const favourite = newFavourite(fields);
    if (typeof favourite === 'string') return badRequest(favourite);
    const outcome = addFavourite(ctx.state, user.user_id, favourite);
    if (outcome === 'full') return flatEnvelope(RESULT.limit, FAVOURITE_LIMIT_MESSAGE);
    if (outcome === 'held') return flatEnvelope(RESULT.limit, FAVOURITE_HELD_MESSAGE);
    return success();
  },
};

/** A delete by one field: removing what is not held answers success, since the place is gone. */
function deleteBy(field: 'area_cd' | 'loc_cd'): Operation {
  return {
    access: 'user',
    answer({ ctx, fields, user }) {
      const value = filledText(fields, field);
      if (value === undefined) return badRequest(field);
      removeFavourites(ctx.state, user.user_id, (favourite) => favourite[field] === value);
      return success();
    },
  };
}

const WHOLE = /^\s*[1-9]\d*\s*$/;

/** A whole number from 1, sent as a number or a text; undefined otherwise. */
function placeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : undefined;
  return typeof value === 'string' && WHOLE.test(value) ? Number(value) : undefined;
}

/** One record of a list sent back, or undefined when it names no favourite. */
function arrangementOf(record: unknown): Arrangement | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const fields = record as Fields;
  const areaCd = filledText(fields, 'area_cd');
  if (areaCd === undefined) return undefined;
  return { area_cd: areaCd, order: placeNumber(fields.area_order), remove: fields.del_yn === 'Y' };
}

/** The whole list sent back after a reorder or a delete. */
const arrange: Operation = {
  access: 'user',
  answer({ ctx, fields, user }) {
    const records = fields.list;
    if (!Array.isArray(records)) return badRequest('list');
    const arrangement = records.map(arrangementOf);
    if (arrangement.some((item) => item === undefined)) return badRequest('list');
    if (arrangeFavourites(ctx.state, user.user_id, arrangement as Arrangement[]) === 'unknown')
      return badRequest('list.area_cd');
    return success();
  },
};

export const FAVOURITE_OPERATIONS: Operations = {
  [REQUEST_API.favoritelist]: list,
  [REQUEST_API.favoriteAdd]: add,
  [REQUEST_API.favoriteDel]: deleteBy('area_cd'),
  [REQUEST_API.favoriteDelLocCd]: deleteBy('loc_cd'),
  [REQUEST_API.favoriteSetArr]: arrange,
};
