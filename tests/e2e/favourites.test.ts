import { describe, expect, it } from 'vitest';
import { REQUEST_API } from '../../base/gatewayPaths.ts';
import type { DeviceDriver, DeviceOptions } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const SCREEN = 'SCR_PSH5430.html';

/** The favourites screen over a test page, for a user who holds a fixture set of favourites. */
async function favourites(
  set: 'none' | 'three' | 'five' | 'nine' | 'ten',
  options: DeviceOptions = {},
  before?: (device: DeviceDriver) => Promise<void>,
): Promise<DeviceDriver> {
  const device = await world.openDevice({ start: 'T_A.html', ...options });
  await device.waitFor('T_A.html', 'ready');
  await device.seedFavourites(set);
  await before?.(device);
  await device.inPage('T_A.html', (api) => api.TPage.html({ url: 'SCR_PSH5430.html' }));
  await device.waitFor(SCREEN, 'ready');
  return device;
}

const rowsShown = (device: DeviceDriver, count: number) =>
  expect.poll(async () => (await device.favouriteRows()).length, { timeout: 10_000 }).toBe(count);

const currentLine = (device: DeviceDriver) => device.screen().locator('#favCurrent');

describe('the favourite places', () => {
  it('lists the user’s favourites in their order, with the current place above them', async () => {
    const device = await favourites('three');
    await rowsShown(device, 3);
    expect(await device.favouriteRows()).toEqual([
      '서울특별시 종로구 청운효자동 / 서울특별시 종로구 자하문로 92',
      '서울특별시 중구 명동 / 서울특별시 중구 명동길 14',
      '서울특별시 성동구 왕십리제2동',
    ]);
    await expect.poll(() => currentLine(device).textContent()).toBe('서울특별시 중구 명동(현위치)');
  });
});
