import { REQUEST_API } from '../../../base/gatewayPaths.ts';
import { badRequest, flatEnvelope, MESSAGE, RESULT, success, type Fields } from './envelope.ts';
import { degrees, filledText } from './fields.ts';
import type { Operation, Operations } from './operation.ts';
import { addressOf, nearestPlace } from '../../fixtures/places.ts';
import { recordPosition } from './positions.ts';

interface Coordinates {
  lat: number;
  lon: number;
}

/** loc_lat and loc_lon as decimal degrees, or the name of the field at fault. */
function coordinates(fields: Fields): Coordinates | string {
  const lat = degrees(fields, 'loc_lat', 90);
  if (lat === undefined) return 'loc_lat';
  const lon = degrees(fields, 'loc_lon', 180);
  if (lon === undefined) return 'loc_lon';
  return { lat, lon };
}

/**
 * The device's position: the app posts loc_lat, loc_lon, device_id and user_id; the native location
 * service posts the position with cuid. The token says whose it is.
 */
const postPosition: Operation = {
  access: 'user',
  answer({ ctx, fields, user }) {
    const at = coordinates(fields);
    if (typeof at === 'string') return badRequest(at);
    const device = filledText(fields, 'device_id') ?? filledText(fields, 'cuid') ?? user.device_id;
    recordPosition(ctx.state, {
      user_id: user.user_id,
      device_id: device,
      loc_lat: at.lat,
      loc_lon: at.lon,
      posted_at: new Date().toISOString(),
    });
    return success();
  },
};

/** The dong of a position: code, address and dong name. Asked before any join, so it takes no token. */
const lookUpPosition: Operation = {
  access: 'open',
  answer({ fields }) {
    const at = coordinates(fields);
    if (typeof at === 'string') return badRequest(at);
    const place = nearestPlace(at.lat, at.lon);
    if (!place) return flatEnvelope(RESULT.noData, MESSAGE.noData);
    return success({ loc_cd: place.code, address: addressOf(place), gov_nm: place.dong });
  },
};

export const POSITION_OPERATIONS: Operations = {
  [REQUEST_API.userLocation]: postPosition,
  [REQUEST_API.userReportLocation]: lookUpPosition,
};
