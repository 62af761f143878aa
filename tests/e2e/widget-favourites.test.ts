/*
 * Follows the favourites screen that the widget opens, from its start to the answer it hands back
 * on closing. Most tests first end the app through `closedApp`, so the screen starts alone; the
 * last one opens it over a running app. With the phone permission the screen posts the position
 * and then fetches the list, and a failure on the way leaves it empty. Gateway watchers and faults
 * are set before the step they concern, and the result is read from the rows, the recorded
 * commands and the widget's state.
 */
import { describe, expect, it } from 'vitest';
import { REQUEST_API } from '../../base/gatewayPaths.ts';
import type { DeviceDriver, DeviceOptions } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const SCREEN = 'SCR_PSH5490.html';
/** A plain app page to start on: one page, whose back key follows the exit rule. */
const APP = { pages: '/app/pages/', start: 'SCR_PSH5450.html' };
const PHONE = 'android.permission.READ_PHONE_NUMBERS';
const PERMISSION_ALERT =
  '설정 값 저장을 위한 사용자별 폰 식별로 전화 접근 권한이 필요합니다.\n권한 요청 팝업창이 뜨면 허용해 주십시오.';

/** A device whose app was ended by the person (back twice on its only page), with three favourites. */
async function closedApp(options: DeviceOptions = {}): Promise<DeviceDriver> {
  // `options` comes last, so a test can change the profile while keeping the start page.
  const device = await world.openDevice({ ...APP, ...options });
  await device.waitFor('SCR_PSH5450.html', 'ready');
  await device.seedFavourites('three');
  await device.pressBack();
  await device.pressBack();
  // Waits for the real end of the app; otherwise the widget's screen would open over it instead of
  // alone.
  await expect.poll(() => device.isRunning()).toBe(false);
  return device;
}

/**
 * `count()` answers at once without waiting for rows, which is why callers expecting rows poll it.
 */
const rowCount = (device: DeviceDriver) => device.screen().locator('.fav-row').count();
/**
 * Gives the line for either outcome, a list or no favourites, and undefined while the widget's
 * state has neither.
 */
const handedBack = async (device: DeviceDriver) =>
  (await device.widgetState()).find(
    (line) => line.startsWith('Favourites') || line.startsWith('No favourites'),
  );

describe('the widget’s favourites', () => {
  it('with the phone permission joins, posts the position, lists, and hands the answer back on close', async () => {
    const device = await closedApp();
    await device.setPermission(PHONE, 'granted');
    // Watching starts before the screen opens, so its first request is caught; the returned array
    // fills as requests arrive.
    const posts = device.watchGateway(REQUEST_API.userLocation);
    await device.openWidgetFavourites();
    await device.waitFor(SCREEN, 'ready');
    expect(await device.stack()).toEqual([SCREEN]);
    await expect.poll(() => rowCount(device), { timeout: 10_000 }).toBe(3);
    expect(await device.favouriteRows()).toContain('서울특별시 중구 명동 / 서울특별시 중구 명동길 14');
    // The array is compared whole, so a second position post would fail the test.
    expect(posts).toEqual([
      expect.objectContaining({
        loc_lat: '37.557236',
        loc_lon: '126.987889',
        device_id: await device.deviceId(),
      }),
    ]);
    await expect
      .poll(() => device.screen().locator('#favCurrent').textContent())
      .toBe('서울특별시 중구 명동 (현위치)');
    // Both commands must be among those recorded; their order and any others are left open.
    expect(await device.commands()).toEqual(
      expect.arrayContaining([`${SCREEN} exQXSaveAreaCode`, `${SCREEN} exQXUpdateWidget`]),
    );
    expect(await device.widgetState()).toContain('Area code: 1114055000');

    // the back key on the only page: no exit prompt, the answer handed back, the screen closed
    const toasts = (await device.toasts()).length;
    await device.pressBack();
    // One press is enough here, whereas `closedApp` needs two to leave the app's own page.
    await expect.poll(() => device.isRunning()).toBe(false);
    // Only toasts added since the count was taken matter, as ending the app earlier may have left
    // some.
    expect((await device.toasts()).slice(toasts)).toEqual([]);
    const value = await handedBack(device);
    expect(value).toMatch(
      /^Favourites: \{"result_cd":"0000","result_msg":"success","list":\[\{"area_cd":"1111051500:/,
    );
  });

  it.each<['allow' | 'deny', number]>([
    ['allow', 3],
    ['deny', 0],
  ])('without the permission asks after its alert; %s lists %i rows', async (choice, rows) => {
    const device = await closedApp();
    await device.setPermission(PHONE, 'denied');
    const lists = device.watchGateway(REQUEST_API.favoritelist);
    await device.openWidgetFavourites();
    await device.waitFor(SCREEN, 'ready');
    // The screen's own alert comes first, and the system's permission dialog is answered only
    // after its OK.
    expect(await device.popupMessage()).toBe(PERMISSION_ALERT);
    await device.pressPopupOk();
    await device.answerPermissionDialog(choice);
    if (rows > 0) await expect.poll(() => rowCount(device), { timeout: 10_000 }).toBe(rows);
    else {
      // An empty list is true from the start, so polling for it would prove nothing. The test
      // gives late requests half a second, then checks that neither rows nor a list request
      // appeared.
      await device.page.waitForTimeout(500);
      expect([await rowCount(device), lists.length]).toEqual([0, 0]);
    }
    await device.screen().getByRole('button', { name: '닫기' }).click();
    await expect.poll(() => device.isRunning()).toBe(false);
    expect(await handedBack(device)).toEqual(
      rows > 0 ? expect.stringMatching(/^Favourites: /) : 'No favourites handed over',
    );
  });

  it('reorders without the global flags, and hands back no marks of a refused delete', async () => {
    const device = await closedApp();
    await device.setPermission(PHONE, 'granted');
    const sent = device.watchGateway(REQUEST_API.favoriteSetArr);
    await device.openWidgetFavourites();
    await expect.poll(() => rowCount(device), { timeout: 10_000 }).toBe(3);
    // Moves the third row to the top: an order of 종로구, 명동, 성동구 becomes 성동구, 종로구, 명동, the order the
    // final check expects.
    await device.dragFavourite(2, 0);
    await expect
      .poll(async () => (await device.favouriteRows())[0], { timeout: 10_000 })
      .toBe('서울특별시 성동구 왕십리제2동');
    expect(sent).toHaveLength(1);
    expect(await device.globalValue('favoriteChangeYn')).toBeUndefined();

    // Added only after the reorder was sent, because both go through the same operation and the
    // reorder has to succeed.
    await device.addFault({ gatewayOperation: 'favoriteSetArr', kind: 'code', value: '5000' });
    await device.checkFavourite('서울특별시 중구 명동');
    await device.tapButton('선택 삭제');
    expect(await device.popupMessage()).toBe('관심지역을 삭제하시겠습니까?');
    await device.pressPopupOk();
    // A second popup follows the question: the refusal, with the code the fault was given.
    expect(await device.popupMessage()).toBe('Refused by the sandbox[code:5000]');
    await device.pressPopupOk();
    await device.screen().getByRole('button', { name: '닫기' }).click();
    await expect.poll(() => device.isRunning()).toBe(false);

    // Takes the first argument of the first such command, the object with the list.
    const [value] = (await device.commandArgs('exQXFavoriteChanged'))[0] as [
      { list: Array<Record<string, unknown>> },
    ];
    // The checked 명동 row must come back without `del_yn` even though its delete was tried, and
    // `area_order` must run 1 to 3 in the new order.
    expect(value.list.map((record) => [record.name, record.area_order, record.del_yn])).toEqual([
      ['서울특별시 성동구 왕십리제2동', 1, undefined],
      ['서울특별시 종로구 청운효자동', 2, undefined],
      ['서울특별시 중구 명동', 3, undefined],
    ]);
  });

  it('shows the apology and no list when the position post fails', async () => {
    const device = await closedApp();
    await device.setPermission(PHONE, 'granted');
    const lists = device.watchGateway(REQUEST_API.favoritelist);
    await device.addFault({ gatewayOperation: 'userLocation', kind: 'status', value: '500' });
    await device.openWidgetFavourites();
    expect(await device.popupMessage()).toBe('앱 이용에 불편을 드려 죄송합니다. 신속하게 조치하겠습니다');
    // The list is requested only after the position post succeeds, so a failed post leaves no
    // request for it.
    expect(lists).toEqual([]);
    expect(await rowCount(device)).toBe(0);
  });

  it('stays empty on iOS, where the permission check never answers', async () => {
    const device = await closedApp({ profile: 'ios17' });
    // A path prefix instead of a single operation, so a request to any endpoint under it would be
    // counted.
    const requests = device.watchGateway('mobile/api/');
    await device.openWidgetFavourites();
    await device.waitFor(SCREEN, 'ready');
    await device.page.waitForTimeout(500);
    expect([await rowCount(device), requests.length]).toEqual([0, 0]);
    await device.pressBack();
    await expect.poll(() => device.isRunning()).toBe(false);
    expect(await handedBack(device)).toBe('No favourites handed over');
  });

  it('opens over the running app and closes back to it', async () => {
    const device = await world.openDevice({ ...APP });
    await device.waitFor('SCR_PSH5450.html', 'ready');
    await device.setPermission(PHONE, 'granted');
    await device.openWidgetFavourites();
    await device.waitFor(SCREEN, 'ready');
    // The running app's page stays below the widget's screen, unlike the single entry after
    // `closedApp`.
    expect(await device.stack()).toEqual(['SCR_PSH5450.html', SCREEN]);
    await device.screen().getByRole('button', { name: '닫기' }).click();
    // Waits for `restore`, not a new `ready`: the page underneath is returned to, not opened
    // again.
    await device.waitFor('SCR_PSH5450.html', 'restore');
    expect(await device.stack()).toEqual(['SCR_PSH5450.html']);
  });
});
