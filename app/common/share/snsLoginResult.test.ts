/*
 * Feeds social login results to snsLoginResult in a simulated network world and checks what they
 * leave behind: the join request, the stored token, push registration, opened pages and the log. A
 * test first starts a world with its own replies and storage, then hands in the result and settles
 * the world before it reads anything, since the work continues asynchronously. Navigation is
 * caught by a recorder in place of TPage.html, so the guards of TPage play no part in the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devicePush } from '../../../platform/container/plugins/push.ts';
import type { JsonRecord } from '../../../platform/container/types.ts';
import { REQUEST_API } from '../config/requestApi.ts';
import { json, startNetWorld, type NetWorld } from '../net/testing.ts';
import { TPage } from '../shell/TPage.ts';
import { snsLoginResult } from './snsConnect.ts';

const TOKEN = 'social-login-token-91';

/**
 * The user fields are spread last, so a case can override the default success fields. Paths other
 * than the join get a bare success, which lets follow-up requests finish without a reply of their
 * own.
 */
function joinAnswer(user: JsonRecord) {
  return (request: { path: string }) =>
    request.path === REQUEST_API.userJoin
      ? json({ result_cd: '0000', auth_tkn: 'gw-tok', ...user })
      : json({ result_cd: '0000' });
}

let opened: string[];
beforeEach(() => {
  vi.useFakeTimers();
  // The assertions read log lines from the device, not the console, so muting the console hides
  // nothing from them.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  opened = [];
  vi.spyOn(TPage, 'html').mockImplementation(
    (o) => void opened.push(`${o.url} ${JSON.stringify(o.param ?? {})}`),
  );
});
afterEach(() => vi.useRealTimers());

const logs = (w: NetWorld) => w.device.logs.map((l) => l.line).join('\n');

describe('the end of a social login', () => {
  it.each<[string, JsonRecord, JsonRecord, string[]]>([
    [
      'a user with a nickname',
      { user_id: 'U1', exist_yn: 'Y', user_nm: '하늘' },
      {},
      ['SCR_PSH2100.html {}'],
    ],
    [
      'a user with a nickname and a message to show',
      { user_id: 'U1', exist_yn: 'Y', user_nm: '하늘' },
      { detail_url: '77' },
      ['SCR_PSH3210.html {"msgSeqNum":"77"}'],
    ],
    ['a user without a nickname', { user_id: 'U1', exist_yn: 'N', user_nm: '' }, {}, []],
  ])('joins %s with the social type, registers push and goes on', async (_what, user, global, pages) => {
    const w = await startNetWorld({
      reply: joinAnswer(user),
      global,
      storage: { autoLogin: { snsNm: '카카오', snsType: 'K' } },
    });
    // The result holds just a code and a token; the "K" expected in the join request comes from
    // snsType in the stored autoLogin record.
    snsLoginResult({ code: 0, token: TOKEN });
    await w.settle(1);
    expect(w.requests[0]?.body).toMatchObject({ type_cd: 'K', agree_yn: 'Y' });
    expect(w.device.runtime.global.get('x-auth-token')).toBe('gw-tok');
    expect(w.device.runtime.storage.get('userNicNm')).toBeUndefined();
    expect(devicePush(w.device.runtime)?.state().registered).toBe(true);
    // Compared as a whole list, so the empty list of the last case proves that no page was opened
    // through TPage.html.
    expect(opened).toEqual(pages);
    expect(logs(w)).not.toContain(TOKEN);
  });

  it('stores nothing and goes no further for a join answer without a user id or token', async () => {
    const w = await startNetWorld({ reply: joinAnswer({ user_id: '', exist_yn: 'Y', user_nm: '하늘' }) });
    snsLoginResult({ code: '0', token: TOKEN });
    await w.settle(1);
    expect(w.device.runtime.global.get('userInfo')).toBeUndefined();
    expect(opened).toEqual([]);
  });

  it('alerts with the escaped service name on a failure and opens the guide on OK', async () => {
    const w = await startNetWorld({ storage: { autoLogin: { snsNm: '<b>페북</b>', snsType: 'F' } } });
    // The token is handed in with the failure too, otherwise the log check at the end would prove
    // nothing.
    snsLoginResult({ code: -1, token: TOKEN });
    await w.settle(1);
    expect(w.alerts[0]?.msg).toBe(
      '&lt;b&gt;페북&lt;/b&gt;로그인이 실패되었습니다. </br>다른 SNS로 로그인 해 주십시오.',
    );
    expect(w.requests).toEqual([]);
    // The guide opens from the OK handler of the alert, so the opened list is read after the
    // press.
    await w.pressOk();
    expect(opened).toEqual(['SCR_PSH1200.html {}']);
    expect(logs(w)).not.toContain(TOKEN);
  });
});
