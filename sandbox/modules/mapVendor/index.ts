/*
 * Registers the map vendor's routes: the postcode widget, the region codes, the SDK script, and
 * the tiles and geocoder that script calls. The script comes first in use: it carries the tile and
 * geocoder addresses, with the page's app key already in them. Those two routes then check the
 * same key again on each request, through the same function as the script route.
 */
import type { MapSdkBoot } from '../../../platform/map/boot.ts';
import { MAP_SDK_PATH } from '../../../platform/map/types.ts';
import type { SandboxModule } from '../../module.ts';
import type { Settings } from '../../runtimeConfig.ts';
import type { RouteResponse } from '../../types.ts';
import { searchAddress } from './geocode.ts';
import { POSTCODE_ROUTES } from './postcode.ts';
import { answerRegions } from './regionCode.ts';
import { sdkScript } from './sdkScript.ts';
import { isTile } from './tileRenderer.ts';
import { createTileStore } from './tileStore.ts';

/** Why an SDK app key is refused; undefined when it is this deployment's. */
export function sdkKeyProblem(appKey: string | null, settings: Settings): string | undefined {
  if (appKey === null || appKey === '') return 'The page loaded the map SDK without an app key.';
  if (appKey !== settings.keys.mapSdkAppKey) return 'The map SDK app key is not registered for this app.';
  return undefined;
}

/**
 * Used by the tiles and the geocoder only; the script route reports a bad key inside the script it
 * sends.
 */
const refusedKey = (problem: string): RouteResponse => ({
  status: 401,
  json: { error: 'unauthorized', message: problem },
});

/** The map vendor: its region-code API, and the map SDK with the tiles and geocoder it uses. */
export const mapVendorModule: SandboxModule = ({ routes, origins, settings }) => {
  // Created once per module setup, outside the handlers, so all tile requests share one store.
  const tiles = createTileStore();
  // The SDK's tiles and geocoder live beside its script.
  const sdkBase = `${origins.mapVendor}/maps`;
  routes.add(POSTCODE_ROUTES);
  routes.add([
    {
      origin: 'mapVendor',
      method: 'GET',
      path: '/v2/local/geo/coord2regioncode.json',
      handler: async (ctx) => answerRegions(ctx, await settings()),
    },
    {
      origin: 'mapVendor',
      method: 'GET',
      path: `/${MAP_SDK_PATH}`,
      handler: async ({ query }) => {
        const appKey = query.get('appkey');
        const keyProblem = sdkKeyProblem(appKey, await settings());
        // The key goes into the addresses even when it is wrong, so the later requests are refused
        // too; encoding keeps a character such as & from starting a new parameter.
        const key = encodeURIComponent(appKey ?? '');
        // The {z}, {x} and {y} stay in the text as placeholders, while only the ${...} parts are
        // filled in here. A bad key adds keyProblem and the script is still sent, because a page
        // cannot read the body of a script that failed to load.
        const boot: MapSdkBoot = {
          tileUrl: `${sdkBase}/tiles/{z}/{x}/{y}.png?appkey=${key}`,
          geocodeUrl: `${sdkBase}/geocode/address?appkey=${key}`,
          ...(keyProblem === undefined ? {} : { keyProblem }),
        };
        return {
          headers: { 'Content-Type': 'text/javascript; charset=utf-8' },
          text: await sdkScript(boot),
        };
      },
    },
    {
      origin: 'mapVendor',
      method: 'GET',
      path: /^\/maps\/tiles\/(?<z>\d+)\/(?<x>\d+)\/(?<y>\d+)\.png$/,
      handler: async ({ params, query }) => {
        const problem = sdkKeyProblem(query.get('appkey'), await settings());
        if (problem !== undefined) return refusedKey(problem);
        // The path pattern admits digits only, so no NaN or negative number arises; isTile then
        // rejects numbers that name no tile.
        const [z, x, y] = [params.z, params.x, params.y].map(Number) as [number, number, number];
        if (!isTile(z, x, y)) return { status: 404, json: { error: 'not_found', message: 'No such tile' } };
        return {
          headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' },
          body: tiles.get(z, x, y),
        };
      },
    },
    {
      origin: 'mapVendor',
      method: 'GET',
      path: '/maps/geocode/address',
      handler: async ({ query }) => {
        const problem = sdkKeyProblem(query.get('appkey'), await settings());
        if (problem !== undefined) return refusedKey(problem);
        // A missing or blank query has no words to match and gives an empty list, not an error.
        return { json: { documents: searchAddress(query.get('query') ?? '') } };
      },
    },
  ]);
};
