/*
 * Sends a sample earthquake push to a started home screen, taps its notification and counts how
 * many outside-browser pages hold the monitoring address. The rows vary platform, bulletin
 * strength and whether the app goes to the background before the tap. Registration has to be
 * reached before the push is sent, and the two flags behind the opening must be gone before the
 * pages are counted.
 */
import { describe, expect, it } from 'vitest';
import { androidHome, grantedHome } from './support/homeSetup.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const HOME = 'SCR_PSH2100.html';

describe('the monitoring page after a real earthquake notification tap', () => {
  it.each([
    ['Android, mt 3.2 and 4.0', 'android14', 'strong', false, 1],
    ['Android, mt 3.2 and 3.4', 'android14', 'weak', false, 0],
    ['iOS tapped in front, mt 4.0', 'ios17', 'strong', false, 0],
    ['iOS tapped from the background, mt 4.0', 'ios17', 'strong', true, 1],
  ])('%s', async (_name, profile, earthquake, fromBackground, opened) => {
    const ios = profile.startsWith('ios');
    const device = await grantedHome(await world.openDevice(androidHome({ profile })), ios);
    await device.waitForPushLink();
    await expect
      .poll(() => device.pushState().then((s) => s.Registration ?? ''), { timeout: 10_000 })
      .toMatch(/registered/i);
    await device.chooseDisasters({ earthquake });
    await device.sendSamplePush('ko-earthquake');
    await device.notification('[님브라] 지진 정보').waitFor();
    if (fromBackground) await device.sendHome();
    await device.tapNotification('[님브라] 지진 정보');
    await device.waitFor(HOME, 'ready', 3);
    await expect
      .poll(() => device.earthquakeSlide().locator('.eqk-card').count(), { timeout: 15_000 })
      .toBe(2);
    // the flags are read once, 500 ms after the fill
    await expect.poll(() => device.globalValue('pushClickEqkYn'), { timeout: 5000 }).toBeUndefined();
    expect(await device.globalValue('iosEqkPushActive')).toBeUndefined();
    // The extra second gives a wrong opening time to show up; an expected count of 0 would
    // otherwise pass too early.
    await device.page.waitForTimeout(1000);
    const monitor = `${world.sandbox.origins.portal}/mobile/earthquake/monitor`;
    const pages = await device.outsideBrowser().allTextContents();
    expect(pages.filter((page) => page.includes(monitor))).toHaveLength(opened);
  });
});
