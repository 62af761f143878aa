/*
 * Checks the device's own keys against the life of the app: a restart must give a fresh run
 * whatever state the app was left in, and the back key must not reach an app in the background.
 * Each test first opens a second page, so that the page stack and the recorded page events show
 * which run or page reacted.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** How the app is left before a new run is asked for. */
const leave: Record<string, (device: DeviceDriver) => Promise<void>> = {
  running: async () => {},
  'in the background': (device) => device.sendHome(),
  closed: async (device) => {
    // on a later turn: the exit takes the page's frame away while it answers
    await device.inPage('T_B.html', (api) => void setTimeout(() => api.TSys.exit(), 0));
    await device.page.getByText('The app is closed').waitFor();
  },
};

describe('the restart key', () => {
  it.each([
    ['running', 'the restart key'],
    ['in the background', 'the restart key'],
    ['closed', 'the restart key'],
    ['closed', 'Start the app'],
  ])('starts a new run with the app showing when the app is %s (%s)', async (state, key) => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    await device.inPage('T_A.html', (api) => {
      // Global data and a second page are left behind on purpose; the new run must show neither.
      api.TData.global('userInfo', { user_id: 'u1' });
      api.TPage.html({ url: 'T_B.html' });
    });
    await device.waitFor('T_B.html', 'ready');
    await leave[state]?.(device);

    if (key === 'Start the app') await device.startApp();
    else await device.pressRestart();
    // The count is 2 because T_A.html already became ready once in the first run.
    await device.waitFor('T_A.html', 'ready', 2);
    expect(await device.isRunning()).toBe(true);
    expect(await device.isClosedShown()).toBe(false);
    expect(await device.isInBackground()).toBe(false);
    expect(await device.stack()).toEqual(['T_A.html']);
    // The old page is destroyed exactly once, also where the exit closed the app before the
    // restart.
    expect(await device.count('T_B.html', 'destroy')).toBe(1);
    expect(await device.inPage('T_A.html', (api) => api.TData.global())).toEqual({});

    // the new run is in front: the back key reaches its page
    await device.pressBack();
    // On the only page left the back key answers with a toast, so the toast proves that the key
    // arrived.
    await device.page.locator('.toast').first().waitFor();
  });
});

describe('keys while the app is in the background', () => {
  it('keep the back key from the app until it is brought back', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    await device.inPage('T_A.html', (api) => api.TPage.html({ url: 'T_B.html' }));
    await device.waitFor('T_B.html', 'ready');

    await device.sendHome();
    await device.pressBack();
    await device.waitForLog('back key ignored: the app is in the background');
    // Gives a key press that slipped through time to close the page before the stack is read.
    await pause(150);
    expect(await device.stack()).toEqual(['T_A.html', 'T_B.html']);
    // The pause comes from going to the background. Nothing after it means that the page saw no
    // back key.
    expect(await device.inPage('T_B.html', (api) => api.events)).toEqual(['ready', 'pause']);

    await device.bringBack();
    // The same key now closes T_B.html, and T_A.html underneath is restored.
    await device.pressBack();
    await device.waitFor('T_A.html', 'restore');
    expect(await device.stack()).toEqual(['T_A.html']);
    expect(await device.count('T_B.html', 'resume')).toBe(1);
  });
});
