import type { DeviceDriver, DeviceOptions, StoredReport } from './device.ts';
import type { E2eWorld } from './fixture.ts';

export const REPORT_MENU = 'T_MENU.html';
export const BROWSE_SCREEN = 'SCR_PSH5820.html';
export const DETAIL_SCREEN = 'SCR_PSH5830.html';

/** A joined user over `count` generated reports, on the menu page. */
async function joinedOverReports(
  world: E2eWorld,
  count: number,
  seed: number,
  options: DeviceOptions,
): Promise<DeviceDriver> {
  const device = await world.openDevice({ start: REPORT_MENU, ...options });
  await device.waitFor(REPORT_MENU, 'ready');
  await device.grantAllPermissions();
  await device.inMenuPage((api) => api.join());
  await device.seedReports(count, seed);
  return device;
}

/**
 * The browse screen in a known place over generated reports. `beforeOpen` runs once the reports are in and before
 * the screen opens, so that a fault can meet its first request; the map is waited for only when
 * nothing runs there.
 */
export async function browseScreen(
  world: E2eWorld,
  count = 300,
  setup: { options?: DeviceOptions; beforeOpen?: (device: DeviceDriver) => Promise<void> } = {},
): Promise<DeviceDriver> {
  const device = await joinedOverReports(world, count, 11, setup.options ?? {});
  await device.setPosition({ kind: 'place', place: '서울특별시 종로구 청운효자동' });
  await setup.beforeOpen?.(device);
  // the callback runs in the menu page, so the page's name is written out
  await device.inMenuPage((api) => api.open('SCR_PSH5820.html'));
  await device.waitFor(BROWSE_SCREEN, 'ready');
  await device.waitForMap(BROWSE_SCREEN);
  return device;
}

/**
 * The detail of the generated report at `index` (the second holds 21 comments). Without
 * `beforeOpen` it waits for the detail's text; with it, the caller decides what to wait for.
 */
export async function reportDetailAt(
  world: E2eWorld,
  index: number,
  setup: { options?: DeviceOptions; beforeOpen?: (device: DeviceDriver) => Promise<void> } = {},
): Promise<{ device: DeviceDriver; report: StoredReport }> {
  const device = await joinedOverReports(world, 40, 5, setup.options ?? {});
  const report = (await device.storedReports())[index]!;
  await setup.beforeOpen?.(device);
  await device.openOver(DETAIL_SCREEN, { writer_id: report.user_id, reg_dt: report.reg_dt });
  await device.waitFor(DETAIL_SCREEN, 'ready');
  if (!setup.beforeOpen) await device.screen().locator('#rdText').filter({ hasText: /./ }).waitFor();
  return { device, report };
}
