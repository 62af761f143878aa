/*
 * Checks what the older main screen shows when it is opened over an already running test page. The
 * tests prepare state from the menu page first, such as a joined user, a global flag or seeded
 * messages, and then open the screen on top, because what it finds at opening decides the outcome.
 * fromTestPage and openScreen split these two steps so that the preparation fits between them.
 */
import { describe, expect, it } from 'vitest';
import { deviceRegdate } from '../../platform/native/pushMessageStore.ts';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const MENU = 'T_MENU.html';
const SCREEN = 'SCR_PSH3000.html';

/** A test page first, as the screen is only ever opened from one. */
async function fromTestPage(): Promise<DeviceDriver> {
  const device = await world.openDevice({ start: MENU });
  await device.waitFor(MENU, 'ready');
  return device;
}

async function openScreen(device: DeviceDriver): Promise<void> {
  await device.openOver(SCREEN);
  await device.waitFor(SCREEN, 'ready');
}

/**
 * Reads the active slide's data-old-page from inside the screen's own frame. It yields undefined
 * while no slide is active, which is why a slide change is polled.
 */
const shownPage = async (device: DeviceDriver) =>
  (await device.frame(SCREEN)).evaluate(
    () => document.querySelector<HTMLElement>('.old-swiper .swiper-slide-active')?.dataset.oldPage,
  );

describe('the older main screen as it opens', () => {
  it.each([
    ['Y', true],
    ['N', false],
    ['empty', false],
    ['absent', false],
  ] as const)(
    'with a held user whose rpt_auth is %s shows the one-tap report: %s',
    async (privilege, shows) => {
      const device = await fromTestPage();
      await device.grantAllPermissions();
      // The first join comes before the privilege is set, and the second one after it, so the user
      // held when the screen opens reflects the new value.
      await device.inMenuPage((api) => api.join());
      await device.setReporterPrivilege(privilege);
      await device.inMenuPage((api) => api.join());
      await openScreen(device);
      const button = device.screen().locator('#simple-report');
      await expect.poll(() => button.isVisible()).toBe(shows);
    },
  );

  it('slides to the messages after a notification tap earlier in the run, then runs their work', async () => {
    const device = await fromTestPage();
    await device.setGlobal('pushNotiClick', 'true');
    await openScreen(device);
    await expect.poll(() => shownPage(device)).toBe('messages');
    // on Android the arrival checks the permissions the messages need
    await expect.poll(() => device.popupMessage()).toContain('전화 및 파일 접근 권한이 필요합니다.');
  });

  it('stays on the portal page without such a tap', async () => {
    const device = await fromTestPage();
    await openScreen(device);
    await device.portalFrame();
    // A single read is enough here: the portal frame is already up, and no slide change is
    // expected.
    expect(await shownPage(device)).toBe('portal');
    expect(await device.popup().isVisible()).toBe(false);
  });

  it('on Android, once the permissions are allowed on reaching the messages, joins, then pushes the bookmarks and fills', async () => {
    const device = await fromTestPage();
    await openScreen(device);
    await device.portalFrame();
    await device.seedPushRows('ko', [
      { seqno: '1', title: '호우주의보', regdate: deviceRegdate(new Date()).slice(0, 12) },
    ]);
    // Watching starts before the swipe to the messages, as the join and the list request follow
    // from it. The returned array fills as requests come in, so its length can be polled.
    const listed = device.watchGateway('favorite/vona/list');
    await device.screen().getByRole('button', { name: '다음 페이지' }).click();
    await device.pressPopupOk();
    await device.answerPermissionDialog('allow');
    await device.waitForJoin();
    await expect.poll(() => device.inboxCards().count()).toBe(1);
    await expect.poll(() => listed.length).toBe(1);
    // The request must carry the same user_id that the portal page holds with its bookmarks.
    expect(listed[0]?.user_id).toBe((await device.portalBookmarks()).user_id);
    await expect
      .poll(async () => (await device.portalReceived()).filter((m) => m.action === 'bookmark-init').at(-1))
      .toEqual({ action: 'bookmark-init', bookmarks: [], selectedBookmark: {} });
  });
});
