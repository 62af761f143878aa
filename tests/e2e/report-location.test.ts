/*
 * Checks where the location screen places a report, by writing an altered copy into the sandbox's
 * store and walking from its detail to the map. The place is proved in two steps: the marker's tip
 * must lie at the map's middle, and the tile computed for the expected position must be among
 * those loaded. Neither is enough alone, since a centred marker does not tell which part of the
 * world is shown. The second test repeats this for a report with an empty latitude.
 */
import { readFileSync } from 'node:fs';
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { reportRecords, storeReport } from '../../sandbox/modules/gateway/reports.ts';
import { CONFIG_TEMPLATES } from '../../sandbox/runtimeConfig.ts';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const MENU = 'T_MENU.html';
const DETAIL = 'SCR_PSH5830.html';
const LOCATION = 'SCR_PSH4200.html';
/** The tile zoom of the street level the screen opens at. */
const STREET_ZOOM = 18;
/**
 * The expected positions are read from the settings template, so the test follows a change there.
 * They are stored as text and converted where used.
 */
const settings = JSON.parse(readFileSync(CONFIG_TEMPLATES.settings, 'utf8')) as {
  defaultPosition: { lat: string };
  mapDefaultCentre: { lat: string };
};

/** The tile holding a position at a zoom, as "z/x/y". */
function tileOf(lat: number, lon: number, zoom: number): string {
  // The world is n tiles wide and n high, 262144 at zoom 18. Longitude 127 then gives 307 / 360 *
  // 262144 = 223550.6, so x is 223550.
  const n = 2 ** zoom;
  const x = Math.floor(((lon + 180) / 360) * n);
  const rad = (lat * Math.PI) / 180;
  // The Web Mercator row, counted from the north. At the equator the logarithm is 0, so y is n /
  // 2, and it shrinks towards the north.
  const y = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n);
  return `${zoom}/${x}/${y}`;
}

/** Opens a report's detail, the report copied from a generated one with the given changes. */
async function locationFrom(change: { address: string; loc_lat?: string }): Promise<DeviceDriver> {
  const device = await world.openDevice({ start: MENU });
  await device.waitFor(MENU, 'ready');
  await device.grantAllPermissions();
  await device.inMenuPage((api) => api.join());
  await device.seedReports(10, 3);
  const source = reportRecords(world.sandbox.state)[0]!;
  // The new reg_dt gives the copy a key of its own beside its source, and the changes come last so
  // that they win.
  const report = { ...source, reg_dt: '20260101093000', ...change };
  // The tests read this report back as the last record, so nothing may be stored after it.
  storeReport(world.sandbox.state, report);
  await device.openOver(DETAIL, { writer_id: report.user_id, reg_dt: report.reg_dt });
  await device.waitFor(DETAIL, 'ready');
  await device.screen().locator('#rdAddress').filter({ hasText: /./ }).waitFor();
  await device.screen().getByRole('button', { name: '위치보기' }).click();
  await device.waitFor(LOCATION, 'ready');
  return device;
}

/** The one marker's tip against the map's middle, in pixels. */
async function markerOffset(frame: Frame): Promise<{ dx: number; dy: number }> {
  const marker = frame.locator('#map img.leaflet-marker-icon');
  await marker.waitFor({ timeout: 10_000 });
  expect(await marker.count()).toBe(1);
  return marker.evaluate((img) => {
    const map = document.getElementById('map')!.getBoundingClientRect();
    // Both boxes use the same viewport coordinates. With a map from 0 to 400 and a pin 24 wide
    // starting at 188, dx is 188 + 12 - 200 = 0. The tip is the pin's lower edge.
    const pin = img.getBoundingClientRect();
    return {
      dx: pin.left + pin.width / 2 - (map.left + map.width / 2),
      dy: pin.bottom - (map.top + map.height / 2),
    };
  });
}

/**
 * A snapshot of the addresses of all resources the frame has loaded so far, not just tiles, so
 * callers poll it and search within it.
 */
async function tilesAsked(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
}

describe('the report location map', () => {
  it("shows the detail's address as text and one marker at the report's place", async () => {
    const address = '서울 종로구 <b>세종대로</b> 175 &lt;i&gt;';
    const device = await locationFrom({ address });
    const frame = await device.frame(LOCATION);
    const shown = await frame.locator('#rlAddress').textContent();
    expect(shown).toContain('<b>세종대로</b>');
    // Parsed as HTML the address would create a b element, and decoded once more before parsing
    // also an i element.
    expect(await frame.locator('#rlAddress b, #rlAddress i').count()).toBe(0);
    const source = reportRecords(world.sandbox.state).at(-1)!;
    const { dx, dy } = await markerOffset(frame);
    // A few pixels are allowed for rounding in the layout.
    expect(Math.abs(dx)).toBeLessThan(3);
    expect(Math.abs(dy)).toBeLessThan(3);
    const tile = tileOf(Number(source.loc_lat), Number(source.loc_lon), STREET_ZOOM);
    await expect
      .poll(() => tilesAsked(frame), { timeout: 10_000 })
      .toEqual(expect.arrayContaining([expect.stringContaining(`/${tile}`)]));
  });

  it('puts an empty latitude at the configured default position, not the map default centre', async () => {
    const device = await locationFrom({ address: '위치 없음', loc_lat: '' });
    const frame = await device.frame(LOCATION);
    const source = reportRecords(world.sandbox.state).at(-1)!;
    const { dx, dy } = await markerOffset(frame);
    expect(Math.abs(dx)).toBeLessThan(3);
    expect(Math.abs(dy)).toBeLessThan(3);
    // The record's latitude is empty and Number('') would give 0, so the latitude comes from the
    // settings, while the longitude is still the report's own.
    const defaultTile = tileOf(Number(settings.defaultPosition.lat), Number(source.loc_lon), STREET_ZOOM);
    const mapCentreTile = tileOf(Number(settings.mapDefaultCentre.lat), Number(source.loc_lon), STREET_ZOOM);
    await expect
      .poll(() => tilesAsked(frame), { timeout: 10_000 })
      .toEqual(expect.arrayContaining([expect.stringContaining(`/${defaultTile}`)]));
    // Checked after the default tile has been seen, because before any tile has loaded its absence
    // would prove nothing. The two configured latitudes have to fall into different tiles for this
    // to hold.
    expect((await tilesAsked(frame)).some((url) => url.includes(`/${mapCentreTile}`))).toBe(false);
  });
});
