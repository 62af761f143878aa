import type { JsonRecord, MapPosition } from '../../../../platform/container/index.ts';
import { textOf } from '../../../common/net/envelope.ts';
import { isEmpty } from '../../../common/util/isEmpty.ts';

/** The filter fields the map and the list send, in this order, each with its default. */
const FILTER_DEFAULTS: ReadonlyArray<readonly [string, string]> = [
  ['type_cd', 'A'],
  ['status_cd', ''],
  ['order', 'N'],
  ['recent', 'Y'],
  ['start', ''],
  ['end', ''],
];

export const LIST_SIZE = 10;

/** The six sent fields of a filter; dayCnt and prevPage stay on the screen. */
export function filterFields(filter: JsonRecord): JsonRecord {
  return Object.fromEntries(
    FILTER_DEFAULTS.map(([name, fallback]) => [
      name,
      isEmpty(filter[name]) ? fallback : textOf(filter[name]),
    ]),
  );
}

/** The map request: the level as a number, the centre as texts, then the filter. */
export function mapRequestFields(level: number, centre: MapPosition, filter: JsonRecord): JsonRecord {
  return {
    zoom: level,
    loc_lat: String(centre.latitude),
    loc_lon: String(centre.longitude),
    ...filterFields(filter),
  };
}

export function listRequestFields(page: number, filter: JsonRecord): JsonRecord {
  return { page: String(page), size: String(LIST_SIZE), ...filterFields(filter) };
}
