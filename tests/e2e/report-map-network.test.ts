import { describe, expect, it } from 'vitest';
import { REQUEST_API } from '../../base/gatewayPaths.ts';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const MENU = 'T_MENU.html';
const SCREEN = 'SCR_PSH5820.html';
const DETAIL = 'SCR_PSH5830.html';

/** A joined user in Seoul over generated reports, with the browse screen opening from the menu. */
async function openBrowse(): Promise<DeviceDriver> {
  const device = await world.openDevice({ start: MENU });
  await device.waitFor(MENU, 'ready');
  await device.setPosition({ kind: 'place', place: '서울특별시 종로구 청운효자동' });
  await device.grantAllPermissions();
  await device.inMenuPage((api) => api.join());
  await device.seedReports(300, 11);
  await device.inMenuPage((api, page) => api.open(page), SCREEN);
  await device.waitFor(SCREEN, 'ready');
  return device;
}

const markers = (device: DeviceDriver) => device.screen().locator('img.leaflet-marker-icon[title]');
const rows = (device: DeviceDriver) => device.screen().locator('#rpRows .rp-row');
const photo = (device: DeviceDriver) => device.screen().locator('img.rd-photo[alt="제보 사진"]');

/** Opens the list's reports from the top, one after the other, until a detail shows its photo. */
async function openReportWithPhoto(device: DeviceDriver): Promise<string> {
  for (let row = 0; row < 10; row++) {
    await rows(device).nth(row).click();
    await device.waitFor(DETAIL, 'ready', row + 1);
    await device.screen().locator('#rdText').filter({ hasText: /./ }).waitFor();
    if ((await photo(device).count()) > 0) {
      await expect
        .poll(() => photo(device).evaluate((i: HTMLImageElement) => i.naturalWidth))
        .toBeGreaterThan(0);
      return photo(device).evaluate((i: HTMLImageElement) => i.src);
    }
    await device.pastNavigationGuard();
    await device.pressBack();
    await device.waitFor(SCREEN, 'restore', row + 1);
    await expect.poll(() => rows(device).count()).toBe(10);
    await device.pastNavigationGuard();
  }
  throw new Error('None of the first ten reports has a photo');
}

describe('the report browse screen on the network', () => {
  it("asks nothing of any host but the sandbox's, from the map to a report's photo", async () => {
    const asked: string[] = [];
    // every page of the context: the device page, the app's frames, the map vendor's tiles
    world.context.on('request', (request) => asked.push(request.url()));
    const device = await openBrowse();
    await device.waitForMap(SCREEN);
    await expect.poll(() => markers(device).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await device.screen().getByRole('tab', { name: '날씨·지진제보 목록' }).click();
    await expect.poll(() => rows(device).count()).toBe(10);
    const photoUrl = await openReportWithPhoto(device);

    const sandbox = new Set(Object.values(world.sandbox.origins));
    const web = asked.map((url) => new URL(url)).filter((url) => url.protocol.startsWith('http'));
    expect(web.filter((url) => !sandbox.has(url.origin)).map((url) => url.href)).toEqual([]);
    // the watch saw the whole road: tiles, the gateway's answers and the photo
    const paths = web.map((url) => `${url.origin}${url.pathname}`);
    expect(paths.some((p) => p.startsWith(`${world.sandbox.origins.mapVendor}/maps/tiles/`))).toBe(true);
    expect(paths.some((p) => p.endsWith(`/${REQUEST_API.userReportMap}`))).toBe(true);
    expect(paths.some((p) => p.endsWith(`/${REQUEST_API.userReportDetail}`))).toBe(true);
    expect(asked).toContain(photoUrl);
  });
});
