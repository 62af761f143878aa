/*
 * Checks the real side menu from opening to the screen, browser page, popup or setting that a tap
 * leads to. Most tests start on the menu page itself; those that need a page underneath start on
 * T_A and navigate to it. Taps go through the device, while calls inside the page join a user or
 * read the dark state, and the stack, native commands and global store show the outcome. Faults,
 * permissions and stored records must be in place before the tap that depends on them.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDriver, DeviceOptions } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const MENU = 'T_MENU.html';

async function openMenuPage(options: DeviceOptions = {}): Promise<DeviceDriver> {
  // The options come last in the spread, so a caller's values win over the start page set here.
  const device = await world.openDevice({ start: MENU, ...options });
  await device.waitFor(MENU, 'ready');
  return device;
}

async function itemNames(device: DeviceDriver): Promise<string[]> {
  // Items hidden by style stay in the document, so only the visible ones are read. The texts come
  // in document order, which lets the tests fix the order of the menu too.
  return device.sideMenu().locator('.smenu-item:visible').allTextContents();
}

describe('the side menu in Korean', () => {
  it('lists every item, the Android-only one included, and opens a web item in the outside browser', async () => {
    const device = await openMenuPage();
    await device.openSideMenu();
    expect((await itemNames(device)).map((t) => t.trim())).toEqual([
      '주요도시',
      '지역별 상세관측',
      '날씨지도',
      '일기도',
      '강수예측',
      '위성',
      '낙뢰',
      '일일예보',
      '중기예보',
      '산악날씨',
      '태풍',
      '실시간 지진감시',
      '최근 지진',
      '알림 설정',
      '관심지역 설정',
      '제안·건의',
      '개인정보처리방침',
      '위치정보 수집 안내',
      '저작권 보호 및 정책',
      '접근권한 안내',
      '앱 버전 정보',
    ]);
    // no user record yet: no nickname, no one-tap button
    await expect
      .poll(() => device.sideMenu().getByRole('button', { name: '닉네임을 설정하세요' }).isVisible())
      .toBe(true);
    // The poll above has already waited for the menu to fill in, so a single look at the hidden
    // button is enough.
    expect(await device.sideMenu().getByRole('button', { name: '간편제보' }).isVisible()).toBe(false);

    await device.tapMenuItem('지역별 상세관측');
    await expect
      .poll(() => device.outsideBrowser().allTextContents())
      .toEqual([expect.stringContaining(`${world.sandbox.origins.portal}/mobile/observation/table`)]);
    // Opening a web item also closes the menu, and a count of 0 means it is gone from the
    // document, not merely hidden.
    expect(await device.sideMenu().count()).toBe(0);
  });
});

describe('the side menu in English', () => {
  it('drops the Korean-only items, stands each item alone, and opens the English addresses', async () => {
    const device = await openMenuPage({ profile: 'ios17', lang: 'en-US' });
    await device.openSideMenu();
    const names = (await itemNames(device)).map((t) => t.trim());
    expect(names).toEqual([
      'Major City',
      'Observation',
      'Weather Map',
      'Chart',
      'Radar',
      'Satellite',
      'Lightning',
      'Daily Forecast',
      'Weekly Forecast',
      'Mountain Weather',
      'Typhoon',
      'Information',
      'Recent',
      'Area of Interest',
      'Location Information Collection',
      'App version',
    ]);
    const menu = device.sideMenu();
    // Counts item groups that lack the one-line class; zero means that in English every group is
    // laid out with one item to a line.
    expect(await menu.locator('.smenu-items:not(.one-line)').count()).toBe(0);
    expect(await menu.locator('.switch-first').getAttribute('class')).toContain('en');
    expect(await menu.getByRole('button', { name: 'User' }).isVisible()).toBe(true);

    await device.tapMenuItem('Weather Map');
    await expect
      .poll(() => device.outsideBrowser().allTextContents())
      .toEqual([expect.stringContaining(`${world.sandbox.origins.portal}/mobile/en/weather/map`)]);

    // the agency offers no English lightning page: the address is empty
    await device.openSideMenu();
    await device.tapMenuItem('Lightning');
    expect(await device.popupMessage()).toBe('추후 오픈 예정입니다.');
    // The one page counted is Weather Map from before; an empty address gives the popup and opens
    // nothing more.
    expect(await device.outsideBrowser().count()).toBe(1);
  });
});

describe('the settings switches', () => {
  it('show off without stored values, store what is switched, and darken the page at once', async () => {
    // T_A lies below the menu page so that the last steps can watch it change when it is restored.
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    await device.inPage('T_A.html', (api) => api.TPage.html({ url: 'T_MENU.html' }));
    await device.waitFor(MENU, 'ready');
    await device.openSideMenu();
    const labels = ['풍속 단위 설정', '다크모드 사용', '첫화면 표출'];
    // Checked before a value is stored: a missing setting reads as off.
    for (const label of labels) expect(await device.menuSwitch(label).isChecked()).toBe(false);

    await device.menuSwitch('다크모드 사용').check();
    expect(await device.inMenuPage((api) => api.isDark())).toBe(true);
    await device.menuSwitch('풍속 단위 설정').check();
    expect([await device.stored('viewMode'), await device.stored('wsUnit')]).toEqual(['dark', 'km/h']);
    // The third switch was shown but not touched, so showing a switch does not write a default.
    expect(await device.stored('weatherInitViewMode')).toBeUndefined();

    // reopening reads them again
    await device.tapMenuItem('닫기');
    await device.openSideMenu();
    expect(await Promise.all(labels.map((l) => device.menuSwitch(l).isChecked()))).toEqual([
      true,
      true,
      false,
    ]);
    await device.menuSwitch('첫화면 표출').check();
    // Switching off stores the other unit, "m/s", and does not remove the key.
    await device.menuSwitch('풍속 단위 설정').uncheck();
    expect([await device.stored('weatherInitViewMode'), await device.stored('wsUnit')]).toEqual([
      'forecast',
      'm/s',
    ]);

    // the page below darkens when it is restored
    expect(await device.inPage('T_A.html', (api) => api.isDark())).toBe(false);
    // The first press closes the menu and the second leaves the page. T_A reads the setting only
    // when it is restored, which is why it was still light just before.
    await device.pressBack();
    await device.pressBack();
    await device.waitFor('T_A.html', 'restore');
    expect(await device.inPage('T_A.html', (api) => api.isDark())).toBe(true);
  });
});

describe('the back key with the real menu', () => {
  it('closes a late refusal over the open menu, then the menu, then goes back', async () => {
    const device = await world.openDevice({ start: 'T_A.html', serverTimeout: 1500 });
    await device.waitFor('T_A.html', 'ready');
    await device.inPage('T_A.html', (api) => api.TPage.html({ url: 'T_MENU.html' }));
    await device.waitFor(MENU, 'ready');
    // The answer is held for 4000 ms while the device gives up after 1500 ms, so the join ends as
    // a failure.
    await device.addFault({ gatewayOperation: 'userJoin', kind: 'delay', value: '4000' });
    // Started before the menu opens and not waited for to finish, so that the refusal arrives
    // while the menu is already showing.
    await device.inMenuPage((api) => api.startJoin());
    await device.openSideMenu();

    expect(await device.popupMessage()).toContain('죄송합니다');
    expect(await device.sideMenu().isVisible()).toBe(true);
    // Three presses peel off popup, menu and page one by one. The checks in between show that no
    // press takes two layers at once.
    await device.pressBack();
    await expect.poll(() => device.popup().count()).toBe(0);
    expect(await device.sideMenu().isVisible()).toBe(true);
    await device.pressBack();
    await expect.poll(() => device.sideMenu().count()).toBe(0);
    expect(await device.stack()).toEqual(['T_A.html', MENU]);
    await device.pressBack();
    await device.waitFor('T_A.html', 'restore');
    expect(await device.stack()).toEqual(['T_A.html']);
  });
});

const SUGGESTIONS = 'SCR_PSH5700.html';
const PHONE = 'READ_PHONE_NUMBERS';
const SUGGESTIONS_ALERT =
  '제안/건의 등록(조회)를 위한 사용자별 폰 식별로 전화 접근 권한이 필요합니다.\n권한 요청 팝업창이 뜨면 허용해 주십시오.';

/** The phone-permission checks and requests the menu page sent. */
async function phoneCommands(device: DeviceDriver): Promise<string[]> {
  // Commands are recorded as page name, space, command name. The shared prefix catches the check
  // as well as a request, so a list holding only the check proves that nobody was asked.
  return (await device.commands()).filter((c) => c.startsWith(`${MENU} NA_Permission`));
}

describe('the Android phone-permission gate', () => {
  it('opens a gated screen at once when the permission is granted and a record is held', async () => {
    const device = await openMenuPage();
    // Permission and user record are both set up before the tap; with both present the screen
    // opens without an alert or a system dialog.
    await device.setPermission(PHONE, 'granted');
    await device.inMenuPage((api) => api.join());
    const joined = await device.inMenuPage((api) => api.userInfo());
    await device.openSideMenu();
    await device.tapMenuItem('제안·건의');
    await device.waitFor(SUGGESTIONS, 'ready');
    expect(await device.count(SUGGESTIONS, 'ready')).toBe(1);
    expect(await phoneCommands(device)).toEqual([`${MENU} NA_PermissionCheck`]);
    // no second join: the record is the one held before
    expect(await device.globalValue('userInfo')).toEqual(joined);
  });

  it('alerts, asks, joins again and opens the screen when the permission is allowed', async () => {
    const device = await openMenuPage();
    await device.inMenuPage((api) => api.join());
    // The token of the first join is kept so that a second join can be told apart from it.
    const before = (await device.inMenuPage((api) => api.userInfo())) as { auth_tkn: string };
    await device.openSideMenu();
    await device.tapMenuItem('제안·건의');
    expect(await device.popupMessage()).toBe(SUGGESTIONS_ALERT);
    // The app's own alert comes first; the system dialog must stay away until OK is pressed.
    expect(await device.permissionDialogShown()).toBe(false);
    await device.pressPopupOk();
    expect(await device.waitForPermissionDialog()).toEqual(['전화']);
    await device.answerPermissionDialog('allow');
    await device.waitFor(SUGGESTIONS, 'ready');
    const after = (await device.globalValue('userInfo')) as {
      auth_tkn: string;
    };
    // A record already existed, yet a new token is found: allowing the permission joins again
    // before the screen opens.
    expect(after.auth_tkn).not.toBe(before.auth_tkn);
  });

  // Each row pairs an answer with the alert expected after it; undefined means that no further
  // popup may remain.
  it.each<['deny' | 'dont-ask', string | undefined]>([
    ['deny', undefined],
    ['dont-ask', '권한은 필수이므로 설정>앱 정보>권한에서 허용 부탁드립니다.'],
  ])('stays on the page when the request is answered %s', async (answer, alert) => {
    const device = await openMenuPage();
    await device.openSideMenu();
    await device.tapMenuItem('제안·건의');
    // Waits for the explaining alert, so that OK is not pressed before it is up.
    await device.popupMessage();
    await device.pressPopupOk();
    await device.answerPermissionDialog(answer);
    // "dont-ask" leads to a second alert pointing to the settings, while a plain "deny" just ends.
    if (alert) expect(await device.popupMessage()).toBe(alert);
    else await expect.poll(() => device.popup().count()).toBe(0);
    expect(await device.stack()).toEqual([MENU]);
    // No join was made in this test, and the refused gate must not make one either.
    expect(await device.inMenuPage((api) => api.userInfo())).toBeUndefined();
  });

  it('opens a screen without a gate, and back returns', async () => {
    const device = await openMenuPage();
    await device.openSideMenu();
    await device.tapMenuItem('앱 버전 정보');
    await device.waitFor('SCR_PSH5110.html', 'ready');
    expect(await device.stack()).toEqual([MENU, 'SCR_PSH5110.html']);
    await device.pressBack();
    // The press starts a change that takes a moment, so the stack is polled instead of read once.
    await expect.poll(() => device.stack()).toEqual([MENU]);
  });

  it('opens a screen without the gate with its tab and no permission check', async () => {
    const device = await openMenuPage();
    await device.openSideMenu();
    await device.tapMenuItem('주요도시');
    await device.waitFor('SCR_PSH4000.html', 'ready');
    // The tab travels as a parameter of the ready event, so the item does more than open the
    // screen.
    expect(await device.inPage('SCR_PSH4000.html', (api) => api.events)).toEqual(['ready {"moveTabId":"T"}']);
    // An empty list means neither a check nor a request was sent for this item.
    expect(await phoneCommands(device)).toEqual([]);
  });
});

describe('the routing on iOS', () => {
  it('joins first, then opens "주요도시" with its tab', async () => {
    // The test never joins by itself, so a user record found later must come from tapping the
    // item.
    const device = await openMenuPage({ profile: 'ios17' });
    await device.openSideMenu();
    await device.tapMenuItem('주요도시');
    await device.waitFor('SCR_PSH4000.html', 'ready');
    expect(await device.inPage('SCR_PSH4000.html', (api) => api.events)).toEqual(['ready {"moveTabId":"T"}']);
    const user = (await device.inPage('SCR_PSH4000.html', (api) => api.TData.global('userInfo'))) as {
      user_id: string;
    };
    // Read from the opened screen, the id shows that the join finished and its record was shared
    // through the global store.
    expect(user.user_id).toMatch(/^U\d+$/);
  });

  it('opens nothing when the join is refused with "2200"', async () => {
    const device = await openMenuPage({ profile: 'ios17' });
    // The refusal has to be in place before the tap, because on iOS the tap itself triggers the
    // join.
    await device.addFault({ gatewayOperation: 'userJoin', kind: 'code', value: '2200' });
    await device.openSideMenu();
    await device.tapMenuItem('주요도시');
    expect(await device.popupMessage()).toContain('다시 실행');
    // The popup alone would not prove the rule; the unchanged stack shows that the refused join
    // stopped the navigation.
    expect(await device.stack()).toEqual([MENU]);
  });

  it('logs out to the permission guide, whose confirmation ends on home', async () => {
    const device = await openMenuPage({ profile: 'ios17' });
    // Joins first, so there is a record that logging out must remove.
    await device.inMenuPage((api) => api.join());
    await device.tapButton('로그아웃');
    expect(await device.popupMessage()).toBe('로그아웃 하시겠습니까?');
    await device.pressPopupOk();
    await device.waitFor('SCR_PSH1200.html', 'ready');
    expect(await device.toasts()).toContain('로그아웃되었습니다.');
    // The guide is the only entry left, so back cannot return to the menu page of the logged-out
    // user.
    expect(await device.stack()).toEqual(['SCR_PSH1200.html']);
    // This button belongs to the guide page itself, unlike the popup OK pressed above.
    await device.tapButton('확인');
    await device.waitFor('SCR_PSH2100.html', 'ready');
    // The record stays absent on the home screen too, so confirming the guide does not bring the
    // old user back.
    expect(await device.inPage('SCR_PSH2100.html', (api) => api.TData.global('userInfo'))).toBeUndefined();
  });
});
