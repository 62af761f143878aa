/*
 * Checks the image player when its frames are laid on a Leaflet map instead of in a plain image
 * area. openImageMap opens the map page over a start page and hands back the device with the list
 * of collected alerts. The small locator helpers then read the state from the page: the frame time
 * from the image address, the legend from its list, and the requests from the logged native
 * commands. The tests wait for a first frame or legend before they act, because the list and the
 * image arrive after the page is ready.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();

async function openImageMap() {
  const device = await world.openDevice({ start: 'T_A.html' });
  await device.waitFor('T_A.html', 'ready');
  // Set up before the map page opens, so that alerts raised while it loads are collected too. The
  // array keeps filling, and an empty one at the end means none came.
  const alerts = device.acceptAlerts();
  await device.openOver('T_ANAMAP.html');
  await device.waitFor('T_ANAMAP.html', 'ready');
  return { device, alerts };
}

const screen = (device: DeviceDriver) => device.screen();
const laidImage = (device: DeviceDriver) => screen(device).locator('#map img.image-map-frame');
const legend = (device: DeviceDriver) => screen(device).getByRole('list', { name: '범례' });
const legendTexts = (device: DeviceDriver) => legend(device).locator('li').allTextContents();
/**
 * Takes the twelve digits before .png, so an address ending in /202403150905.png gives
 * 202403150905. An address without them gives an empty string, which the polls treat as not laid
 * yet.
 */
const laidTime = async (device: DeviceDriver) =>
  /\/(\d{12})\.png/.exec((await laidImage(device).getAttribute('src')) ?? '')?.[1] ?? '';

/** The list requests the page sent, as their query fields. */
async function listRequests(device: DeviceDriver): Promise<URLSearchParams[]> {
  // The app's HTTP requests go through this native command with the address as first argument; the
  // filter drops those that do not go to the image service.
  return (await device.commandArgs('exQXCustomHttpGet'))
    .map((a) => String(a[0]))
    .filter((address) => address.includes('/wvona-img/rest/'))
    .map((address) => new URL(address).searchParams);
}

/**
 * The list reads from the top of the legend down: 24 levels, an empty entry, then the unit.
 */
const RAIN_RATE_TOP_DOWN = [
  '110',
  '90',
  '80',
  '70',
  '60',
  '50',
  '40',
  '30',
  '25',
  '20',
  '15',
  '10',
  '9',
  '8',
  '7',
  '6',
  '5',
  '4',
  '3',
  '2',
  '1',
  '0.5',
  '0.1',
  '0',
  '',
  'mm/h',
];

describe('the image player on a map', () => {
  it('lays the latest radar frame on the map with the rain-rate legend, highest level on top, then its unit', async () => {
    const { device, alerts } = await openImageMap();
    await expect.poll(() => laidTime(device), { timeout: 10_000 }).toMatch(/^\d{12}$/);
    // the frame lies on the map's own panes, over its tiles
    expect(await screen(device).locator('#map .leaflet-overlay-pane img.image-map-frame').count()).toBe(1);
    await expect.poll(() => screen(device).locator('#map .leaflet-tile-loaded').count()).toBeGreaterThan(0);
    expect(await legendTexts(device)).toEqual(RAIN_RATE_TOP_DOWN);
    // Computed styles are read because they give colours as rgb() text whatever notation the style
    // sheet uses.
    const colours = await legend(device)
      .locator('.rdr-legend-colour')
      .evaluateAll((swatches) => swatches.map((s) => getComputedStyle(s).backgroundColor));
    expect([colours[0], colours[1], colours.at(-1)]).toEqual([
      'rgb(51, 51, 51)',
      'rgb(0, 3, 144)',
      'rgb(250, 250, 250)',
    ]);
    const [first] = await listRequests(device);
    expect([first?.get('leaflet'), first?.get('quelvo'), first?.get('data')]).toEqual(['1', '0', 'SFC-HSR']);
    expect(alerts).toEqual([]);
  });

  it('steps and plays the frames on the map with the time line following', async () => {
    const { device } = await openImageMap();
    await expect.poll(() => laidTime(device), { timeout: 10_000 }).not.toBe('');
    const last = await laidTime(device);
    await device.tapButton('이전');
    await expect.poll(() => laidTime(device)).not.toBe(last);
    const previous = await laidTime(device);
    // Both times have twelve digits with the largest unit first, so comparing the strings compares
    // the moments.
    expect(previous < last).toBe(true);
    expect(await screen(device).locator('.timeline-handle').textContent()).toBe(
      `${previous.slice(8, 10)}:${previous.slice(10)}`,
    );
    expect(await laidImage(device).count()).toBe(1);
    await device.tapButton('다음');
    await expect.poll(() => laidTime(device)).toBe(last);
    // playing preloads the frames first, then lays them one after the other
    await device.tapButton('재생');
    // The button's label names what a press would do next, so 정지 means that the player is running.
    await expect.poll(() => screen(device).locator('.btn-play').getAttribute('aria-label')).toBe('정지');
    await expect.poll(() => laidTime(device), { timeout: 5_000 }).not.toBe(last);
    await device.tapButton('정지');
  });

  it('changes the legend with the data code, drops it for a code without one and brings it back', async () => {
    const { device } = await openImageMap();
    await expect.poll(() => legendTexts(device), { timeout: 10_000 }).toEqual(RAIN_RATE_TOP_DOWN);
    const data = screen(device).getByLabel('자료');
    // Counting the requests first and waiting for exactly one more makes sure that the last logged
    // request belongs to this selection and not to the previous one.
    const reloadFor = async (code: string) => {
      const asked = (await listRequests(device)).length;
      await data.selectOption(code);
      await device.tapButton('선택');
      await expect.poll(async () => (await listRequests(device)).length).toBe(asked + 1);
      expect((await listRequests(device)).at(-1)?.get('data')).toBe(code);
    };
    await reloadFor('SFC');
    await expect.poll(() => legendTexts(device)).toEqual(['눈', '눈비', '비', '없음', '']);
    expect(await legend(device).getAttribute('class')).toContain('legend-sfc');
    await reloadFor('HSR');
    await expect.poll(() => legend(device).count()).toBe(0);
    await reloadFor('SFC-HSR');
    await expect.poll(() => legendTexts(device)).toEqual(RAIN_RATE_TOP_DOWN);
    // After three reloads there is still one legend and one image, so a reload replaces what it
    // laid before instead of stacking it.
    expect(await screen(device).locator('.rdr-legend').count()).toBe(1);
    expect(await laidImage(device).count()).toBe(1);
  });
});
