import type { DeviceDriver, DeviceOptions } from './device.ts';

export const HOME = { pages: '/app/pages/', start: 'SCR_PSH2100.html' };
export const CHEONGUN = '서울특별시 종로구 청운효자동';
/** The weather feed's clock in the tests: a winter afternoon. */
export const FEED_CLOCK = '2024-12-04T14:37';

export interface HomeSetup {
  /** Dong codes of the gateway's favourites, in order. */
  favourites: string[];
  /** Storage the earlier run left, written before the restart. */
  storage?: Record<string, unknown>;
  place?: string;
}

/** The device page options of an Android phone opening on the home screen. */
export const androidHome = (options: DeviceOptions = {}): DeviceOptions => ({
  ...HOME,
  profile: 'android14',
  ...options,
});

/**
 * The home screen of a joined user in a known place, on a device page opened with `androidHome`:
 * the first start joins, then the gateway gets the favourites and the app starts again, as a
 * returning user's does.
 */
export async function returningHome(device: DeviceDriver, setup: HomeSetup): Promise<DeviceDriver> {
  await device.waitFor('SCR_PSH2100.html', 'ready');
  // the first run asks for the inbox's storage; a restart would deny it
  await device.answerPermissionDialog('allow');
  await device.grantAllPermissions();
  await device.setPosition({ kind: 'place', place: setup.place ?? CHEONGUN });
  await device.setWeatherClock(FEED_CLOCK);
  await device.answerExistence({ eqk: false, typhoon: false });
  await device.waitForJoin();
  await device.giveFavourites(setup.favourites);
  for (const [key, value] of Object.entries(setup.storage ?? {})) await device.store(key, value);
  await device.pressRestart();
  await device.waitFor('SCR_PSH2100.html', 'ready', 2);
  return device;
}

/**
 * Waits until the images panel's radar slideshow has its frames: the refresh asks for the lists
 * and builds from those held, so it is pressed until a build had lists to build from.
 */
export async function imagesBuilt(device: DeviceDriver, timeoutMs = 15_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    await device.refreshImages();
    if ((await device.imageBoxState('rain')).frames > 0) return;
    if (Date.now() > until) throw new Error('The images panel built no radar frames');
    await device.page.waitForTimeout(1000);
  }
}

/**
 * The home screen started again after a first run that granted its permissions (or, on iOS,
 * acknowledged the notice), nothing current; on a device page just opened on the home screen.
 */
export async function grantedHome(device: DeviceDriver, ios = false): Promise<DeviceDriver> {
  await device.waitFor('SCR_PSH2100.html', 'ready');
  await device.answerExistence({ eqk: false, typhoon: false });
  if (ios) {
    await device.popup().getByRole('button', { name: '확인' }).click();
  } else {
    await device.answerPermissionDialog('allow');
    await device.grantAllPermissions();
  }
  await device.pressRestart();
  await device.waitFor('SCR_PSH2100.html', 'ready', 2);
  await device.waitForTabView();
  return device;
}
