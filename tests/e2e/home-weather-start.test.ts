/*
 * Checks how the home screen starts when something is missing: first a working network, then the
 * phone permission, an acknowledged notice or the Korean language. The network cases share one
 * path: startUnder brings up a working home with one favourite, applies a fault preset, restarts
 * and returns once a popup is up. The test then reads and closes the popup and uses expectUsable
 * to prove that the tabs still respond. Faults are cleared in a finally block, so a failed
 * assertion does not leave the preset on.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';
import { FEED_CLOCK, HOME, androidHome, returningHome } from './support/homeSetup.ts';

const world = useE2eWorld();
const APOLOGY = '앱 이용에 불편을 드려 죄송합니다. 신속하게 조치하겠습니다';
const DELAYED = '현재 접속이 지연되고 있습니다. 잠시 후 다시 이용해 주시기 바랍니다.';
const BUSAN = '2611051000';

/** Restarts the returning user's app under a network preset and collects what it says. */
async function startUnder(preset: 'Offline' | 'Slow (8 s)', within: number): Promise<DeviceDriver> {
  const device = await returningHome(await world.openDevice(androidHome()), { favourites: [BUSAN] });
  await device.weatherPlaces();
  // The preset goes on after the places were read from the working app, so the faults hit the
  // restart and not the preparation.
  await device.applyFaultPreset(preset);
  await device.pressRestart();
  // The count includes ready events from before the restart; with a lower number an earlier start
  // would already satisfy the wait.
  await device.waitFor('SCR_PSH2100.html', 'ready', 3);
  await device.popup().waitFor({ timeout: within });
  return device;
}

/** The tab view still answers: the alerts tab opens and the weather tab comes back. */
async function expectUsable(device: DeviceDriver): Promise<void> {
  await device.pressTab('알림');
  await expect.poll(() => device.markedTab()).toBe('알림');
  await device.pressTab('날씨');
  await expect.poll(() => device.markedTab()).toBe('날씨');
}

describe('a start without a working network', () => {
  it('offline: apologises once the gateway fails and leaves a usable screen without slides', async () => {
    const device = await startUnder('Offline', 15_000);
    try {
      // the warning overview's public-web apology may come before the gateway's: one of them shows
      expect([APOLOGY, `${APOLOGY}.`]).toContain(await device.popupMessage());
      await device.pressPopupOk();
      await expectUsable(device);
      expect(await device.screen().locator('.content-weather.has-slides').count()).toBe(0);
      await expect(device.screen().locator('.weather-empty').isVisible()).resolves.toBe(true);
    } finally {
      await device.clearFaults();
    }
  });

  it('slow: says the connection is delayed once the area chain gave up, and stays usable', async () => {
    // The popup alone may take 40 s, so this test sets its own limit of 90 s to leave time for the
    // set-up and the tab checks.
    const device = await startUnder('Slow (8 s)', 40_000);
    try {
      expect(await device.popupMessage()).toBe(DELAYED);
      await device.pressPopupOk();
      await expectUsable(device);
    } finally {
      await device.clearFaults();
    }
  }, 90_000);
});

describe('the place list', () => {
  it('stays empty on Android without the phone permission, which is not asked for', async () => {
    const device = await world.openDevice(androidHome());
    await device.waitFor('SCR_PSH2100.html', 'ready');
    await device.answerPermissionDialog('allow');
    await device.waitForJoin();
    await device.giveFavourites([BUSAN]);
    await device.pressRestart();
    await device.waitFor('SCR_PSH2100.html', 'ready', 2);
    await device.waitForTabView();
    // Absence cannot be polled for: the fixed pause gives a late dialog, slide or request time to
    // show up before the checks below.
    await device.page.waitForTimeout(3000);
    expect(await device.permissionDialogShown()).toBe(false);
    expect(await device.screen().locator('.content-weather.has-slides').count()).toBe(0);
    const asked = (await device.logLines()).filter((line) => line.includes('favorite/list'));
    expect(asked).toEqual([]);
  });

  it('waits on iOS for the notice to be acknowledged', async () => {
    const device = await world.openDevice({ ...HOME, profile: 'ios17' });
    await device.setWeatherClock(FEED_CLOCK);
    await device.answerExistence({ eqk: false, typhoon: false });
    await device.pressRestart();
    await device.waitFor('SCR_PSH2100.html', 'ready', 2);
    const notice = device.popup();
    await notice.waitFor();
    await device.page.waitForTimeout(1500);
    expect(await device.screen().locator('.content-weather.has-slides').count()).toBe(0);
    // No slides appeared during 1.5 s with the notice open, so the place counted after this click
    // ties their arrival to the acknowledgement.
    await notice.getByRole('button', { name: '내용을 확인하였습니다.' }).click();
    expect((await device.weatherPlaces()).length).toBe(1);
  });

  it('names the places in English by their last word, romanised', async () => {
    const device = await returningHome(await world.openDevice(androidHome({ lang: 'en-US' })), {
      favourites: [BUSAN, '1114055000'],
    });
    // Three names for two favourites: the current place comes first, then the favourites in their
    // stored order.
    expect(await device.weatherPlaces()).toEqual(['Cheongunhyoja-dong', 'Jungang-dong', 'Myeong-dong']);
    await expect.poll(async () => (await device.weatherHeader()).updated).toBe('12.04.(Wed) 14:00');
  });
});
