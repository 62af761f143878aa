/*
 * Exercises the map SDK through the page T_MAP.html: drawing, clicks, zooming, dragging, replacing
 * a map, geocoding and refused keys. The page exposes a mapTest object on its window, and the
 * tests steer the map and read its state and event log through it, while real mouse and pinch
 * input goes through the device. openMap waits until the map is drawn; openMapWithKey arrives from
 * another page with a chosen key and waits just for the page.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();

interface MapTest {
  events: string[];
  level(): number;
  setLevel(level: number): void;
  center(): { latitude: number; longitude: number };
  setCenter(position: { latitude: number; longitude: number }): void;
  showAgain(): void;
  geocode(
    address: string,
  ): Promise<{ results: Array<{ address_name: string; x: string; y: string }>; status: string }>;
}

type MapWindow = Window & { mapTest: MapTest };

async function openMap(): Promise<{ device: DeviceDriver; frame: Frame }> {
  const device = await world.openDevice({ start: 'T_MAP.html' });
  await device.waitForMap('T_MAP.html');
  return { device, frame: await device.frame('T_MAP.html') };
}

/** Opens the map page from another page, handing it the app key to load the SDK with. */
async function openMapWithKey(appKey: string): Promise<Frame> {
  const device = await world.openDevice({ start: 'T_A.html' });
  await device.waitFor('T_A.html', 'ready');
  await device.inPage(
    'T_A.html',
    (api, key) => api.TPage.html({ url: 'T_MAP.html', param: { appKey: key } }),
    appKey,
  );
  // Waits for the page and not for the map, since the keys passed by the test below lead to no
  // tiles being drawn.
  await device.waitFor('T_MAP.html', 'ready');
  return device.frame('T_MAP.html');
}

/**
 * A snapshot of the log in the order of events. Tests note its length and slice from there to see
 * what a single action caused.
 */
const eventsOf = (frame: Frame) => frame.evaluate(() => [...(window as unknown as MapWindow).mapTest.events]);

describe('the map SDK on a page', () => {
  it("draws the vendor's tiles with the markers and their count overlays", async () => {
    const { frame } = await openMap();
    const tiles = await frame
      .locator('img.leaflet-tile')
      .evaluateAll((imgs) => imgs.map((img) => new URL((img as HTMLImageElement).src)));
    expect(tiles.length).toBeGreaterThan(4);
    for (const tile of tiles) {
      expect(tile.origin).toBe(world.sandbox.origins.mapVendor);
      // The first number of the tile path is 6 while the page reports level 15, so the page's
      // levels and the tile server's are different scales.
      expect(tile.pathname).toMatch(/^\/maps\/tiles\/6\/\d+\/\d+\.png$/);
    }
    expect(await frame.evaluate(() => (window as unknown as MapWindow).mapTest.level())).toBe(15);
    expect(await eventsOf(frame)).toContain('tilesloaded');

    const titles = await frame
      .locator('img.leaflet-marker-icon')
      .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('title') ?? ''));
    expect(titles.sort()).toEqual(['', '0', '1', '2', '3', 'user-7,20240501120000']);
    // a single report's overlay is empty
    expect(await frame.locator('.map-sdk-overlay').count()).toBe(5);
    // Four titles against five overlays: the one left over is the empty overlay.
    expect(await frame.locator('.map-sdk-overlay .title').allTextContents()).toEqual(['12', '5', '3', '2']);

    // each count stands on the head of its own marker
    for (const [title, count] of [
      ['0', '12'],
      ['1', '5'],
    ] as const) {
      // The match has to be exact, because a plain search for 0 or 1 would also find the title
      // user-7,20240501120000.
      const marker = await frame.getByTitle(title, { exact: true }).boundingBox();
      // hasText looks for a substring. 12 and 5 each match one overlay, whereas 2 would match the
      // 12 as well and make the locator ambiguous.
      const overlay = await frame.locator('.map-sdk-overlay .title', { hasText: count }).boundingBox();
      if (!marker || !overlay) throw new Error('Not drawn');
      const middle = { x: overlay.x + overlay.width / 2, y: overlay.y + overlay.height / 2 };
      // Zero digits allow a difference of less than half a pixel sideways. Downwards the count has
      // to lie in the upper half of the marker: for one at y 100 and 40 high, between 100 and 120.
      expect(middle.x).toBeCloseTo(marker.x + marker.width / 2, 0);
      expect(middle.y).toBeGreaterThan(marker.y);
      expect(middle.y).toBeLessThan(marker.y + marker.height / 2);
    }
  });

  it('hands a marker click to the page, through its count as well, and only for clickable markers', async () => {
    const { device, frame } = await openMap();
    await frame.getByTitle('user-7,20240501120000', { exact: true }).click();
    await expect.poll(() => frame.locator('#clicked').textContent()).toBe('Tapped user-7,20240501120000');

    const count = await frame.locator('.map-sdk-overlay .title', { hasText: '12' }).boundingBox();
    if (!count) throw new Error('Not drawn');
    // Clicks at a point of the page and not on a chosen element, so the click meets whatever lies
    // on top there. It has to reach marker 0 through the count drawn over it.
    await device.page.mouse.click(count.x + count.width / 2, count.y + count.height / 2);
    await expect.poll(() => frame.locator('#clicked').textContent()).toBe('Tapped 0');

    // force skips the check that the element would receive the click itself, which a marker that
    // takes no clicks can fail. The log must then still hold just the two earlier clicks.
    await frame.locator('img.leaflet-marker-icon[alt="Marker"]').click({ force: true });
    expect((await eventsOf(frame)).filter((e) => e.startsWith('click'))).toEqual([
      'click user-7,20240501120000',
      'click 0',
    ]);
  });

  it('sets and reads the level and the centre, and reports zooms and drags', async () => {
    const { device, frame } = await openMap();
    // Sends the source text of the function into the frame and calls it there with mapTest, so a
    // callback may use its parameter but no variable of the test. For example, api => api.level()
    // runs as (api => api.level())(window.mapTest).
    const mapTest = (fn: (api: MapTest) => unknown) =>
      frame.evaluate<unknown>(`(${fn.toString()})(window.mapTest)`);
    await mapTest((api) => api.setLevel(14));
    expect(await mapTest((api) => api.level())).toBe(14);
    expect(await eventsOf(frame)).toContain('zoom_start');
    // Levels outside the range are moved to its nearest end and not refused: 0 becomes 1 and 99
    // becomes 19.
    await mapTest((api) => api.setLevel(0));
    expect(await mapTest((api) => api.level())).toBe(1);
    await mapTest((api) => api.setLevel(99));
    expect(await mapTest((api) => api.level())).toBe(19);

    await mapTest((api) => {
      api.setLevel(8);
      api.setCenter({ latitude: 33.4996, longitude: 126.5312 });
    });
    const center = (await mapTest((api) => api.center())) as { latitude: number; longitude: number };
    expect(center.latitude).toBeCloseTo(33.4996, 4);
    expect(center.longitude).toBeCloseTo(126.5312, 4);

    const box = await frame.locator('#map').boundingBox();
    if (!box) throw new Error('No map');
    await device.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await device.page.mouse.down();
    // The pointer goes 120 pixels left and 60 up, and the map follows it, so the centre moves east
    // and south: a greater longitude and a smaller latitude. The steps give the map a run of moves
    // to recognise as a drag.
    await device.page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 - 60, { steps: 8 });
    await device.page.mouse.up();
    await expect.poll(() => eventsOf(frame)).toContain('dragend');
    const dragged = (await mapTest((api) => api.center())) as { latitude: number; longitude: number };
    expect(dragged.longitude).toBeGreaterThan(center.longitude);
    expect(dragged.latitude).toBeLessThan(center.latitude);
  });

  it("takes a pinch as one zoom, and reports the tiles once the new level's are in", async () => {
    const { device, frame } = await openMap();
    const before = (await eventsOf(frame)).length;
    await device.pinch(frame.locator('#map'), 2.5);
    await device.waitForMap('T_MAP.html');
    await expect.poll(async () => (await eventsOf(frame)).slice(before)).toContain('tilesloaded');
    // The exact list matters here: a pinch handled as several zooms would log zoom_start more than
    // once.
    expect((await eventsOf(frame)).slice(before)).toEqual(['zoom_start', 'tilesloaded']);
    expect(await frame.evaluate(() => (window as unknown as MapWindow).mapTest.level())).toBeLessThan(15);
  });

  it('draws a second map in place of the first in the same element', async () => {
    const { frame } = await openMap();
    await frame.evaluate(() => {
      const { mapTest } = window as unknown as MapWindow;
      // Level 10 marks the first map. Reading 15 afterwards shows that the answer comes from the
      // new map, and 6 markers instead of 12 show that the old ones went with the old map.
      mapTest.setLevel(10);
      mapTest.showAgain();
    });
    expect(await frame.locator('.leaflet-container').count()).toBe(1);
    expect(await frame.locator('img.leaflet-marker-icon').count()).toBe(6);
    expect(await frame.evaluate(() => (window as unknown as MapWindow).mapTest.level())).toBe(15);
  });

  it('finds the position of an address with its geocoder', async () => {
    const { frame } = await openMap();
    const geocode = (address: string) =>
      frame.evaluate((a) => (window as unknown as MapWindow).mapTest.geocode(a), address);
    // The geocoder completes the address with the city and gives the position as strings, x being
    // the longitude and y the latitude.
    expect(await geocode('종로구 청운효자동')).toEqual({
      status: 'OK',
      results: [{ address_name: '서울특별시 종로구 청운효자동', x: '126.970652', y: '37.584137' }],
    });
    // An address that is not found is an answer of its own, apart from the ERROR given when the
    // SDK cannot work.
    expect(await geocode('어디에도없는동')).toEqual({ status: 'ZERO_RESULT', results: [] });
  });

  it.each([
    ['without an app key', '', 'The page loaded the map SDK without an app key.'],
    [
      'with a key of another app',
      '0123456789abcdef0123456789abcdef',
      'The map SDK app key is not registered for this app.',
    ],
  ])('shows on the map why it cannot be drawn, loaded %s', async (_, appKey, reason) => {
    const frame = await openMapWithKey(appKey);
    const alert = frame.getByRole('alert');
    // textContent joins the heading and the reason without a space, hence the missing gap in the
    // expected string.
    await expect.poll(() => alert.textContent()).toBe(`The map cannot be shown${reason}`);
    expect(await frame.locator('img.leaflet-tile').count()).toBe(0);
    // Even without a drawn map the calls still answer: the level reads as 15 and the geocoder
    // resolves with an ERROR status instead of rejecting.
    expect(await frame.evaluate(() => (window as unknown as MapWindow).mapTest.level())).toBe(15);
    expect(await frame.evaluate(() => (window as unknown as MapWindow).mapTest.geocode('명동'))).toEqual({
      status: 'ERROR',
      results: [],
    });
  });
});
