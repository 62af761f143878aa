/*
 * Drives the older main screen on an emulated Android device to check its message exchange with
 * the embedded portal page and its message list after a return to the foreground. Each test opens
 * its own device through oldMain, which waits for the screen and then the portal frame, so taps on
 * portal buttons have a page to land on. Results are polled, because replies cross between frames
 * asynchronously; follow-up facts such as stored flags are read once the polled result has
 * arrived.
 */
import { describe, expect, it } from 'vitest';
import { deviceRegdate } from '../../platform/native/pushMessageStore.ts';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const SCREEN = 'SCR_PSH3000.html';
const DEFAULT_POSITION = [37.584137, 126.970652];

async function oldMain(): Promise<DeviceDriver> {
  const device = await world.openDevice({ pages: '/app/pages/', start: SCREEN });
  await device.waitFor(SCREEN, 'ready');
  await device.portalFrame();
  return device;
}

/**
 * Reads the whole received list anew on each call, so earlier answers stay in the result and their
 * order shows: first the default pair, then the device pair.
 */
const positions = async (device: DeviceDriver) =>
  (await device.portalReceived()).filter((m) => m.action === 'getLocation').map((m) => m.param);

describe('the portal protocol on Android', () => {
  it('answers a position request at once with the default position, and again with the device position once allowed', async () => {
    const device = await oldMain();
    await device.setPosition({ kind: 'coordinates', latitude: '35.1', longitude: '129.04' });
    await device.tapPortalButton('내 위치');
    await expect.poll(() => positions(device)).toEqual([DEFAULT_POSITION]);
    // Read while the permission dialog is still unanswered; the same key turns to YES after the
    // grant.
    expect(await device.stored('PLocationStat')).toBe('NO');
    await device.answerPermissionDialog('allow');
    await expect.poll(() => positions(device)).toEqual([DEFAULT_POSITION, [35.1, 129.04]]);
    expect(await device.stored('PLocationStat')).toBe('YES');
    expect(await device.commandArgs('exQXSetLocationCoordinate')).toEqual([[35.1, 129.04]]);
  });

  it('opens no browser for a link without an address, and says so', async () => {
    const device = await oldMain();
    await device.portalPost({ childData: { url: 'm/push/forecast.html' } });
    await expect.poll(() => device.popupMessage()).toBe('모바일 웹 링크주소가 존재하지 않습니다.');
    expect(await device.browserOpened()).toEqual([]);
  });
});

describe('the message list on return to the screen', () => {
  it('on resume with the messages shown, a refused storage permission shows the empty state and a later grant fills', async () => {
    const device = await oldMain();
    await device.grantAllPermissions();
    await device.seedPushRows('ko', [
      { seqno: '1', title: '호우주의보', regdate: deviceRegdate(new Date()).slice(0, 12) },
    ]);
    await device.screen().getByRole('button', { name: '다음 페이지' }).click();
    await expect.poll(() => device.inboxCards().count()).toBe(1);

    // Takes back the earlier grant while the screen is still in front, so that the coming resume
    // has to ask again.
    await device.resetPermissions();
    await device.sendHome();
    await device.bringBack();
    await device.answerPermissionDialog('deny');
    await expect.poll(() => device.screen().locator('#no-data-push').isVisible()).toBe(true);
    expect(await device.screen().locator('.push-list').isVisible()).toBe(false);

    await device.sendHome();
    await device.bringBack();
    await device.answerPermissionDialog('allow');
    await expect.poll(() => device.screen().locator('.push-list').isVisible()).toBe(true);
    expect(await device.screen().locator('#no-data-push').isVisible()).toBe(false);
  });
});
