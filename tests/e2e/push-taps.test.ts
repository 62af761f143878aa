/*
 * Follows what the home screen does with a push and with a tap on its notification, depending on
 * where the user is: at home, on a detail screen, in the background or with the app closed. Tests
 * start from pushHome, send by command or as a sample, and tap the notification by its title.
 * Whether the home screen was rebuilt is told by counting its ready events, which add up over the
 * whole test. pushHome leaves two of them behind, so a third means a rebuild or a new start.
 */
import { describe, expect, it } from 'vitest';
import { runPushCommand } from '../../scripts/push/command.ts';
import type { DeviceDriver, DeviceOptions } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';
import { androidHome, grantedHome } from './support/homeSetup.ts';

const world = useE2eWorld();
const HOME_FILE = 'SCR_PSH2100.html';
const DETAIL_FILE = 'SCR_PSH3210.html';

/** The home screen, its permissions granted, registered for push and listening to the sandbox. */
async function pushHome(options: DeviceOptions = {}): Promise<DeviceDriver> {
  // Without a profile the optional call gives undefined, and the comparison with true turns that
  // into false, so the device is treated as not iOS.
  const device = await grantedHome(
    await world.openDevice(androidHome(options)),
    options.profile?.startsWith('ios') === true,
  );
  await device.waitForPushLink();
  await expect
    .poll(() => device.pushState().then((s) => s.Registration ?? ''), { timeout: 10_000 })
    .toMatch(/registered/i);
  return device;
}

/**
 * The normal output is dropped because these tests find a push by its title and don't need its
 * number.
 */
async function pushCommand(...args: string[]): Promise<void> {
  const port = new URL(world.sandbox.origins.main).port;
  const errors: string[] = [];
  const code = await runPushCommand(
    args,
    { SANDBOX_PORT: port },
    () => {},
    (l) => errors.push(l),
  );
  expect([code, errors]).toEqual([0, []]);
}

const inboxTab = (device: DeviceDriver) => device.homeTabs().getByRole('tab', { name: '알림' });

describe('a push while the home screen shows', () => {
  it('is listed at once with NEW and marks the alerts tab', async () => {
    const device = await pushHome();
    await pushCommand('--lang', 'ko', '--tp', '02', '--title', '호우경보 발표', '--body', '서울 호우경보');
    // The card is awaited first; the NEW mark and the title are then read once, without polling.
    await expect.poll(() => device.inboxCards().count(), { timeout: 10_000 }).toBe(1);
    const card = device.inboxCards().first();
    expect(await card.locator('.push-new').textContent()).toBe('NEW');
    expect(await card.locator('.push-title').textContent()).toBe('호우경보 발표');
    await expect.poll(() => inboxTab(device).getAttribute('class')).toContain('new');
    // a tap slides to the inbox without a rebuild
    await device.tapNotification('호우경보 발표');
    await expect.poll(async () => (await device.markedTab()).trim()).toBe('알림');
    // Still the two ready events from the setup, so the screen moved to the inbox in place.
    expect(await device.count(HOME_FILE, 'ready')).toBe(2);
  });

  it('rebuilds itself for a tapped earthquake', async () => {
    const device = await pushHome();
    await device.sendSamplePush('ko-earthquake');
    await device.tapNotification('[님브라] 지진 정보');
    // The third ready event is the rebuild, which the warning in the test before does not cause.
    await device.waitFor(HOME_FILE, 'ready', 3);
  });
});

describe('a tap elsewhere', () => {
  it('on the detail screen brings the stacked home screen back', async () => {
    const device = await pushHome();
    await device.sendSamplePush('ko-forecast');
    await expect.poll(() => device.inboxCards().count(), { timeout: 10_000 }).toBe(1);
    await device.pressTab('알림');
    // Opening the detail screen from a card leaves the home screen stacked beneath it, and that is
    // the screen the later tap must uncover.
    await device.inboxCards().first().locator('.push-body').click();
    await device.waitFor(DETAIL_FILE, 'ready');
    await device.sendSamplePush('ko-warning');
    await device.tapNotification('호우경보 발표');
    await expect.poll(() => device.showingFile()).toBe(HOME_FILE);
    // The stack holds the home screen alone: the detail screen is gone and no second home screen
    // was opened on top.
    expect(await device.stack()).toEqual([HOME_FILE]);
  });

  it('on iOS in front leaves the other screen showing', async () => {
    const device = await pushHome({ profile: 'ios17' });
    await device.sendSamplePush('ko-forecast');
    // This first message is tapped before the inbox is opened, since on iOS an arrival alone tells
    // the page nothing.
    await device.tapNotification('주말 날씨 전망');
    await device.pressTab('알림');
    await expect.poll(() => device.inboxCards().count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await device.inboxCards().first().locator('.push-body').click();
    await device.waitFor(DETAIL_FILE, 'ready');
    await device.sendSamplePush('ko-warning');
    await device.tapNotification('호우경보 발표');
    // Waiting until the tap is logged matters here: the next check expects no change and would
    // also pass if the tap had not been handled yet.
    await device.waitForLog('onReceiveNotification');
    expect(await device.showingFile()).toBe(DETAIL_FILE);
  });

  it('from the background resumes the app and then slides to the inbox', async () => {
    const device = await pushHome();
    await device.sendHome();
    await device.sendSamplePush('ko-warning');
    await device.tapNotification('호우경보 발표');
    await expect.poll(() => device.isInBackground()).toBe(false);
    // Polled after the app is back in front, because the slide to the inbox comes later than the
    // resume.
    await expect.poll(async () => (await device.markedTab()).trim()).toBe('알림');
  });
});

describe('a tap while the app is closed', () => {
  it('starts the app and the home screen opens on the inbox', async () => {
    const device = await pushHome();
    await device.pressBack();
    await device.pressBack();
    // The push must be sent only after the app has closed, otherwise the tap would meet a running
    // home screen.
    await expect.poll(() => device.isClosedShown()).toBe(true);
    await device.sendSamplePush('ko-warning');
    await device.tapNotification('호우경보 발표');
    // Two ready events belong to the setup, so the third is the start brought about by the tap.
    await device.waitFor(HOME_FILE, 'ready', 3);
    await expect.poll(async () => (await device.markedTab()).trim(), { timeout: 10_000 }).toBe('알림');
  });
});

describe('the notification shade', () => {
  it('keeps the newest first and clears all at once, the messages staying stored', async () => {
    const device = await pushHome();
    await device.sendSamplePush('ko-forecast');
    await device.sendSamplePush('ko-warning');
    // Sent as forecast, then warning, and expected the other way round.
    await expect
      .poll(() => device.notifications().locator('.notification-title').allTextContents())
      .toEqual(['호우경보 발표', '주말 날씨 전망']);
    await device.page.getByRole('button', { name: 'Clear all' }).click();
    expect(await device.notifications().count()).toBe(0);
    // With nothing left to clear the button itself is hidden.
    expect(await device.page.getByRole('button', { name: 'Clear all' }).isVisible()).toBe(false);
    // both are still stored
    await device.pressTab('알림');
    await expect.poll(() => device.inboxCards().count()).toBe(2);
  });
});
