/*
 * Checks that the panel's weather and network controls change what the sandbox serves. Weather
 * choices are read back through the public-web feed, while network presets are read from the
 * sandbox's list of armed faults. Both kinds of state outlive a single device, so they are reset
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const CURRENT = '/pushwidgetapi/wvona-fct2021/api/main/current-weather.do';

// The offline test leaves its preset armed, so clearing faults here keeps them from the test that
// follows. The weather state is separate and needs its own request.
afterEach(async () => {
  world.sandbox.faults.clear();
  await fetch(`${world.sandbox.origins.main}/__sandbox/weather`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ earthquake: false, typhoon: false, clock: null }),
  });
});

async function feed(path: string): Promise<unknown> {
  return (await fetch(`${world.sandbox.origins.publicWeb}${path}`)).json();
}

describe("the panel's Weather section", () => {
  it('makes an earthquake or a typhoon current for the existence answers', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.setWeatherSituation({ typhoon: true });
    // Polled because the panel's change may reach the feed a little later. The earthquake answer
    // is then read once, to show that the typhoon choice left it alone.
    await expect
      .poll(() => feed('/pushwidgetapi/wvona-fct2021/api/typoon/alert-exists.do'))
      .toEqual({ typoonExists: true });
    expect(await feed('/pushwidgetapi/wvona-eqk-vol/rest/eqk/alert-exists.do')).toEqual({ eqkExists: false });
    await device.setWeatherSituation({ earthquake: true, typhoon: false });
    await expect
      .poll(() => feed('/pushwidgetapi/wvona-eqk-vol/rest/eqk/alert-exists.do'))
      .toEqual({ eqkExists: true });
  });

  it("pins the feed's clock at a Korean time and lets it go again", async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.setWeatherClock('2024-12-04T12:37');
    await expect.poll(() => device.weatherStatus()).toContain('2024-12-04 12:37');
    const answer = (await feed(`${CURRENT}?code=1111051500&lat=&lon=&unit=m%2Fs`)) as {
      curWeather: { odamUpdated: string };
    };
    // The clock stands at 12:37 but the observation is stamped on the hour, so 12:00 is expected.
    // 4 December 2024 is a Wednesday, hence (수).
    expect(answer.curWeather.odamUpdated).toBe('12.04.(수) 12:00');
    await device.setWeatherClock('real');
    await expect.poll(() => device.weatherStatus()).toBe('The feed runs on the real clock.');
  });
});

describe('the network presets', () => {
  // Reduces each fault to target, kind and remaining count. Targets become strings and the rows
  // are sorted, so the order in which a preset arms its faults does not matter.
  const armed = () =>
    world.sandbox.faults
      .list()
      .map((f) => [JSON.stringify(f.target), f.fault.kind, f.remaining])
      .sort();

  it.each([
    ['Offline', { kind: 'refuse' }],
    ['Slow (8 s)', { kind: 'delay', ms: 8000 }],
  ] as const)('%s hits every gateway path and every outside origin until cleared', async (preset, fault) => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.applyFaultPreset(preset);
    // Seven is one gateway fault plus one for each of six outside origins. Waiting for the full
    // count keeps the comparison below from seeing a half-armed preset.
    await expect.poll(() => world.sandbox.faults.list().length).toBe(7);
    expect(armed()).toEqual(
      [
        JSON.stringify({ gateway: '', prefix: true }),
        ...['publicWeb', 'mapService', 'mapVendor', 'dataPortal', 'portal', 'videoShare'].map((origin) =>
          JSON.stringify({ origin, path: '/', prefix: true }),
        ),
      ]
        .map((target) => [target, fault.kind, Infinity])
        .sort(),
    );
    // The rows above hold only the kind, so this compares the whole fault, such as the 8000 ms of
    // the slow preset. As JSON text it also depends on key order.
    expect(world.sandbox.faults.list().every((f) => JSON.stringify(f.fault) === JSON.stringify(fault))).toBe(
      true,
    );
    // the device page and the app's own files still load
    expect(world.sandbox.faults.peek({ origin: 'main', path: '/platform/host/index.html' })).toBeUndefined();
    await device.clearFaults();
    await expect.poll(() => world.sandbox.faults.list().length).toBe(0);
  });

  it('offline refuses the feed while the phone still shows its page', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.applyFaultPreset('Offline');
    await expect.poll(() => world.sandbox.faults.list().length).toBe(7);
    // A refused connection makes fetch reject, whereas an HTTP error status would still resolve,
    // so this tells the two apart.
    await expect(fetch(`${world.sandbox.origins.publicWeb}${CURRENT}?code=1111051500`)).rejects.toThrow();
    await device.waitFor('T_A.html', 'ready');
  });
});
