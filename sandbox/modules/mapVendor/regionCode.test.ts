/*
 * Exercises the region-code route against one running sandbox: the answer for a point, the headers
 * and positions it refuses, its cross-origin headers, injected faults and what reaches the log.
 * Plain cases go through `world.call.regions`, which takes the latitude first and an optional
 * Authorization value last. The cross-origin case sends raw requests instead, because it has to
 * set Origin and read the response headers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { rawRequest, waitForLine } from '../../testing.ts';
import { DEV_KEYS, devAuthorization, useAreaServices } from '../areaTesting.ts';

const world = useAreaServices();
// The sandbox is shared by the cases here, so a fault left over from one of them would answer a
// request of the next.
afterEach(() => world.t.sandbox.faults.clear());

/**
 * Here x is the longitude and y the latitude, the reverse of the argument order of
 * `world.call.regions`.
 */
const PATH = '/v2/local/geo/coord2regioncode.json?x=126.978&y=37.5665';

describe('the region codes of a point', () => {
  it('answers the legal region and the administrative dong, with their count', async () => {
    const { status, body } = await world.call.regions(37.5665, 126.978);
    expect(status).toBe(200);
    expect(body).toEqual({
      meta: { total_count: 2 },
      documents: [
        { region_type: 'B', address_name: '서울특별시 중구', code: '1114000000' },
        { region_type: 'H', address_name: '서울특별시 중구 명동', code: '1114055000' },
      ],
    });
  });

  // A null sends no header at all, while leaving the argument out sends a valid one. The last row
  // splits into scheme, key and "extra", and any third word is refused. The upper-case row holds
  // because only the scheme is compared without regard to case.
  it.each<[string, string | null]>([
    ['no Authorization header', null],
    ['the REST key alone', DEV_KEYS.mapVendorRestKey],
    ['another scheme', `Bearer ${DEV_KEYS.mapVendorRestKey}`],
    ['another key', `${DEV_KEYS.mapVendorAuthScheme} ffffffffffffffffffffffffffffffff`],
    ['the key in upper case', `${DEV_KEYS.mapVendorAuthScheme} ${DEV_KEYS.mapVendorRestKey.toUpperCase()}`],
    ['a word too many', `${devAuthorization} extra`],
  ])('refuses %s with 401', async (_, authorization) => {
    const { status, body } = await world.call.regions(37.5665, 126.978, authorization);
    expect(status).toBe(401);
    expect(body).not.toHaveProperty('documents');
  });

  it('takes the scheme word in any case, as HTTP does', async () => {
    const upper = `${DEV_KEYS.mapVendorAuthScheme.toUpperCase()} ${DEV_KEYS.mapVendorRestKey}`;
    expect((await world.call.regions(37.5665, 126.978, upper)).status).toBe(200);
  });

  // These calls carry the valid default header: the key is checked before the position, so without
  // it they would answer 401 instead of 400.
  it.each([
    ['no position', '', ''],
    ['the longitude past 180', '37.5', '181'],
    ['a position with units', '37.5N', '127E'],
  ])('refuses %s with 400', async (_, lat, lon) => {
    expect((await world.call.regions(lat, lon)).status).toBe(400);
  });

  it("lets the app's page ask across origins with the Authorization header", async () => {
    const main = world.t.sandbox.origins.main;
    // A browser names the Authorization header in a preflight but does not send it, so the 204
    // shows that OPTIONS gets by without the key.
    const preflight = await rawRequest(world.t.sandbox.origins.mapVendor, PATH, {
      method: 'OPTIONS',
      headers: {
        Origin: main,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(main);
    expect(String(preflight.headers['access-control-allow-methods'])).toContain('GET');
    // Header names are case-insensitive, so the list is lowered before the comparison.
    expect(String(preflight.headers['access-control-allow-headers']).toLowerCase()).toContain(
      'authorization',
    );

    const answer = await rawRequest(world.t.sandbox.origins.mapVendor, PATH, {
      headers: { Origin: main, Authorization: devAuthorization },
    });
    expect(answer.headers['access-control-allow-origin']).toBe(main);
    // a refusal must be readable by the page too, or it sees a network error instead
    const refused = await rawRequest(world.t.sandbox.origins.mapVendor, PATH, { headers: { Origin: main } });
    expect([refused.status, refused.headers['access-control-allow-origin']]).toEqual([401, main]);
  });

  it('takes faults like every outside route', async () => {
    world.t.sandbox.faults.set(
      { origin: 'mapVendor', path: '/v2/local/geo/', prefix: true },
      { kind: 'status', status: 503 },
    );
    // The fault is spent on one request: the first call gets its 503 and the same call right after
    // gets the normal answer.
    expect((await world.call.regions(37.5665, 126.978)).status).toBe(503);
    expect((await world.call.regions(37.5665, 126.978)).status).toBe(200);
  });

  it('keeps the REST key out of its log', async () => {
    await world.call.regions(35.1, 129.0);
    await world.call.regions(35.1, 129.0, `${DEV_KEYS.mapVendorAuthScheme} 0123456789abcdef0123456789abcdee`);
    // The absence check below would also pass on an empty log, so a refused request of this route
    // has to show up first.
    await waitForLine(world.t.lines, (l) => l.includes('coord2regioncode') && l.includes('401'));
    expect(world.t.lines.join('\n')).not.toContain(DEV_KEYS.mapVendorRestKey);
  });
});
