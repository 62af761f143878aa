import { performance } from 'node:perf_hooks';
import type { SandboxModule } from '../../module.ts';
import type { RouteContext, RouteResponse, RouteSpec } from '../../types.ts';
import { buildPlaceIndex, pageOf, type PlaceIndex } from './placeIndex.ts';
import { searchRoads } from './roadSearch.ts';
import { districts, dongs, provinces } from './zones.ts';

const BASE = '/pushwidgetapi';
const TABLE_CONTROL = '/__sandbox/region-table';

const badRequest = (message: string): RouteResponse => ({
  status: 400,
  json: { error: 'bad_request', message },
});

const field = (ctx: RouteContext, name: string): string => ctx.query.get(name) ?? '';

function get(path: string, handler: RouteSpec['handler']): RouteSpec {
  return { origin: 'publicWeb', method: 'GET', path: `${BASE}/${path}`, handler };
}

/** The page counter: a whole number from 1; absent counts as the first page. */
function pageNumber(text: string | null): number | undefined {
  if (text === null) return 1;
  return /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : undefined;
}

/**
 * The weather service's region lookups: the place search over every dong, road and landmark (its
 * match time in the Server-Timing header), the dong picker's three levels and the road names of a
 * district.
 */
export const regionSearchModule: SandboxModule = ({ routes }) => {
  const full = buildPlaceIndex();
  const empty = buildPlaceIndex([]);
  let index: PlaceIndex = full;

  routes.add([
    get('renew2021/rest/main/place-search.do', (ctx) => {
      const page = pageNumber(ctx.query.get('start'));
      if (page === undefined) return badRequest('start must be a whole number from 1');
      const began = performance.now();
      const hits = index.search(field(ctx, 'query'));
      const took = performance.now() - began;
      return { headers: { 'Server-Timing': `match;dur=${took.toFixed(3)}` }, json: pageOf(hits, page) };
    }),
    get('rest/zone/dong.do', (ctx) => {
      const type = field(ctx, 'type');
      if (type === 'WIDE') return { json: provinces() };
      if (type === 'CITY') return { json: districts(field(ctx, 'wideCode')) };
      if (type === 'DONG') return { json: dongs(field(ctx, 'wideCode'), field(ctx, 'cityCode')) };
      return badRequest('type must be WIDE, CITY or DONG');
    }),
    get('rest/zone/load.do', (ctx) => {
      if (field(ctx, 'type') !== 'DONG') return badRequest('type must be DONG');
      return {
        json: searchRoads({
          wideCode: field(ctx, 'wideCode'),
          cityCode: field(ctx, 'cityCode'),
          keyword: field(ctx, 'keyword'),
          keywordStart: field(ctx, 'keywordStart'),
          keywordEnd: field(ctx, 'keywordEnd'),
        }),
      };
    }),
  ]);
  // The benchmark compares the search over the whole table with the same search over none.
  routes.add(
    {
      origin: 'main',
      method: 'PUT',
      path: TABLE_CONTROL,
      handler: (ctx) => {
        const { table } = ctx.json<{ table?: unknown }>();
        if (table !== 'full' && table !== 'empty') return badRequest('table must be "full" or "empty"');
        index = table === 'full' ? full : empty;
        return { json: { table, size: index.size } };
      },
    },
    { own: true },
  );
};
