/*
 * Turns one-letter social login types into native commands and handles the end of a native login.
 * A login command carries the name of the entry to call back; that entry is registered when this
 * module loads inside a linked container, and leads to snsLoginResult(). The result handler takes
 * the login type from the stored autoLogin record, not from the answer, then joins the user and
 * opens the next page.
 */
import { container, linkedContainer } from '../../../platform/container/index.ts';
import { sendNative, type NativeCommand } from '../native/commands.ts';
import { TPage } from '../shell/TPage.ts';
import { TPopup } from '../shell/TPopup.ts';
import { TTool } from '../shell/TTool.ts';
import { snsUserJoin } from '../user/userJoin.ts';
import { escapeHtml } from '../util/markup.ts';

type Commands = Partial<Record<string, NativeCommand>>;

const LOGIN: Commands = {
  K: 'exQXKakaoLogin',
  F: 'exQXFacebookLogin',
  G: 'exQXGoogleLogin',
  N: 'exQXNaverLogin',
  I: 'exQXAppleLogin',
};
const LOGOUT: Commands = {
  K: 'exQXKakaoLogout',
  F: 'exQXFacebookLogout',
  G: 'exQXGoogleLogout',
  N: 'exQXNaverLogout',
};
const IS_LOGIN: Commands = {
  K: 'exQXIsKakaoLogin',
  F: 'exQXIsFacebookLogin',
  G: 'exQXIsGoogleLogin',
  N: 'exQXIsNaverLogin',
};

/**
 * The own-property test keeps a type such as "toString" from picking up an inherited function as
 * its command.
 */
const commandOf = (table: Commands, type: string): NativeCommand | undefined =>
  Object.hasOwn(table, type) ? table[type] : undefined;

// the table's commands take no arguments but the login's entry name
const send = sendNative as (command: NativeCommand, ...args: string[]) => unknown;

/** Logout and status of a social login; no screen starts one any more. */
export const snsConnect = {
  getKeyHash(): string {
    return sendNative('getKeyHash') ?? '';
  },
  snsLogin(snsType: string): void {
    const command = commandOf(LOGIN, snsType);
    if (!command) return;
    // a second Facebook login while logged in fails
    if (snsType === 'F' && snsConnect.isSnsLogin('F') === 'true') snsConnect.snsLogout('F');
    // The string must equal the entry name registered at the end of the file, or the native answer
    // finds no handler.
    send(command, 'snsLoginResult');
  },
  snsLogout(snsType: string): void {
    const command = commandOf(LOGOUT, snsType);
    if (command) send(command);
  },
  // Returns text, not a boolean: compare with 'true', since 'false' is truthy as well. An unknown
  // type or a non-string answer gives an empty string.
  isSnsLogin(snsType: string): string {
    const command = commandOf(IS_LOGIN, snsType);
    if (!command) return '';
    const answer = send(command);
    return typeof answer === 'string' ? answer : '';
  },
};

const FAILED_LOGIN = '로그인이 실패되었습니다. </br>다른 SNS로 로그인 해 주십시오.';

/**
 * Anything but a plain record, arrays included, counts as empty, so both fields are always
 * strings.
 */
function autoLogin(): { snsNm: string; snsType: string } {
  const stored = container().stores.storage.get('autoLogin');
  const record = stored !== null && typeof stored === 'object' && !Array.isArray(stored) ? stored : {};
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { snsNm: text(record.snsNm), snsType: text(record.snsType) };
}

const hasText = (value: unknown): boolean => typeof value === 'string' && value !== '';

/** The native login's end. The login token is neither used, logged nor kept. */
export function snsLoginResult(data: unknown): void {
  const answer = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const { snsNm, snsType } = autoLogin();
  TTool.Log(`social login ended with code ${String(answer.code)}`);
  // Zero is accepted as a number or as text. An answer that is no object has no code and therefore
  // ends as a failed login.
  if (answer.code !== 0 && answer.code !== '0') {
    // The stored name is escaped because the message is markup: the fixed text after it contains a
    // line break tag.
    TPopup.alert({
      msg: escapeHtml(snsNm) + FAILED_LOGIN,
      cbOk: () => TPage.html({ url: 'SCR_PSH1200.html', action: 'NO_HISTORY' }),
    });
    return;
  }
  snsUserJoin(snsType, (user) => {
    // Without exist_yn "Y" and a nickname no page is opened from here.
    if (user.exist_yn !== 'Y' || !hasText(user.user_nm)) return;
    // A stored value such as "15" opens the detail page with msgSeqNum "15"; undefined, null or an
    // empty string leads to the other page with CLEAR_TOP.
    const detail = container().stores.global.get('detail_url');
    if (detail === undefined || detail === null || detail === '')
      TPage.html({ url: 'SCR_PSH2100.html', action: 'CLEAR_TOP' });
    else TPage.html({ url: 'SCR_PSH3210.html', param: { msgSeqNum: detail } });
  });
}

// every page answers the login commands' entry
linkedContainer()?.entries.register('snsLoginResult', (data) => snsLoginResult(data ?? null));
