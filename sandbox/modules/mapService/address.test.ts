/*
 * Checks the address endpoint through a running sandbox: the parcel answer for a point in Seoul,
 * the refusals and the log. Calls go through the shared area helper, whose last argument changes
 * single members of an otherwise valid query.
 */
import { describe, expect, it } from 'vitest';
import { waitForLine } from '../../testing.ts';
import { addressQuery, DEV_KEYS, useAreaServices } from '../areaTesting.ts';

const world = useAreaServices();

describe('the address of a point', () => {
  it('answers the parcel with the administrative dong in its structure', async () => {
    const { status, body } = await world.call.address(37.5665, 126.978);
    expect(status).toBe(200);
    expect(body).toEqual({
      response: {
        status: 'OK',
        result: [
          {
            type: 'parcel',
            text: '서울특별시 중구 명동',
            structure: { level1: '서울특별시', level2: '중구', level4A: '명동', level4AC: '1114055000' },
          },
        ],
      },
    });
  });

  it('reads the point as the app sends it, the comma encoded', async () => {
    // Undoes the encoding of the comma; the next check proves there was one to undo, as otherwise
    // both requests would be the same and the comparison would show nothing.
    const query = addressQuery(37.5665, 126.978).replace('%2C', ',');
    expect(query).not.toBe(addressQuery(37.5665, 126.978));
    const plain = await fetch(`${world.t.sandbox.origins.mapService}/req/address?${query}`);
    expect(await plain.json()).toEqual((await world.call.address(37.5665, 126.978)).body);
  });

  // Each row changes one member, so the code can be traced to it; undefined leaves the member out.
  // With the latitude first, 126.978 is read as a latitude, beyond 90.
  it.each<[string, Record<string, string | undefined>, string]>([
    ['no key', { key: undefined }, 'PARAM_REQUIRED'],
    ['an empty key', { key: '' }, 'PARAM_REQUIRED'],
    ["another deployment's key", { key: 'FFFFFFFF-0000-0000-0000-000000000000' }, 'INCORRECT_KEY'],
    ['another service', { service: 'search' }, 'INVALID_TYPE'],
    ['another request', { request: 'getCoord' }, 'INVALID_TYPE'],
    ['no version', { version: undefined }, 'PARAM_REQUIRED'],
    ['an XML answer', { format: 'xml' }, 'INVALID_TYPE'],
    ['road addresses', { type: 'road' }, 'INVALID_TYPE'],
    ['the latitude first', { point: '37.5665,126.978' }, 'INVALID_RANGE'],
    ['a point with three parts', { point: '126.978,37.5665,0' }, 'INVALID_RANGE'],
    ['no point', { point: undefined }, 'INVALID_RANGE'],
  ])('refuses %s with an error status', async (_, change, code) => {
    const { status, body } = await world.call.address(37.5665, 126.978, change);
    // Refusals are HTTP 200 as well; only the status in the body tells them apart.
    expect(status).toBe(200);
    expect(body.response).toMatchObject({ status: 'ERROR', error: { code } });
  });

  it('keeps the key out of its log', async () => {
    await world.call.address(37.123456, 127.654321);
    // Waits for this request's own line, found by its longitude, since a check made before it is
    // written would pass without proving anything.
    await waitForLine(world.t.lines, (l) => l.includes('/req/address') && l.includes('127.654321'));
    expect(world.t.lines.join('\n')).not.toContain(DEV_KEYS.vworld);
  });
});
