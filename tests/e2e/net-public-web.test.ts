import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Fault } from '../../sandbox/faults.ts';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const PAGE = 'T_NET.html';
const FORECAST = '/e2e/forecast';
const DELAYED = '현재 접속이 지연되고 있습니다. 잠시 후 다시 이용해 주시기 바랍니다.';
/**
 * Ends with a full stop, which the otherwise equal apology for gateway failures lacks, so the two
 * texts are not interchangeable.
 */
const FAILURE = '앱 이용에 불편을 드려 죄송합니다. 신속하게 조치하겠습니다.';

interface Settings {
  hosts: { dataPortalOrgPath: string };
  keys: { publicData: string };
}

let settings: Settings;

beforeAll(async () => {
  settings = (await (await fetch(`${world.sandbox.origins.main}/config/settings.json`)).json()) as Settings;
  world.sandbox.routes.add({
    origin: 'publicWeb',
    method: 'GET',
    path: FORECAST,
    handler: () => ({ json: { result_cd: '0000', items: [{ tmp: '21' }] } }),
  });
  // beside the data portal's earthquake list (the stand-in answers that one), answering the fields as it read them
  world.sandbox.routes.add({
    origin: 'dataPortal',
    method: 'GET',
    path: `/${settings.hosts.dataPortalOrgPath}EqkInfoService/echo`,
    // Spreading the query gives name and value pairs in the order received, so the order and the
    // decoded values can both be compared.
    handler: (ctx) => ({ json: { fields: [...ctx.query] } }),
  });
});

afterEach(() => world.sandbox.faults.clear());

async function openNetPage(): Promise<DeviceDriver> {
  const device = await world.openDevice({ start: PAGE });
  await device.waitFor(PAGE, 'ready');
  return device;
}

/**
 * Returns the outcomes of every call on the page. Each test opens a device of its own, so its list
 * starts empty.
 */
function outcomes(device: DeviceDriver) {
  return device.inNetPage(PAGE, (api) => api.outcomes());
}

function forecastAddress(): string {
  return world.sandbox.origins.publicWeb + FORECAST;
}

/**
 * The query is fixed because answerLogged looks for exactly this address with `?reg=11B10101`.
 */
function askForecast(device: DeviceDriver, options: { error?: boolean } = {}): Promise<number> {
  return device.inNetPage(PAGE, (api, [address, o]) => api.csHttpSend(address, { reg: '11B10101' }, o), [
    forecastAddress(),
    options,
  ] as const);
}

/** Whether the page has logged the answer to the forecast request: its address with the query. */
async function answerLogged(device: DeviceDriver): Promise<boolean> {
  return (await device.logLines()).some((line) => line.includes(`${forecastAddress()}?reg=11B10101`));
}

describe('a public-web request', () => {
  it('reaches the server with each field whole and the service key as the setting holds it', async () => {
    const device = await openNetPage();
    // A list of pairs, as the echo answers in that form. Sent raw, `a&b=c+d` would arrive as a
    // field `a` and a field `b`, with the plus read as a space.
    const fields: Array<[string, string]> = [
      ['query', '서울 종로'],
      ['expr', 'a&b=c+d'],
      ['codes', '11B10101,11B20201'],
      ['pageNo', '1'],
    ];
    // Swaps the operation at the end of the configured address for `echo`, so the request goes
    // through the app's own setting and still reaches the route above.
    const call = await device.inNetPage(
      PAGE,
      (api, list) =>
        api.csHttpSend((api.CONFIG.publicApi.eqList ?? '').replace(/getEqkMsg$/, 'echo'), {
          serviceKey: api.CONFIG.PUBLIC_API_KEY.eq,
          ...Object.fromEntries(list),
        }),
      fields,
    );
    await expect.poll(() => outcomes(device)).toHaveLength(1);
    expect(await outcomes(device)).toEqual([
      { call, kind: 'callback', value: { fields: [['serviceKey', settings.keys.publicData], ...fields] } },
    ]);
  });

  // The time-out comes from the page's own timer, so the answer's lateness may come from either side.
  it.each<[string, (device: DeviceDriver) => unknown, boolean]>([
    [
      'from the server, with an errorCallback',
      () => world.sandbox.faults.set({ origin: 'publicWeb', path: FORECAST }, { kind: 'delay', ms: 10_000 }),
      true,
    ],
    [
      'through the native part, without an errorCallback',
      (device) => device.setNativePolicy('exQXCustomHttpGet', { delay: 10_000 }),
      false,
    ],
  ])(
    'answering late %s times out at 7 s and is ignored when it comes',
    async (_name, slowDown, withErrorCallback) => {
      const device = await openNetPage();
      await slowDown(device);
      // Taken before the request leaves, so the measured wait cannot come out shorter than the
      // page's own.
      const sent = Date.now();
      const call = await askForecast(device, { error: withErrorCallback });

      if (withErrorCallback) {
        // The limit has to exceed the 7 s time-out, and the short interval keeps the measured wait
        // close to it.
        await expect
          .poll(() => outcomes(device), { timeout: 9_000, interval: 100 })
          .toEqual([{ call, kind: 'error', value: ['', DELAYED] }]);
      } else {
        expect(await device.popupMessage()).toBe(DELAYED);
      }
      // at the time-out, well before the answer that comes at 10 s
      const waited = Date.now() - sent;
      // The lower bound leaves 100 ms of tolerance under 7 s; the upper one stays a second clear
      // of the answer at 10 s.
      expect(waited).toBeGreaterThanOrEqual(6_900);
      expect(waited).toBeLessThan(9_000);
      expect(await answerLogged(device)).toBe(false);

      // The log line marks the late answer's arrival. Only after it do the checks below prove that
      // the answer added no outcome and left the alert as it was.
      await expect.poll(() => answerLogged(device), { timeout: 10_000 }).toBe(true);
      expect(await outcomes(device)).toEqual(
        withErrorCallback ? [{ call, kind: 'error', value: ['', DELAYED] }] : [],
      );
      if (!withErrorCallback) expect(await device.popupMessage()).toBe(DELAYED);
    },
    30_000,
  );

  it.each<[string, Fault, string]>([
    ['a refused connection', { kind: 'refuse' }, 'NETWORK_ERROR'],
    ['an HTTP 500', { kind: 'status', status: 500 }, 'HTTP_ERROR_500'],
    ['a body that is not JSON', { kind: 'malformed' }, 'NOT_JSON'],
  ])(
    'failing with %s reaches the errorCallback, else shows the failure alert',
    async (_name, fault, status) => {
      const device = await openNetPage();
      // Armed for two answers, one for each of the requests below.
      world.sandbox.faults.set({ origin: 'publicWeb', path: FORECAST }, fault, 2);
      const call = await askForecast(device);
      // The errorCallback's first value names the failure, but the message is the same for each of
      // them, and the same as at a time-out.
      await expect.poll(() => outcomes(device)).toEqual([{ call, kind: 'error', value: [status, DELAYED] }]);

      await askForecast(device, { error: false });
      expect(await device.popupMessage()).toBe(FAILURE);
      // Still the one outcome of the first request: the second ended in the alert alone.
      expect(await outcomes(device)).toHaveLength(1);
    },
  );
});
