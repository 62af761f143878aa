import type { SandboxModule } from '../../module.ts';
import { feedNow } from '../publicWeb/situation.ts';
import { renderFrame, type FrameKind } from './frameImage.ts';
import {
  LOST_PATH,
  RADAR_PATH,
  SATELLITE_PATH,
  currentImages,
  momentOf,
  qprTimeseries,
  readTs,
} from './lists.ts';

const CACHE_LIMIT = 400;
const cache = new Map<string, Buffer>();

/** A frame's PNG, drawn on first use; the most recently used are kept. */
function cachedFrame(kind: FrameKind, ms: number, forecastMinutes: number): Buffer {
  const key = `${kind}/${ms}/${forecastMinutes}`;
  let png = cache.get(key);
  if (png) cache.delete(key);
  else png = renderFrame(kind, ms, forecastMinutes);
  cache.set(key, png);
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  return png;
}

const png = (body: Buffer) => ({
  headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' },
  body,
});

const notFound = { status: 404, text: 'No such image' };

const escapeForPattern = (path: string) => path.replace(/[/.]/g, '\\$&');

/**
 * The radar and satellite image lists of the public web, and their frames on the portal: real
 * pictures drawn for the moment each shows. One listed satellite frame is lost and answers 404.
 */
export const imageryModule: SandboxModule = ({ routes }) => {
  routes.add([
    {
      origin: 'publicWeb',
      method: 'GET',
      path: '/pushwidgetapi/renew2021/rest/main/current-images.do',
      handler: ({ state }) => ({ json: currentImages(feedNow(state)) }),
    },
    {
      origin: 'publicWeb',
      method: 'GET',
      path: '/pushwidgetapi/repositary/image/rdr/qpr/qpr_timeseries.json',
      handler: ({ query }) => {
        const ts = readTs(query.get('ts'));
        if (typeof ts === 'string') return { status: 400, json: { error: 'bad_ts', message: ts } };
        return { json: qprTimeseries(ts) };
      },
    },
    {
      origin: 'portal',
      method: 'GET',
      path: new RegExp(`^${escapeForPattern(RADAR_PATH)}_(?<tm>\\d{12})_(?<ef>\\d{1,3})\\.png$`),
      handler: ({ params }) => {
        const base = momentOf(params.tm ?? '', 'korean');
        const ef = Number(params.ef);
        if (base === undefined) return notFound;
        return png(cachedFrame('radar', base + ef * 60_000, ef));
      },
    },
    {
      origin: 'portal',
      method: 'GET',
      path: new RegExp(`^${escapeForPattern(SATELLITE_PATH)}_(?<stamp>\\d{12})\\.thn\\.png$`),
      handler: ({ params }) => {
        const ms = momentOf(params.stamp ?? '', 'utc');
        return ms === undefined ? notFound : png(cachedFrame('satellite', ms, 0));
      },
    },
    {
      origin: 'portal',
      method: 'GET',
      path: new RegExp(`^${escapeForPattern(LOST_PATH)}_`),
      handler: () => notFound,
    },
  ]);
};
