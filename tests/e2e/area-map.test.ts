/*
 * Checks the map on the area page as it is really drawn: its level and centre, the markers, the
 * counts laid over them, taps and zooming. Each test opens a fresh map and compares two views of
 * it, the elements in the screen's document and what the page's own interface reports. Marker
 * titles carry the report ids and so tie the two together.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();

const SINGLE_REPORT = 'user-7,20240501120000';

async function openMap(): Promise<DeviceDriver> {
  const device = await world.openDevice({ start: 'T_AREA.html' });
  await device.waitFor('T_AREA.html', 'ready');
  await device.tapButton('Show the map');
  await device.waitForMap('T_AREA.html');
  return device;
}

/**
 * Sorted, so the order of drawing does not matter. A marker without a title reads as an empty
 * string.
 */
const markerTitles = (device: DeviceDriver) =>
  device
    .screen()
    .locator('img.leaflet-marker-icon')
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('title') ?? '').sort());

describe('the map helper on a map page', () => {
  it('draws the map at its level and centre with the own position, the report markers and their counts', async () => {
    const device = await openMap();
    expect(await device.inAreaPage((api) => [api.level(), api.center()])).toEqual([
      15,
      { latitude: 36.2, longitude: 127.8 },
    ]);
    // the own position is a plain marker without a title
    expect(await markerTitles(device)).toEqual(['', '0', '1', '2', '3', SINGLE_REPORT]);
    expect(await device.inAreaPage((api) => api.reportMarkers())).toEqual([
      '0',
      '1',
      '2',
      '3',
      SINGLE_REPORT,
    ]);
    const screen = device.screen();
    // Five overlays but only four counts, so not every overlay carries a number. The counts are
    // compared in document order.
    expect(await screen.locator('.map-sdk-overlay').count()).toBe(5);
    expect(await screen.locator('.map-sdk-overlay b.title').allTextContents()).toEqual(['12', '5', '3', '2']);

    // the count stands on the head of its marker
    const marker = await screen.getByTitle('0', { exact: true }).boundingBox();
    const count = await screen.locator('.map-sdk-overlay .title', { hasText: '12' }).boundingBox();
    if (!marker || !count) throw new Error('Not drawn');
    // A precision of 0 allows a difference of less than half a pixel between the two centres.
    expect(count.x + count.width / 2).toBeCloseTo(marker.x + marker.width / 2, 0);
    // The count's centre has to lie in the upper half of the marker. For a marker at y 100 that is
    // 40 high, that means between 100 and 120.
    expect(count.y + count.height / 2).toBeGreaterThan(marker.y);
    expect(count.y + count.height / 2).toBeLessThan(marker.y + marker.height / 2);
  });

  it("hands a tapped report marker's id to the page", async () => {
    const device = await openMap();
    await device.screen().getByTitle(SINGLE_REPORT, { exact: true }).click();
    await expect
      .poll(() => device.screen().locator('#clicked').textContent())
      .toBe(`Tapped ${SINGLE_REPORT}`);
    await device.screen().getByTitle('1', { exact: true }).click();
    await expect.poll(() => device.screen().locator('#clicked').textContent()).toBe('Tapped 1');
  });

  it('takes the report markers and their counts off when a zoom starts, and the own position stays', async () => {
    const device = await openMap();
    // The map opens at level 15, so this is a zoom by one step.
    await device.inAreaPage((api) => api.setLevel(14));
    await expect.poll(() => markerTitles(device)).toEqual(['']);
    expect(await device.screen().locator('.map-sdk-overlay').count()).toBe(0);
    expect(await device.inAreaPage((api) => api.reportMarkers())).toEqual([]);

    // Nothing is polled after this call, so the markers have to be in place by the time it
    // returns.
    await device.inAreaPage((api) => api.drawReports());
    expect(await markerTitles(device)).toEqual(['', '0', '1', '2', '3', SINGLE_REPORT]);
    expect(await device.screen().locator('.map-sdk-overlay b.title').count()).toBe(4);
  });
});
