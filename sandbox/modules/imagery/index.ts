/*
 * Serves two JSON image lists on the public web origin and the PNG frames they point to on the
 * portal origin. Each frame's address holds its whole request: the handler turns the stamp into a
 * moment and has the picture drawn or taken from the cache. Lists and routes use the same path
 * constants, so they must change together.
 */
import type { SandboxModule } from '../../module.ts';
import { feedNow } from '../publicWeb/situation.ts';
import { renderFrame, type FrameKind } from './frameImage.ts';
import { pngAnswer, pngCache } from './pngCache.ts';
import {
  LOST_PATH,
  RADAR_PATH,
  SATELLITE_PATH,
  currentImages,
  momentOf,
  qprTimeseries,
  readTs,
} from './lists.ts';

const cached = pngCache(400);

/** A frame's PNG, drawn on first use; the most recently used are kept. */
function cachedFrame(kind: FrameKind, ms: number, forecastMinutes: number): Buffer {
  // The key needs all three values: a forecast and an observation of the same moment differ in
  // their label.
  return cached(`${kind}/${ms}/${forecastMinutes}`, () => renderFrame(kind, ms, forecastMinutes));
}

const png = pngAnswer;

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
        // readTs returns a number when the value is usable and the refusal's wording when it is
        // not.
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
        // The picture shows the forecast's target time, not its base: 10:00 with `ef` 30 is drawn
        // as 10:30.
        return png(cachedFrame('radar', base + ef * 60_000, ef));
      },
    },
    {
      origin: 'portal',
      method: 'GET',
      path: new RegExp(`^${escapeForPattern(SATELLITE_PATH)}_(?<stamp>\\d{12})\\.thn\\.png$`),
      handler: ({ params }) => {
        // Satellite stamps are on the UTC clock, radar stamps on the Korean one; 0100 here is
        // drawn as 10:00.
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
