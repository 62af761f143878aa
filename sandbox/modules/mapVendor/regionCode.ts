import { regionsAt } from '../../fixtures/areas.ts';
import type { Settings } from '../../runtimeConfig.ts';
import type { RouteContext, RouteResponse } from '../../types.ts';
import { readPosition } from '../queryPosition.ts';

const refused = (status: number, message: string): RouteResponse => ({
  status,
  json: { error: status === 401 ? 'unauthorized' : 'bad_request', message },
});

/** Whether the header is "<scheme> <REST key>" of this deployment; the scheme, as in HTTP, in any case. */
function authorized(header: string | undefined, keys: Settings['keys']): boolean {
  const [scheme, key, ...rest] = (header ?? '').trim().split(/\s+/);
  return (
    rest.length === 0 &&
    scheme?.toLowerCase() === keys.mapVendorAuthScheme.toLowerCase() &&
    key === keys.mapVendorRestKey
  );
}

/** The regions at a point (x the longitude, y the latitude): its legal region and administrative dong. */
export function answerRegions(ctx: RouteContext, settings: Settings): RouteResponse {
  const header = ctx.headers.authorization;
  if (header === undefined) return refused(401, 'The Authorization header is missing');
  if (!authorized(header, settings.keys))
    return refused(401, "The Authorization header does not carry this app's REST key");
  const at = readPosition(ctx.query.get('y'), ctx.query.get('x'));
  if (!at) return refused(400, 'x (the longitude) and y (the latitude) must be decimal degrees');
  const documents = regionsAt(at.lat, at.lon);
  return { json: { meta: { total_count: documents.length }, documents } };
}
