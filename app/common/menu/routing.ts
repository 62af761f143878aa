import type { JsonRecord } from '../../../platform/container/index.ts';

export const COMING_LATER = '추후 오픈 예정입니다.';
export const NICKNAME_PAGE = 'SCR_PSH1310.html';
/** The stand-alone report screens: they need a registered nickname. */
export const NICKNAME_GATED: readonly string[] = Object.freeze([
  'SCR_PSH5800.html',
  'SCR_PSH5810.html',
  'SCR_PSH5820.html',
]);

const ALLOW_WHEN_ASKED = '권한 요청 팝업창이 뜨면 허용해 주십시오.';
const PHONE_REASONS: Readonly<Record<string, string>> = {
  'SCR_PSH5100.html': '사용자별 폰 식별로 전화 접근 권한이 필요합니다.',
  'SCR_PSH5700.html': '제안/건의 등록(조회)를 위한 사용자별 폰 식별로 전화 접근 권한이 필요합니다.',
};
const PHONE_REASON_SETTINGS = '설정 값 저장을 위한 사용자별 폰 식별로 전화 접근 권한이 필요합니다.';

/** Why the phone permission is asked before a screen, as the alert's two lines. */
export function phoneReason(target: string): string {
  return `${PHONE_REASONS[target] ?? PHONE_REASON_SETTINGS}<br>${ALLOW_WHEN_ASKED}`;
}

/** What a pressed element asks for. */
export interface RouteRequest {
  action: string;
  tabId: string;
  link: string;
  linkEn: string;
}

/** A user record's nickname fields, as far as the gates read them. */
export interface HeldUser {
  exist_yn?: unknown;
  user_nm?: unknown;
}

/** Everything the routing does to the app; the shell wires it, tests fake it. */
export interface RouteEnv {
  os: 'android' | 'ios' | 'other';
  korean: boolean;
  /** The page has a menu button (main or settings menu). */
  hasMenuButton: boolean;
  /** Pages the phone-permission gate stands before (file names). */
  phoneGated: readonly string[];
  user(): HeldUser | undefined;
  closeMenu(): void;
  alert(message: string, ok?: () => void): void;
  /** The page's own back handler, when it has one. */
  pageBack: (() => void) | undefined;
  back(): void;
  open(url: string, param: JsonRecord, action?: 'NO_HISTORY' | 'CLEAR_TOP'): void;
  replace(url: string): void;
  logout(): void;
  browser(url: string): void;
  /** Whether the phone permission is granted, without asking for it. */
  checkPhone(answer: (result: string) => void): void;
  requestPhone(answer: (result: string) => void): void;
  /** Joins the user; the continuation runs only when the join gave a user. */
  join(then: () => void): void;
}

export const HOME = 'SCR_PSH2100.html';

/** A user record with a registered nickname. */
export function hasNickname(user: HeldUser | undefined): boolean {
  return user?.exist_yn === 'Y' && typeof user.user_nm === 'string' && user.user_nm !== '';
}

/** The nickname gate: the report screens open only for a user with a registered nickname. */
export function nickNameChk(env: RouteEnv, page: string, tabId: string): void {
  const param: JsonRecord = tabId === '' ? {} : { moveTabId: tabId };
  if (!NICKNAME_GATED.includes(page)) {
    env.open(page, param);
    return;
  }
  if (hasNickname(env.user())) env.open(page, param);
  else env.open(NICKNAME_PAGE, { nextPage: page }, 'NO_HISTORY');
}

function joinThenGate(env: RouteEnv, page: string, tabId: string): void {
  env.join(() => nickNameChk(env, page, tabId));
}

function gateWithUser(env: RouteEnv, page: string, tabId: string): void {
  if (env.user() !== undefined) nickNameChk(env, page, tabId);
  else joinThenGate(env, page, tabId);
}

/** A screen by its file name, through the permission gate on Android and the user and nickname gates. */
export function routePage(env: RouteEnv, page: string, tabId: string): void {
  if (env.os !== 'android') {
    gateWithUser(env, page, tabId);
    return;
  }
  if (!env.phoneGated.includes(page)) {
    env.open(page, { moveTabId: tabId });
    return;
  }
  env.checkPhone((granted) => {
    if (granted === 'YES') {
      gateWithUser(env, page, tabId);
      return;
    }
    env.alert(phoneReason(page), () =>
      env.requestPhone((answer) => {
        // a new grant joins again even when a record is held: the phone identifies the user now
        if (answer === 'YES') joinThenGate(env, page, tabId);
      }),
    );
  });
}

/** A press on an element that carries a routing action. */
export function route(env: RouteEnv, request: RouteRequest): void {
  const { action } = request;
  if (action === '') {
    // before the menu closes, so the menu stays under the alert
    env.alert(COMING_LATER);
    return;
  }
  if (env.hasMenuButton) env.closeMenu();
  switch (action) {
    case 'back':
      if (env.pageBack) env.pageBack();
      else env.back();
      return;
    case 'home':
      env.open(HOME, {}, 'CLEAR_TOP');
      return;
    case 'home-main1':
      env.replace(HOME);
      return;
    case 'close':
      return;
    case 'logout':
      env.logout();
      return;
    case 'mobile_web': {
      const address = env.korean ? request.link : request.linkEn;
      if (address === '') env.alert(COMING_LATER);
      else env.browser(address);
      return;
    }
    default:
      routePage(env, action, request.tabId);
  }
}
