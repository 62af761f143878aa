/*
 * Serves a web map from the portal origin: a script, raster tiles and a rain layer. The script is
 * installed with address templates for tiles and layers, which lead back to the other routes here.
 * The layer answer lists time steps whose image addresses match the last route, so the address
 * built by rainSteps and that route's pattern must change together.
 */
import { WEB_MAP_BUNDLE_NAME, type WebMapBoot } from '../../../platform/webmap/types.ts';
import type { SandboxModule } from '../../module.ts';
import { pngAnswer, pngCache } from '../imagery/pngCache.ts';
import { classicBundle } from '../mapVendor/sdkScript.ts';
import { isTile } from '../mapVendor/tileRenderer.ts';
import { createTileStore } from '../mapVendor/tileStore.ts';
import { feedNow } from '../publicWeb/situation.ts';
import { baseTime, rainSteps, renderRainImage } from './rainLayer.ts';

/** Below the portal: the library script, its tiles and its layers. */
export const WEB_MAP_BASE = '/w/resources/webmap';
const RAIN_IMAGES = `${WEB_MAP_BASE}/layers/vshrt_rain`;

/** The script the page loads; the bundle installs itself with the addresses of this host. */
export async function webMapScript(boot: WebMapBoot): Promise<string> {
  // The function wrapper keeps the bundle's top-level declarations out of the page's global scope
  // while install() can still reach the bundle by name.
  const bundle = await classicBundle('platform/webmap/library.ts', WEB_MAP_BUNDLE_NAME);
  return `(function () {\n${bundle}\n${WEB_MAP_BUNDLE_NAME}.install(${JSON.stringify(boot)});\n})();\n`;
}

/** The portal's weather web map: its script, raster tiles from the map renderer and the rain layer. */
export const webMapModule: SandboxModule = ({ routes, origins, state }) => {
  const tiles = createTileStore();
  const images = pngCache(200);
  const base = `${origins.portal}${WEB_MAP_BASE}`;
  routes.add([
    {
      origin: 'portal',
      method: 'GET',
      path: `${WEB_MAP_BASE}/webmap.js`,
      // The braces in {z}, {x}, {y} and {name} have no dollar sign, so they stay in the text as
      // placeholders.
      handler: async () => ({
        headers: { 'Content-Type': 'text/javascript; charset=utf-8' },
        text: await webMapScript({
          tileUrl: `${base}/tiles/{z}/{x}/{y}.png`,
          layerUrl: `${base}/layers/{name}.json`,
        }),
      }),
    },
    {
      origin: 'portal',
      method: 'GET',
      path: new RegExp(`^${WEB_MAP_BASE}/tiles/(?<z>\\d+)/(?<x>\\d+)/(?<y>\\d+)\\.png$`),
      handler: ({ params }) => {
        const [z, x, y] = [params.z, params.x, params.y].map(Number) as [number, number, number];
        // The path pattern admits numbers of any size, so this check must come before the tile
        // store is asked: 6/999/25 matches the route but ends in 404.
        if (!isTile(z, x, y)) return { status: 404, json: { error: 'not_found' } };
        return pngAnswer(tiles.get(z, x, y));
      },
    },
    {
      origin: 'portal',
      method: 'GET',
      path: `${RAIN_IMAGES}.json`,
      handler: ({ query }) => {
        // A missing tm falls back to the feed's clock, while an impossible one gives undefined and
        // so an empty list with status 200.
        const at = baseTime(query.get('tm'), feedNow(state));
        return { json: { steps: at === undefined ? [] : rainSteps(at, `${origins.portal}${RAIN_IMAGES}`) } };
      },
    },
    {
      origin: 'portal',
      method: 'GET',
      path: new RegExp(`^${RAIN_IMAGES}/(?<tm>\\d{12})/(?<ftm>\\d{12})\\.png$`),
      // The pattern checks only for twelve digits. An unreadable ftm is drawn with lead 0. The
      // picture depends on tm and ftm alone, so the two make a complete cache key.
      handler: ({ params }) => {
        const { tm = '', ftm = '' } = params;
        return pngAnswer(images(`${tm}/${ftm}`, () => renderRainImage(tm, ftm)));
      },
    },
  ]);
};
