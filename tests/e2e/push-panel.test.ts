/*
 * Checks that the panel's Push section mirrors the registration made by the app. The page sets its
 * user and registers or unregisters, and the test polls the panel until it shows the result. The
 * registration is also followed through a failure, a reload and a second device.
 */
import { describe, expect, it } from 'vitest';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const PAGE = 'T_NET.html';

describe('the Push section of the panel', () => {
  it('shows the registration the app makes and fails the next one when asked', async () => {
    const device = await world.openDevice({ start: PAGE });
    await device.waitFor(PAGE, 'ready');
    expect(await device.pushState()).toMatchObject({ Registration: 'not registered', 'User (cuid)': '–' });

    // The user is set first, because the registration carries the id and name held there at that
    // moment.
    await device.inNetPage(PAGE, (api) => {
      api.TData.global('userInfo', { user_id: 'U1', user_nm: '하늘' });
      api.registerPush();
    });
    await expect
      .poll(() => device.pushState(), { timeout: 5000 })
      .toMatchObject({ Registration: 'registered', 'User (cuid)': 'U1', Name: '하늘' });

    await device.setNextPushRegistrationFails(true);
    await device.inNetPage(PAGE, (api) => {
      api.TData.global('userInfo', { user_id: 'U2', user_nm: '' });
      api.registerPush();
    });
    // A failed registration changes nothing on the panel, so there is nothing to poll for there.
    // The page's second outcome tells that the attempt is over.
    await expect
      .poll(() => device.inNetPage(PAGE, (api) => api.outcomes().length), { timeout: 5000 })
      .toBe(2);
    // the failure leaves the registration as it was, and the switch is used up
    expect(await device.pushState()).toMatchObject({ Registration: 'registered', 'User (cuid)': 'U1' });
    expect(await device.nextPushRegistrationFails()).toBe(false);
    // Still the mark of the first, successful registration; the failure must not overwrite it.
    expect(await device.inNetPage(PAGE, (api) => api.TData.storage('fristPushReg'))).toBe('REG_OK');

    // The user is still U2 from the failed attempt. With an empty name the panel shows the id in
    // its place, so Name reads U2.
    await device.inNetPage(PAGE, (api) => api.registerPush());
    await expect
      .poll(() => device.pushState(), { timeout: 5000 })
      .toMatchObject({ 'User (cuid)': 'U2', Name: 'U2' });
  });

  it('keeps the registration with the device profile', async () => {
    const device = await world.openDevice({ start: PAGE, profile: 'android14' });
    await device.waitFor(PAGE, 'ready');
    await device.inNetPage(PAGE, (api) => {
      api.TData.global('userInfo', { user_id: 'U1', user_nm: '' });
      api.registerPush();
    });
    await expect
      .poll(() => device.pushState(), { timeout: 5000 })
      .toMatchObject({ Registration: 'registered' });

    // A reload starts the page again, so what the panel shows afterwards must have been kept
    // outside the page.
    await device.reload();
    expect(await device.pushState()).toMatchObject({ Registration: 'registered', 'User (cuid)': 'U1' });
    // Another profile has to start unregistered although the first device is registered in the
    // same world.
    const other = await world.openDevice({ start: PAGE, profile: 'ios17' });
    expect(await other.pushState()).toMatchObject({ Registration: 'not registered' });

    await device.inNetPage(PAGE, (api) => api.unregisterPush());
    await expect
      .poll(() => device.pushState(), { timeout: 5000 })
      .toMatchObject({ Registration: 'not registered' });
  });
});
