/*
 * Checks the radar and satellite pictures over HTTP against one sandbox, started before the tests
 * and stopped after them. Its clock is set to 14:37 Korean time first, so the expected frame times
 * below can be written as fixed values. The lists come from the publicWeb origin, while the url
 * values in them are paths fetched from the portal origin, so a frame test reads a list and then
 * follows its entries. Sandbox, clock and faults are shared between the tests, and the one that
 * sets faults stands last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../../testing.ts';

let t: TestSandbox;
beforeAll(async () => {
  t = await startTestSandbox();
  await fetch(`${t.sandbox.origins.main}/__sandbox/weather`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ clock: '2024-12-04T14:37:00+09:00' }),
  });
});
afterAll(() => t.stop());

const SERIES = '/pushwidgetapi/repositary/image/rdr/qpr/qpr_timeseries.json';
const IMAGES = '/pushwidgetapi/renew2021/rest/main/current-images.do';
// 14:34 Korean time on the feed's day
const TS = String(Date.parse('2024-12-04T14:34:00+09:00'));

interface RadarEntry {
  tm: string;
  ef: number;
  name: string;
  url: string;
}

/**
 * Also asserts the 200, so a test that reads a list through here fails at the request and not
 * later on an odd body.
 */
async function json<T>(path: string): Promise<T> {
  const response = await fetch(`${t.sandbox.origins.publicWeb}${path}`);
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

/**
 * Leaves the status to the caller, because a lost frame's 404 and a fault's 500 are expected
 * results here.
 */
async function image(path: string): Promise<Response> {
  return fetch(`${t.sandbox.origins.portal}${path}`);
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

describe('the radar series', () => {
  it('holds a hidden entry, 18 observed frames up to the last image time and 18 forecasts from it', async () => {
    const { data } = await json<{ data: RadarEntry[] }>(`${SERIES}?ts=${TS}`);
    expect(data).toHaveLength(37);
    // Index 0 is the hidden entry, so 1 to 18 are observed and 19 to 36 forecast: 1 + 18 + 18 =
    // 37.
    const observed = data.slice(1, 19);
    const forecast = data.slice(19);
    expect(observed.every((entry) => entry.ef === 0)).toBe(true);
    // Eighteen frames ten minutes apart span 17 steps, or 170 minutes: 11:40 to 14:30, the last
    // full ten minutes before the ts of 14:34.
    expect(observed.at(0)?.tm).toBe('202412041140');
    expect(observed.at(-1)?.tm).toBe('202412041430');
    expect(forecast.map((entry) => entry.ef)).toEqual(Array.from({ length: 18 }, (_, i) => (i + 1) * 10));
    // Forecasts share the tm of the last observed frame and differ only in ef, which runs from 10
    // to 180.
    expect(new Set(forecast.map((entry) => entry.tm))).toEqual(new Set(['202412041430']));
  });

  it.each([
    ['missing', ''],
    ['not a number', '?ts=soon'],
    ['not the start of a minute', `?ts=${Number(TS) + 1234}`],
  ])('refuses a ts that is %s with a reason', async (_, query) => {
    const response = await fetch(`${t.sandbox.origins.publicWeb}${SERIES}${query}`);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { message: string }).message).toMatch(/ts/);
  });
});

describe('the frames', () => {
  it('are PNGs, the same for the same moment and different for another', async () => {
    const { data } = await json<{ data: RadarEntry[] }>(`${SERIES}?ts=${TS}`);
    // The same entry is asked for twice, then its neighbour ten minutes later, then a forecast
    // (index 30, ef 120).
    const bodies = await Promise.all(
      [data[5], data[5], data[6], data[30]].map(async (entry) => {
        const response = await image(entry!.url);
        expect(response.status).toBe(200);
        expect(response.headers.get('content-type')).toBe('image/png');
        return Buffer.from(await response.arrayBuffer());
      }),
    );
    expect([...bodies[0]!.subarray(0, 4)]).toEqual(PNG_SIGNATURE);
    expect(bodies[0]!.equals(bodies[1]!)).toBe(true);
    expect(bodies[0]!.equals(bodies[2]!)).toBe(false);
    expect(bodies[2]!.equals(bodies[3]!)).toBe(false);
  });

  it('of the satellite list are 24 ten minutes apart in UTC after a hidden entry, one of them lost', async () => {
    const list = await json<Array<{ url: string; alt: string }>>(IMAGES);
    expect(list).toHaveLength(25);
    // The url's twelve digits are UTC, nine hours behind Korea: 0520 is 14:20 there. From 0130 to
    // 0520 is 230 minutes, so 24 stamps.
    const stamps = list.slice(1).map((entry) => /(\d{12})\.thn\.png$/.exec(entry.url)?.[1]);
    expect(stamps.at(-1)).toBe('202412040520');
    expect(stamps.at(0)).toBe('202412040130');
    expect(list.every((entry) => entry.alt.includes('KST'))).toBe(true);
    const statuses = await Promise.all(list.slice(1).map(async (entry) => (await image(entry.url)).status));
    expect(statuses.filter((status) => status === 404)).toHaveLength(1);
    expect(statuses.filter((status) => status === 200)).toHaveLength(23);
  });

  it('take the fault hook, as the lists do', async () => {
    t.sandbox.faults.set({ origin: 'publicWeb', path: IMAGES }, { kind: 'status', status: 503 });
    expect((await fetch(`${t.sandbox.origins.publicWeb}${IMAGES}`)).status).toBe(503);
    t.sandbox.faults.set(
      { origin: 'portal', path: '/images/', prefix: true },
      { kind: 'status', status: 500 },
    );
    // The list has to answer 200 again here, since json() checks it; the 503 set above must no
    // longer apply.
    const list = await json<Array<{ url: string }>>(IMAGES);
    expect((await image(list[3]!.url)).status).toBe(500);
  });
});
