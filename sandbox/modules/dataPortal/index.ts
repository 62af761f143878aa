/*
 * Answers two routes of the public data portal, the UV index and the earthquake messages, in the
 * portal's own envelope. Both check the service key from the settings first, then build their
 * records from the feed's current time and the sandbox state. The result code in the body tells
 * success from refusal: a wrong key or an unknown area sets no HTTP error status here.
 */
import type { SandboxModule } from '../../module.ts';
import type { RouteContext } from '../../types.ts';
import { feedPlace } from '../publicWeb/feedPlaces.ts';
import { koreanTime } from '../publicWeb/koreanTime.ts';
import { feedNow } from '../publicWeb/situation.ts';
import { chosenMessages } from '../disasters/scenarios.ts';
import { KEY_ERROR_XML, messageItems } from './eqMessages.ts';
import { uvItem } from './uvIndex.ts';

/**
 * Anchored at both ends with one free segment in front: "/a/LivingWthrIdxServiceV4/getUVIdxV4"
 * matches, "/a/b/LivingWthrIdxServiceV4/getUVIdxV4" does not.
 */
const ORG_PATH = /^\/[^/]+\/LivingWthrIdxServiceV4\/getUVIdxV4$/;
const EQ_PATH = /^\/[^/]+\/EqkInfoService\/getEqkMsg$/;

/** The portal's own envelope: a header with its result code, then the body. */
function envelope(code: string, message: string, items: unknown[] = []) {
  return {
    response: {
      header: { resultCode: code, resultMsg: message },
      body: { dataType: 'JSON', items: { item: items }, pageNo: 1, numOfRows: 3, totalCount: items.length },
    },
  };
}

function answerUv(ctx: RouteContext, key: string) {
  // the query arrives decoded once: a key sent raw or encoded twice no longer reads as the key
  if (ctx.query.get('serviceKey') !== key)
    return { json: envelope('30', 'SERVICE_KEY_IS_NOT_REGISTERED_ERROR') };
  const areaNo = ctx.query.get('areaNo') ?? '';
  const time = ctx.query.get('time') ?? '';
  // Ten digits are required, so a missing time, read as an empty text, gets the 400. The value
  // goes no further: the record is dated by the feed's clock.
  if (!/^\d{10}$/.test(time))
    return { status: 400, json: envelope('10', 'INVALID_REQUEST_PARAMETER_ERROR(time)') };
  const place = feedPlace(areaNo);
  if (!place) return { json: envelope('03', 'NODATA_ERROR') };
  return { json: envelope('00', 'NORMAL_SERVICE', [uvItem(place, koreanTime(feedNow(ctx.state)), areaNo)]) };
}

function answerEq(ctx: RouteContext, key: string) {
  // Unlike the UV route, a wrong key is answered here in XML, so a client can't parse the body as
  // JSON before looking at it.
  if (ctx.query.get('serviceKey') !== key)
    return { headers: { 'Content-Type': 'text/xml;charset=UTF-8' }, text: KEY_ERROR_XML };
  const items = messageItems(chosenMessages(ctx.state), koreanTime(feedNow(ctx.state)), ctx.origins.portal);
  // Counts the three shapes: 4 for 'domestic', 2 for 'foreign-only', 1 for a bare record, 0 for
  // the empty text.
  const count = Array.isArray(items) ? items.length : items === '' ? 0 : 1;
  return {
    json: {
      response: {
        header: { resultCode: '00', resultMsg: 'NORMAL_SERVICE' },
        body: {
          dataType: 'JSON',
          items: items === '' ? '' : { item: items },
          pageNo: 1,
          numOfRows: 100,
          totalCount: count,
        },
      },
    },
  };
}

/** The public data portal: the UV index by area and day, and the earthquake messages. */
export const dataPortalModule: SandboxModule = ({ routes, settings }) => {
  routes.add({
    origin: 'dataPortal',
    method: 'GET',
    path: ORG_PATH,
    // The key is fetched per request, so changed settings apply without adding the routes again.
    handler: async (ctx) => answerUv(ctx, (await settings()).keys.publicData),
  });
  routes.add({
    origin: 'dataPortal',
    method: 'GET',
    path: EQ_PATH,
    handler: async (ctx) => answerEq(ctx, (await settings()).keys.publicData),
  });
};
