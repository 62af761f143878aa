import { describe, expect, it } from 'vitest';
import { deviceRegdate } from '../../platform/native/pushMessageStore.ts';
import type { DeviceDriver, DeviceOptions, SeededPushRow } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const HOME = { pages: '/app/pages/', start: 'SCR_PSH2100.html' };
const HOME_FILE = 'SCR_PSH2100.html';

/** The home screen of an Android phone whose permissions are granted, nothing current. */
async function inboxHome(options: DeviceOptions = {}): Promise<DeviceDriver> {
  const device = await world.openDevice({ ...HOME, profile: 'android14', ...options });
  await device.waitFor(HOME_FILE, 'ready');
  await device.answerExistence({ eqk: false, typhoon: false });
  await device.answerPermissionDialog('allow');
  await device.grantAllPermissions();
  await device.pressRestart();
  await device.waitFor(HOME_FILE, 'ready', 2);
  await device.waitForTabView();
  return device;
}

const now = (): string => deviceRegdate(new Date()).slice(0, 12);

const messages = (count: number, from = 1): SeededPushRow[] =>
  Array.from({ length: count }, (_, i) => ({
    seqno: String(from + i),
    title: `알림 ${from + i}`,
    ext: { tp: '03', dtl: 'https://m.portal.example.kr/m/push/forecast.html', sd: '202412041500' },
    regdate: now(),
  }));

const cardTitles = (device: DeviceDriver) => device.inboxCards().locator('.push-title').allTextContents();
const moreShown = (device: DeviceDriver) => device.screen().locator('.push-more').isVisible();

async function openInbox(device: DeviceDriver): Promise<void> {
  await device.pressTab('알림');
  await device.screen().locator('.push-list-wrap:not(.none), .no-data-push:not(.none)').first().waitFor();
}

describe('the alerts inbox', () => {
  it('pages by 20 with More, and a double tap on More shows each page once', async () => {
    const device = await inboxHome();
    await device.seedPushRows('ko', messages(45));
    await openInbox(device);
    await expect.poll(() => device.inboxCards().count()).toBe(20);
    expect((await cardTitles(device)).slice(0, 2)).toEqual(['알림 45', '알림 44']);
    expect(await moreShown(device)).toBe(true);

    await device.screen().getByRole('button', { name: '더보기' }).dblclick();
    await expect.poll(() => device.inboxCards().count()).toBe(40);
    await device.pressMore();
    await expect.poll(() => device.inboxCards().count()).toBe(45);
    const titles = await cardTitles(device);
    expect(new Set(titles).size).toBe(45);
    expect(titles.at(-1)).toBe('알림 1');
    expect(await moreShown(device)).toBe(false);
  });
});
