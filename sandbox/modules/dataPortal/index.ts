import type { SandboxModule } from '../../module.ts';
import type { RouteContext } from '../../types.ts';
import { feedPlace } from '../publicWeb/feedPlaces.ts';
import { koreanTime } from '../publicWeb/koreanTime.ts';
import { feedNow } from '../publicWeb/situation.ts';
import { uvItem } from './uvIndex.ts';

const ORG_PATH = /^\/[^/]+\/LivingWthrIdxServiceV4\/getUVIdxV4$/;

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
  if (!/^\d{10}$/.test(time))
    return { status: 400, json: envelope('10', 'INVALID_REQUEST_PARAMETER_ERROR(time)') };
  const place = feedPlace(areaNo);
  if (!place) return { json: envelope('03', 'NODATA_ERROR') };
  return { json: envelope('00', 'NORMAL_SERVICE', [uvItem(place, koreanTime(feedNow(ctx.state)), areaNo)]) };
}

/** The public data portal: the UV index by area and day. */
export const dataPortalModule: SandboxModule = ({ routes, settings }) => {
  routes.add({
    origin: 'dataPortal',
    method: 'GET',
    path: ORG_PATH,
    handler: async (ctx) => answerUv(ctx, (await settings()).keys.publicData),
  });
};
