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

const TILE_DELAY_MS = 1500;

/** What the page had asked of the tile layer when one of its map requests went out. */
interface MapRequest {
  at: number;
  /** Tiles asked for before it, and those of them still unanswered as it left. */
  tilesAsked: number;
  tilesPending: number;
  firstTileAt: number | undefined;
}

/** Follows the tiles the page loads and its map requests, from now on. */
function watchTilesAndMapRequests(device: DeviceDriver): MapRequest[] {
  const pending = new Set<unknown>();
  const sent: MapRequest[] = [];
  let asked = 0;
  let firstTileAt: number | undefined;
  const isTile = (url: string) => new URL(url).pathname.startsWith('/maps/tiles/');
  device.page.on('request', (request) => {
    if (isTile(request.url())) {
      asked++;
      firstTileAt ??= Date.now();
      pending.add(request);
    } else if (request.url().endsWith(`/${REQUEST_API.userReportMap}`))
      sent.push({ at: Date.now(), tilesAsked: asked, tilesPending: pending.size, firstTileAt });
  });
  device.page.on('requestfinished', (request) => pending.delete(request));
  device.page.on('requestfailed', (request) => pending.delete(request));
  return sent;
}

/** Every tile of the map vendor answers late, as a person arms it in the panel. */
const slowTiles = (device: DeviceDriver) =>
  device.addFault({
    origin: 'mapVendor',
    path: '/maps/tiles/',
    kind: 'delay',
    value: String(TILE_DELAY_MS),
    answers: '*',
  });

describe('the report map and its tiles', () => {
  it('sends its first request only once the first tiles are in', async () => {
    const device = await world.openDevice({ start: MENU });
    await device.waitFor(MENU, 'ready');
    await device.setPosition({ kind: 'place', place: '서울특별시 종로구 청운효자동' });
    await device.grantAllPermissions();
    await device.inMenuPage((api) => api.join());
    await device.seedReports(300, 11);
    await slowTiles(device);
    const sent = watchTilesAndMapRequests(device);
    await device.inMenuPage((api, page) => api.open(page), SCREEN);
    await device.waitFor(SCREEN, 'ready');
    await expect.poll(() => sent.length, { timeout: 20_000 }).toBe(1);
    const [first] = sent;
    expect(first!.tilesAsked).toBeGreaterThan(0);
    expect(first!.tilesPending).toBe(0);
    expect(first!.at - first!.firstTileAt!).toBeGreaterThanOrEqual(TILE_DELAY_MS);
    await expect.poll(() => markers(device).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['at once', 0],
    ['late', TILE_DELAY_MS],
  ])(
    'takes the markers away at a pinch and asks again once the closer tiles are in, tiles %s',
    async (_, delay) => {
      const device = await openBrowse();
      await expect.poll(() => markers(device).count(), { timeout: 20_000 }).toBeGreaterThan(0);
      await device.waitForMap(SCREEN);
      if (delay > 0) await slowTiles(device);
      const sent = watchTilesAndMapRequests(device);
      await device.pinch(device.screen().locator('#map'), 2.5);
      await expect.poll(() => markers(device).count()).toBe(0);
      await expect.poll(() => sent.length, { timeout: 20_000 }).toBe(1);
      const [closer] = sent;
      expect(closer!.tilesAsked).toBeGreaterThan(0);
      expect(closer!.tilesPending).toBe(0);
      expect(closer!.at - closer!.firstTileAt!).toBeGreaterThanOrEqual(delay);
      // the markers of the new level stay: the pinch's end is no second zoom
      await expect.poll(() => markers(device).count(), { timeout: 10_000 }).toBeGreaterThan(0);
      await device.page.waitForTimeout(1000);
      expect(await markers(device).count()).toBeGreaterThan(0);
      expect(sent).toHaveLength(1);
    },
  );
});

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
