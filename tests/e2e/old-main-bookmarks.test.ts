/*
 * Follows bookmark messages between the older main screen, the portal page embedded in it and the
 * gateway. A test sends a message by a portal button or portalPost, then polls what the portal
 * page received and compares it with what the gateway stored or was sent. The iOS tests mostly
 * start from a joined user, whose join already pushes one bookmark-init, so later pushes are
 * counted from there. The Android tests start without the phone permission and cover what is
 * answered before, after and instead of a grant.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDriver, DeviceOptions } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const SCREEN = 'SCR_PSH3000.html';

type Message = Record<string, unknown>;

/**
 * The caller's options are spread last, so they can override the pages folder and start screen as
 * well as add an os.
 */
async function oldMain(options: DeviceOptions = {}): Promise<DeviceDriver> {
  const device = await world.openDevice({ pages: '/app/pages/', start: SCREEN, ...options });
  await device.waitFor(SCREEN, 'ready');
  return device;
}

/** iOS after the notice was acknowledged: the user is joined and the bookmarks pushed. */
async function joinedOnIos(): Promise<DeviceDriver> {
  const device = await oldMain({ os: 'ios' });
  // the portal page has loaded: what the join is followed by reaches it
  await device.portalFrame();
  await device.tapButton('내용을 확인하였습니다.');
  await device.waitForJoin();
  // The join's own bookmark-init must have arrived before a test begins. Otherwise it could turn
  // up later and be counted as a push caused by the test.
  await expect.poll(async () => actions(await device.portalReceived())).toContain('bookmark-init');
  return device;
}

const actions = (messages: Message[]) => messages.map((m) => m.action);
/**
 * Filtering keeps the order of arrival, which tests rely on when they take the second or the last
 * answer of an action.
 */
const answers = async (device: DeviceDriver, action: string) =>
  (await device.portalReceived()).filter((m) => m.action === action);
/**
 * A dong is recognised by its code and not by its name, as the late-grant case with a changed name
 * shows.
 */
const place = (code: string, name: string) => ({ dong: { code, name } });
const SEOUL = place('1111051500', '청운효자동');
const BUSAN = place('2611053000', '중앙동');

describe('the portal bookmarks on iOS', () => {
  it('pushes the empty list after the join, saves, deletes and reads back what the gateway keeps', async () => {
    const device = await joinedOnIos();
    expect(await answers(device, 'bookmark-init')).toEqual([
      { action: 'bookmark-init', bookmarks: [], selectedBookmark: {} },
    ]);

    await device.tapPortalButton('관심지역 추가');
    await expect.poll(() => answers(device, 'bookmark-save')).toHaveLength(1);
    const [saved] = await answers(device, 'bookmark-save');
    const stored = await device.portalBookmarks();
    // The page has to be given exactly what the gateway now stores. Note that success is the
    // string 'true', not a boolean.
    expect(saved).toEqual({
      action: 'bookmark-save',
      success: 'true',
      bookmarks: stored.bookmarks,
      selectedBookmark: stored.selectedBookmark,
    });
    expect(stored.bookmarks).toHaveLength(1);

    await device.tapPortalButton('관심지역 추가');
    await expect.poll(() => answers(device, 'bookmark-save')).toHaveLength(2);
    await device.tapPortalButton('삭제');
    await expect.poll(() => answers(device, 'bookmark-read')).toHaveLength(1);
    // The gateway's record carries the user_id, which the page's answer does not, so it is taken
    // off before the two are compared. Two saves and one delete leave one bookmark.
    const { user_id: _user, ...left } = await device.portalBookmarks();
    expect(await answers(device, 'bookmark-read')).toEqual([{ action: 'bookmark-read', ...left }]);
    expect((await device.portalBookmarks()).bookmarks).toHaveLength(1);
    // every successful list gives a new user impact-forecast alerts for the current place
    expect((await device.alertRecords()).impact).toEqual({
      use_choice_set: '000011',
      loc_curr: 'Y',
      loc_list: '',
    });
  });

  it('pushes the list once on the return from the favourites screen, and clears the flag', async () => {
    const device = await joinedOnIos();
    const before = (await answers(device, 'bookmark-init')).length;
    // Setting the global by hand plays the part of the favourites screen, so any page laid over
    // this one will do for the return. The value is a string.
    await device.setGlobal('bookmarksSaved', 'true');
    await device.openOver('/tests/e2e/pages/T_A.html');
    await device.waitFor('T_A.html', 'ready');
    await device.pressBack();
    await device.waitFor(SCREEN, 'restore');
    await expect.poll(async () => (await answers(device, 'bookmark-init')).length).toBe(before + 1);
    expect(await device.globalValue('bookmarksSaved')).toBeUndefined();
    // The same round trip without the flag. Both pages have been through these states once, so the
    // waits ask for the second occurrence.
    await device.openOver('/tests/e2e/pages/T_A.html');
    await device.waitFor('T_A.html', 'ready', 2);
    await device.pressBack();
    await device.waitFor(SCREEN, 'restore', 2);
    // the portal page's own answer comes after anything the restore would have pushed
    await device.tapPortalButton('설정 읽기');
    await expect.poll(() => answers(device, 'config-read')).toHaveLength(1);
    // Still one more than at the start: the first return pushed the list and the second did not.
    expect(await answers(device, 'bookmark-init')).toHaveLength(before + 1);
  });

  it("sends the user's own id whatever id the page puts in its message", async () => {
    const device = await joinedOnIos();
    // The watch starts before the message is posted, and the array it returns is read later, once
    // the answer shows that the request has been made.
    const sent = device.watchGateway('favorite/vona/regist');
    const own = (await device.portalBookmarks()).user_id;
    await device.portalPost({ action: 'bookmark-save', user_id: 'someone-else', bookmarks: [SEOUL] });
    await expect.poll(() => answers(device, 'bookmark-save')).toHaveLength(1);
    // The whole body is compared, so 'someone-else' must be gone and the joined user's id must
    // stand in its place.
    expect(sent).toEqual([{ action: 'bookmark-save', bookmarks: [SEOUL], user_id: own }]);
    expect((await device.portalBookmarks()).bookmarks).toEqual([SEOUL]);
  });

  it('joins before a delete when no user is held yet', async () => {
    const device = await oldMain({ os: 'ios' });
    // the notice still stands, so the screen has joined no one
    const sent = device.watchGateway('favorite/vona/delete');
    await device.portalPost({ action: 'bookmark-del', bookmark: SEOUL });
    await device.waitForJoin();
    await expect.poll(() => answers(device, 'bookmark-read')).toHaveLength(1);
    // The delete request already carries a user_id, which shows that the join was completed before
    // the request was sent and not alongside it.
    expect(sent).toEqual([
      { action: 'bookmark-del', bookmark: SEOUL, user_id: (await device.portalBookmarks()).user_id },
    ]);
  });

  it('after a save refused at the limit, gives the page the stored list and no save answer', async () => {
    const device = await joinedOnIos();
    // Codes run from '1111051500' for i = 0 to '1111051509' for i = 9; padStart keeps them all ten
    // digits long and distinct.
    const ten = Array.from({ length: 10 }, (_, i) =>
      place(`11110515${String(i).padStart(2, '0')}`, `동 ${i}`),
    );
    await device.giveBookmarks(ten);
    await device.tapPortalButton('관심지역 읽기');
    await expect.poll(() => answers(device, 'bookmark-read')).toHaveLength(1);
    // Ten bookmarks are stored, so this add would be the eleventh and the gateway refuses it.
    await device.tapPortalButton('관심지역 추가');
    await expect.poll(() => device.popupMessage()).toContain('최대 10개');
    expect(await device.popupMessage()).toContain('[code:3400]');
    await device.pressPopupOk();
    // The first bookmark-init came from the join, so the one after the refusal is at index 1. It
    // hands the page the ten stored bookmarks again, so the page does not go on showing an unsaved
    // one.
    await expect.poll(() => answers(device, 'bookmark-init')).toHaveLength(2);
    expect((await answers(device, 'bookmark-init'))[1]).toEqual({
      action: 'bookmark-init',
      bookmarks: ten,
      selectedBookmark: {},
    });
    expect(await answers(device, 'bookmark-save')).toEqual([]);
  });

  it('answers nothing to a list the gateway has no data for', async () => {
    const device = await joinedOnIos();
    await device.addFault({ gatewayOperation: 'vonaList', kind: 'code', value: '3100' });
    await device.tapPortalButton('관심지역 읽기');
    await device.tapPortalButton('설정 읽기');
    // the later request's answer has come, the list's never does
    await expect.poll(() => answers(device, 'config-read')).toHaveLength(1);
    expect(await answers(device, 'bookmark-read')).toEqual([]);
  });
});

describe('the portal bookmarks on Android without the phone permission', () => {
  it('answers a list with the empty list, without asking and without the gateway', async () => {
    const device = await oldMain();
    // The watch is set before the tap, so the empty array checked at the end means that the list
    // request never went out.
    const asked = device.watchGateway('favorite/vona/list');
    await device.tapPortalButton('관심지역 읽기');
    await expect
      .poll(() => answers(device, 'bookmark-read'))
      .toEqual([{ action: 'bookmark-read', bookmarks: [], selectedBookmark: {} }]);
    expect(await device.permissionDialogShown()).toBe(false);
    expect(asked).toEqual([]);
  });

  // Columns are the case name, the dong the page adds and the list expected both in the request
  // and in the store. The second row reuses SEOUL's code under another name, and the stored name
  // wins.
  it.each([
    ['a new dong goes to the end of the stored list', BUSAN, [SEOUL, BUSAN]],
    ['a dong already stored keeps the stored list', { ...SEOUL, name: '다른 이름' }, [SEOUL]],
  ])('saves after a late grant: %s', async (_name, added, expected) => {
    const device = await oldMain();
    await device.giveBookmarks([SEOUL]);
    const sent = device.watchGateway('favorite/vona/regist');
    // The page sends just the added dong, since without the permission it was never given the
    // stored list. The request must hold the merged list: [SEOUL] stored plus BUSAN gives [SEOUL,
    // BUSAN], so nothing already stored is lost.
    await device.portalPost({ action: 'bookmark-save', bookmarks: [added], selectedBookmark: added });
    await expect.poll(() => device.popupMessage()).toContain('전화 접근 권한이 필요합니다.');
    // The alert comes first and the system's permission dialog follows once it is dismissed, so
    // the two have to be answered in this order.
    await device.pressPopupOk();
    await device.answerPermissionDialog('allow');
    await expect.poll(() => answers(device, 'bookmark-save')).toHaveLength(1);
    expect(sent.map((body) => body.bookmarks)).toEqual([expected]);
    expect((await device.portalBookmarks()).bookmarks).toEqual(expected);
  });

  it('answers a save whose late permission was refused with the empty list', async () => {
    const device = await oldMain();
    await device.portalPost({ action: 'bookmark-save', bookmarks: [SEOUL] });
    await device.pressPopupOk();
    // whatever the start pushed has come by now
    const before = (await answers(device, 'bookmark-init')).length;
    await device.answerPermissionDialog('deny');
    await expect.poll(async () => (await answers(device, 'bookmark-init')).length).toBe(before + 1);
    // Refusing the permission resets the page with an empty bookmark-init, and the save itself
    // gets no bookmark-save answer.
    expect((await answers(device, 'bookmark-init')).at(-1)).toEqual({
      action: 'bookmark-init',
      bookmarks: [],
      selectedBookmark: {},
    });
    expect(await answers(device, 'bookmark-save')).toEqual([]);
  });
});
