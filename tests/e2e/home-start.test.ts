/*
 * End-to-end tests of how the home screen starts: which tabs it builds, when the user is joined
 * and what the back key does. The tabs depend on the language and on whether an earthquake or
 * typhoon is current, so homeWith sets those answers and then restarts the app to have them in
 * force from the first request. The number given to waitFor grows with each restart, because an
 * earlier ready of the same page would otherwise satisfy the wait. The join is observed through
 * the nickname it leaves in storage.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDriver, DeviceOptions } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const HOME = { pages: '/app/pages/', start: 'SCR_PSH2100.html' };
const EXIT_TOAST = '앱을 종료하시려면 한번 더 뒤로가기를 눌러주세요';
const DELAYED = '현재 접속이 지연되고 있습니다. 잠시 후 다시 이용해 주시기 바랍니다.';
/**
 * With neither event current, the Korean home screen has just its three standing tabs.
 */
const NOTHING_CURRENT = { eqk: false, typhoon: false };

/** The home screen started afresh with the existence answers in place before it asks. */
async function homeWith(
  options: DeviceOptions,
  current: { eqk: boolean; typhoon: boolean },
): Promise<DeviceDriver> {
  // The options are spread last, so a test could override the pages and the start screen as well.
  const device = await world.openDevice({ ...HOME, ...options });
  await device.waitFor('SCR_PSH2100.html', 'ready');
  await device.answerExistence(current);
  await device.pressRestart();
  // The 2 asks for the second ready of this page; the first belongs to the start before the
  // answers were set.
  await device.waitFor('SCR_PSH2100.html', 'ready', 2);
  return device;
}

/** The user record the join leaves in storage, once the join went through. */
const joinedUser = (device: DeviceDriver) => device.stored('userNicNm');

describe('the home screen start', () => {
  it('builds the tab view and joins the user at once on Android', async () => {
    const device = await homeWith({ profile: 'android14' }, NOTHING_CURRENT);
    await device.waitForTabView();
    expect(await device.shownTabs()).toEqual(['날씨', '알림', '제보']);
    expect(await device.markedTab()).toBe('날씨');
    await expect.poll(() => joinedUser(device), { timeout: 10_000 }).toBeTruthy();
  });

  it('shows the notice first on iOS and joins only once it is acknowledged, never asking again', async () => {
    const device = await homeWith({ profile: 'ios17' }, NOTHING_CURRENT);
    const notice = device.popup();
    await notice.waitFor();
    expect(await notice.locator('.access-table tbody th').allInnerTexts()).toEqual([
      '사용자 위치정보',
      '앱 푸시 (알림)',
    ]);
    // the tab view does not wait for the notice
    await device.waitForTabView();
    // Checked after the tab view is up, so the start has gone on without the join and is not
    // merely slow.
    expect(await joinedUser(device)).toBeUndefined();

    // the back key does not get past it
    await device.pressBack();
    await notice.waitFor();
    expect(await joinedUser(device)).toBeUndefined();

    await notice.getByRole('button', { name: '내용을 확인하였습니다.' }).click();
    await notice.waitFor({ state: 'detached' });
    // The join is polled because it follows the press on the button and takes a request of its
    // own.
    await expect.poll(() => joinedUser(device), { timeout: 10_000 }).toBeTruthy();
    expect(await device.stored('accessChk')).toBe('Y');

    await device.pressRestart();
    // homeWith already used up two starts, so this restart is the third ready.
    await device.waitFor('SCR_PSH2100.html', 'ready', 3);
    await device.waitForTabView();
    // The stored accessChk is what carries the acknowledgement over the restart. The check waits
    // for the tab view, so a notice would have had its time to appear.
    expect(await device.popup().count()).toBe(0);
  });

  // The optional fifth item names the tab that must end up marked; without it the first tab is
  // expected. Only the earthquake row has one.
  it.each([
    ['Korean with a typhoon alone', 'ko-KR', { eqk: false, typhoon: true }, ['날씨', '알림', '제보', '태풍']],
    // its slide shows once filled, and the view built again then opens on it
    [
      'Korean with an earthquake',
      'ko-KR',
      { eqk: true, typhoon: false },
      ['날씨', '알림', '제보', '지진'],
      '지진',
    ],
    ['English whatever is current', 'en-US', { eqk: true, typhoon: true }, ['Weather', 'Safety']],
  ])('shows the tabs of %s', async (_case, lang, current, tabs, marked?: string) => {
    const device = await homeWith({ profile: 'android14', lang }, current);
    await device.waitForTabView();
    // The array is compared in order, so an event tab must stand last, and in English neither
    // event adds a tab.
    expect(await device.shownTabs()).toEqual(tabs);
    await expect.poll(() => device.markedTab()).toBe(marked ?? tabs[0]);
  });

  it('builds the tab view when both existence requests fail, after saying so', async () => {
    const device = await world.openDevice({ ...HOME, profile: 'android14' });
    await device.waitFor('SCR_PSH2100.html', 'ready');
    // The path is the common beginning of both existence requests, so one fault fails them both.
    // It is set between the two starts, since the first one has to succeed.
    await device.addFault({
      origin: 'publicWeb',
      path: '/pushwidgetapi/',
      kind: 'status',
      value: '500',
      answers: '*',
    });
    await device.pressRestart();
    await device.waitFor('SCR_PSH2100.html', 'ready', 2);
    // The tab view is awaited while the popup is still open, so building the tabs does not depend
    // on the user closing it.
    await device.waitForTabView();
    expect(await device.popupMessage()).toBe(DELAYED);
    expect(await device.shownTabs()).toEqual(['날씨', '알림', '제보']);
    // the sandbox outlives the test: later starts would meet the failing public web too
    await device.clearFaults();
  });

  it('takes the back key to the weather tab first, then to the exit rule', async () => {
    const device = await homeWith({ profile: 'android14' }, NOTHING_CURRENT);
    // the inbox asks for the storage permissions first
    await device.waitForPermissionDialog();
    await device.answerPermissionDialog('allow');
    await device.waitForTabView();
    await device.pressTab('알림');
    await expect.poll(() => device.markedTab()).toBe('알림');

    await device.pressBack();
    // The pause gives a toast time to appear, so the empty list below shows that the first back
    // press only changed the tab.
    await new Promise((r) => setTimeout(r, 800));
    await expect.poll(() => device.markedTab()).toBe('날씨');
    expect(await device.toasts()).toEqual([]);

    await device.pressBack();
    await expect.poll(() => device.toasts()).toEqual([EXIT_TOAST]);
  });
});
