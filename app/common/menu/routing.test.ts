/*
 * Checks which effects a press has on the app and in which order, without a page or a native part.
 * Each case hands route a request and a fake environment whose functions write a line into one
 * list, and the whole list is compared with the expected one. The first table covers the fixed
 * actions, the second the screens behind the permission, user and nickname gates. The fakes answer
 * synchronously, so a chain of gates has run to its end when press returns.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '../../../platform/container/types.ts';
import { route, type HeldUser, type RouteEnv, type RouteRequest } from './routing.ts';

/**
 * The test's own list, independent of the page settings. The first page falls back to the settings
 * reason, SCR_PSH5100 and SCR_PSH5700 have reasons of their own, and SCR_PSH5810 is also behind
 * the nickname gate.
 */
const PHONE_GATED = ['SCR_PSH5430.html', 'SCR_PSH5810.html', 'SCR_PSH5100.html', 'SCR_PSH5700.html'];
/**
 * Passes the nickname gate, which needs both exist_yn "Y" and a name that is not empty.
 */
const NAMED: HeldUser = { exist_yn: 'Y', user_nm: '하늘' };
/**
 * Fails the nickname gate but is still a record, so holding it spares the join. The two conditions
 * are told apart by the iOS case that joins with "Y" and an empty name.
 */
const UNNAMED: HeldUser = { exist_yn: 'N', user_nm: '' };

/**
 * With no fields set, the fake is an Android phone in Korean with a menu button, the permission
 * granted, no user record and a join that fails.
 */
interface Fake {
  os?: RouteEnv['os'];
  korean?: boolean;
  hasMenuButton?: boolean;
  /**
   * The record held before the press; left out, the user gate goes to the join.
   */
  user?: HeldUser;
  /** The user the join gives; none: the join fails. */
  joins?: HeldUser;
  /**
   * Answer to the silent permission check. The routing compares it with "YES" alone, so another
   * value leads to the alert.
   */
  check?: string;
  /**
   * Answer to the permission request. "NO" and "NO_DONT_ASK" end the route alike, since just "YES"
   * goes on to the join.
   */
  request?: string;
  /**
   * Gives the page its own back handler, recorded as "onBack"; without it the routing has to fall
   * back to "back".
   */
  pageBack?: boolean;
  /** Press the alert's OK at once. */
  pressOk?: boolean;
}

/** Runs a press against a fake app and lists what the app was asked to do, in order. */
function press(request: Partial<RouteRequest>, fake: Fake = {}): string[] {
  const done: string[] = [];
  // Kept apart from the fake because a join replaces it during the press, and user() has to return
  // the new record from then on.
  let user = fake.user;
  const env: RouteEnv = {
    os: fake.os ?? 'android',
    korean: fake.korean ?? true,
    hasMenuButton: fake.hasMenuButton ?? true,
    phoneGated: PHONE_GATED,
    user: () => user,
    closeMenu: () => done.push('close menu'),
    alert: (message, ok) => {
      // Recorded before OK is pressed, so the alert stands ahead of "request phone" in the list.
      // The coming-later alert passes no callback, and pressing OK there does nothing.
      done.push(`alert ${message}`);
      if (fake.pressOk) ok?.();
    },
    pageBack: fake.pageBack ? () => done.push('onBack') : undefined,
    back: () => done.push('back'),
    // The parameter is written as JSON so that the cases can tell an empty object from one with an
    // empty moveTabId. Opening home gives "open SCR_PSH2100.html {} CLEAR_TOP"; without an action
    // nothing follows the parameter.
    open: (url: string, param: JsonRecord, action?: string) =>
      done.push(`open ${url} ${JSON.stringify(param)}${action ? ` ${action}` : ''}`),
    replace: (url) => done.push(`replace ${url}`),
    logout: () => done.push('logout'),
    browser: (url) => done.push(`browser ${url}`),
    checkPhone: (answer) => {
      done.push('check phone');
      answer(fake.check ?? 'YES');
    },
    requestPhone: (answer) => {
      done.push('request phone');
      answer(fake.request ?? 'YES');
    },
    join: (then) => {
      done.push('join');
      // A failed join never runs its continuation, so "join" stays the last entry.
      if (!fake.joins) return;
      // Must be set before the continuation runs: the nickname gate inside it reads user() and
      // would otherwise still see the old record.
      user = fake.joins;
      then();
    },
  };
  // The defaults are empty strings, the same values a pressed element gives for attributes it
  // lacks, so a case names just the fields that matter to it.
  route(env, { action: '', tabId: '', link: '', linkEn: '', ...request });
  return done;
}

/**
 * The complete list entry, with its "alert " prefix. It is spelled out instead of built with
 * phoneReason, so a change to either line of the message fails the cases.
 */
const SETTINGS_REASON =
  'alert 설정 값 저장을 위한 사용자별 폰 식별로 전화 접근 권한이 필요합니다.<br>권한 요청 팝업창이 뜨면 허용해 주십시오.';

describe('the routing actions', () => {
  it.each<[string, Partial<RouteRequest>, Fake, string[]]>([
    ['an empty action alerts with the menu still open', {}, {}, ['alert 추후 오픈 예정입니다.']],
    ['"back" runs the page\'s own back', { action: 'back' }, { pageBack: true }, ['close menu', 'onBack']],
    ['"back" without one goes back', { action: 'back' }, {}, ['close menu', 'back']],
    ['"home"', { action: 'home' }, {}, ['close menu', 'open SCR_PSH2100.html {} CLEAR_TOP']],
    ['"home-main1"', { action: 'home-main1' }, {}, ['close menu', 'replace SCR_PSH2100.html']],
    ['"close"', { action: 'close' }, {}, ['close menu']],
    ['"logout"', { action: 'logout' }, {}, ['close menu', 'logout']],
    ['no menu on the page: nothing to close', { action: 'close' }, { hasMenuButton: false }, []],
    [
      'a web page in Korean',
      { action: 'mobile_web', link: 'https://k.test/a', linkEn: 'https://e.test/a' },
      {},
      ['close menu', 'browser https://k.test/a'],
    ],
    [
      'a web page in English',
      { action: 'mobile_web', link: 'https://k.test/a', linkEn: 'https://e.test/a' },
      { korean: false },
      ['close menu', 'browser https://e.test/a'],
    ],
    [
      'a web page whose English address is empty',
      { action: 'mobile_web', link: 'https://k.test/a' },
      { korean: false },
      ['close menu', 'alert 추후 오픈 예정입니다.'],
    ],
  ])('%s', (_, request, fake, expected) => {
    // Comparing the whole list also proves what did not happen: the empty English address must
    // give the alert and no browser entry.
    expect(press(request, fake)).toEqual(expected);
  });
});

// Android asks for the permission just before the listed pages and opens the others directly with
// their tab. iOS skips that step, but needs a user record for each page.
describe('the page route with its gates', () => {
  // Listed behind both the phone and the nickname gate, so on Android a press on it passes the
  // permission, user and nickname checks in turn.
  const list = 'SCR_PSH5810.html';
  it.each<[string, Partial<RouteRequest>, Fake, string[]]>([
    [
      'Android, a screen without a gate, with its tab',
      { action: 'SCR_PSH4000.html', tabId: 'T' },
      {},
      ['close menu', 'open SCR_PSH4000.html {"moveTabId":"T"}'],
    ],
    [
      'Android, a screen without a gate and without a tab: the empty tab',
      { action: 'SCR_PSH4600.html' },
      {},
      ['close menu', 'open SCR_PSH4600.html {"moveTabId":""}'],
    ],
    [
      'Android, granted, record held: at once, no parameter',
      { action: 'SCR_PSH5430.html' },
      { user: UNNAMED },
      ['close menu', 'check phone', 'open SCR_PSH5430.html {}'],
    ],
    [
      'Android, granted, no record: join, then the screen',
      { action: 'SCR_PSH5430.html' },
      { joins: UNNAMED },
      ['close menu', 'check phone', 'join', 'open SCR_PSH5430.html {}'],
    ],
    [
      'Android, granted, the join fails: nothing opens',
      { action: 'SCR_PSH5430.html' },
      {},
      ['close menu', 'check phone', 'join'],
    ],
    [
      'Android, denied, allowed: joins even with a record',
      { action: 'SCR_PSH5430.html' },
      { user: UNNAMED, joins: UNNAMED, check: 'NO', pressOk: true },
      ['close menu', 'check phone', SETTINGS_REASON, 'request phone', 'join', 'open SCR_PSH5430.html {}'],
    ],
    [
      'Android, denied, denied again: stays',
      { action: 'SCR_PSH5430.html' },
      { user: UNNAMED, check: 'NO', request: 'NO', pressOk: true },
      ['close menu', 'check phone', SETTINGS_REASON, 'request phone'],
    ],
    [
      "Android, don't ask again: stays",
      { action: 'SCR_PSH5430.html' },
      { user: UNNAMED, check: 'NO', request: 'NO_DONT_ASK', pressOk: true },
      ['close menu', 'check phone', SETTINGS_REASON, 'request phone'],
    ],
    [
      'Android, denied, the alert not confirmed: no request',
      { action: 'SCR_PSH5430.html' },
      { user: UNNAMED, check: 'NO' },
      ['close menu', 'check phone', SETTINGS_REASON],
    ],
    [
      'Android, the account screen has its own reason',
      { action: 'SCR_PSH5100.html' },
      { user: UNNAMED, check: 'NO' },
      [
        'close menu',
        'check phone',
        'alert 사용자별 폰 식별로 전화 접근 권한이 필요합니다.<br>권한 요청 팝업창이 뜨면 허용해 주십시오.',
      ],
    ],
    [
      'Android, the suggestions screen has its own reason',
      { action: 'SCR_PSH5700.html' },
      { user: UNNAMED, check: 'NO' },
      [
        'close menu',
        'check phone',
        'alert 제안/건의 등록(조회)를 위한 사용자별 폰 식별로 전화 접근 권한이 필요합니다.<br>권한 요청 팝업창이 뜨면 허용해 주십시오.',
      ],
    ],
    [
      'Android, a report screen for a named user keeps its tab',
      { action: list, tabId: 'B' },
      { user: NAMED },
      ['close menu', 'check phone', `open ${list} {"moveTabId":"B"}`],
    ],
    [
      'Android, a report screen without a nickname: the nickname screen, without the tab',
      { action: list, tabId: 'B' },
      { user: UNNAMED },
      ['close menu', 'check phone', `open SCR_PSH1310.html {"nextPage":"${list}"} NO_HISTORY`],
    ],
    [
      'iOS, a record held: no permission step, no parameter',
      { action: 'SCR_PSH4600.html' },
      { os: 'ios', user: UNNAMED },
      ['close menu', 'open SCR_PSH4600.html {}'],
    ],
    [
      'iOS, no record: join, then "주요도시" with its tab',
      { action: 'SCR_PSH4000.html', tabId: 'T' },
      { os: 'ios', joins: UNNAMED },
      ['close menu', 'join', 'open SCR_PSH4000.html {"moveTabId":"T"}'],
    ],
    [
      'iOS, the join fails: nothing opens',
      { action: 'SCR_PSH4000.html', tabId: 'T' },
      { os: 'ios' },
      ['close menu', 'join'],
    ],
    [
      'iOS, a report screen: joined without a nickname, the nickname screen',
      { action: list },
      { os: 'ios', joins: { exist_yn: 'Y', user_nm: '' } },
      ['close menu', 'join', `open SCR_PSH1310.html {"nextPage":"${list}"} NO_HISTORY`],
    ],
    [
      'iOS, a report screen for a named user',
      { action: list },
      { os: 'ios', user: NAMED },
      ['close menu', `open ${list} {}`],
    ],
  ])('%s', (_, request, fake, expected) => {
    // When the permission is denied twice, the list has to end at "request phone": an extra "join"
    // or "open" would fail the case.
    expect(press(request, fake)).toEqual(expected);
  });
});
