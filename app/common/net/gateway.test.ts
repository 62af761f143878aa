/*
 * Drives `TNet.httpSend` from the caller's side and checks what comes out of it: the body sent,
 * the handlers called, the alerts shown, the overlay and the log lines. Each test builds its own
 * world with `startNetWorld`, which fixes the start page, the held records and the server's reply,
 * then sends a request and moves time on with `settle`. Alerts stay open until `pressOk`, so a
 * test can look at the calls before and after the user confirms. Timers are faked for each test,
 * because the overlay delay and the time-out are checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonRecord } from '../../../platform/container/types.ts';
import { REQUEST_API } from '../config/requestApi.ts';
import { IndicatorUtil } from '../util/indicator.ts';
import { readEnvelope } from './envelope.ts';
import { GATEWAY_APOLOGY, RECONNECT_MESSAGE } from './messages.ts';
import { json, later, startNetWorld, type GatewayReply } from './testing.ts';
import { TNet } from './TNet.ts';

/**
 * The held user record. With it in the global store a request goes straight out; without it a
 * request that needs a user joins first.
 */
const USER = { user_id: 'U1', user_nm: '', auth_tkn: 'tok-1' };

// `send` leaves a hide timer running after its answer, so the clock must be fake before a world
// starts. Clearing the body removes elements an earlier test left in the shared document.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  document.body.replaceChildren();
});
afterEach(() => vi.useRealTimers());

/** What reached the caller. */
function handlers() {
  // One array for all handlers, so their order can be compared too. Tests that spread the whole
  // result into a request pass `calls` along with it, which the gateway code doesn't read.
  const calls: string[] = [];
  return {
    calls,
    // The code is read through `readEnvelope`, so an answer carrying `errorCode` "0000" is also
    // recorded as "callback 0000".
    callback: (answer: JsonRecord) => calls.push(`callback ${readEnvelope(answer).code}`),
    cbNodata: () => calls.push('nodata'),
    errorCallback: (code: string, message: string) => calls.push(`error ${code} ${message}`),
  };
}

describe('the identity a gateway request carries', () => {
  // Columns: name, start page, path and the identity expected in the body. The path outweighs the
  // page: the join carries the device id on A.html too, and the position lookup carries nothing
  // even on the start page. An empty identity is still an object, so `sendIdentified` sends the
  // request rather than answering false.
  it.each<[string, string, string, JsonRecord]>([
    ['another page', 'A.html', REQUEST_API.noticeList, { user_id: 'U1' }],
    [
      'the start page, even with a user record',
      'SCR_PSH1000.html',
      REQUEST_API.noticeList,
      { device_id: 'STORED-UUID' },
    ],
    ['the permission guide', 'SCR_PSH1200.html', REQUEST_API.favoritelist, { device_id: 'STORED-UUID' }],
    ['the join, on any page', 'A.html', REQUEST_API.userJoin, { device_id: 'STORED-UUID' }],
    ['the position lookup', 'A.html', REQUEST_API.userReportLocation, {}],
    ['the position lookup on the start page', 'SCR_PSH1000.html', REQUEST_API.userReportLocation, {}],
  ])('on %s', async (_name, start, path, identity) => {
    // Every row holds both a user record and a stored uuid, so the identity that turns up was
    // chosen by page and path, not by what happened to be available.
    const world = await startNetWorld({
      start,
      global: { userInfo: USER },
      storage: { uuid: 'STORED-UUID' },
    });
    const sendData: JsonRecord = { loc_lat: '37.5' };
    TNet.httpSend({ path, sendData });
    await world.settle();
    expect(world.requests.map((r) => r.body)).toEqual([{ loc_lat: '37.5', ...identity }]);
    // the caller's own record carries it afterwards
    expect(sendData).toEqual({ loc_lat: '37.5', ...identity });
  });

  it("uses the device's own id when none is stored", async () => {
    const world = await startNetWorld({ start: 'SCR_PSH1000.html' });
    // No `sendData` here: the identity is assigned to a fresh record and makes up the whole body.
    TNet.httpSend({ path: REQUEST_API.userJoin });
    await world.settle();
    expect(world.requests[0]?.body).toEqual({ device_id: world.device.runtime.device.uuid });
  });

  it('sends to the gateway entry with the login token of the run', async () => {
    const world = await startNetWorld({ global: { userInfo: USER, 'x-auth-token': 'tok-1' } });
    TNet.httpSend({ path: REQUEST_API.proposalDel, sendData: { seq: 1 } });
    await world.settle();
    expect(world.requests[0]).toMatchObject({
      path: '/mobile/api/suggest/delete',
      headers: { 'x-auth-token': 'tok-1' },
      init: { method: 'POST' },
    });
  });
});

describe('the result codes', () => {
  interface Case {
    answer: JsonRecord;
    /** What reached the caller before any alert was answered, and after its OK. */
    before: string[];
    /**
     * Cumulative, not just the calls made after OK: a row whose callback ran at once repeats it
     * here, while "3400" goes from no calls to one.
     */
    after: string[];
    /**
     * Left out when no alert may show at all; the test then expects an empty message list.
     */
    alert?: string;
  }
  // The flag says whether `cbNodata` and `errorCallback` are passed; `callback` is given in every
  // row. The refusal rows pass an `errorCallback` and still expect no call, because a refusal in
  // the answer ends in an alert and that handler is kept for requests that failed.
  const cases: Array<[string, boolean, Case]> = [
    ['"0000"', true, { answer: { result_cd: '0000' }, before: ['callback 0000'], after: ['callback 0000'] }],
    [
      'errorCode "0000" without result_cd',
      true,
      { answer: { errorCode: '0000' }, before: ['callback 0000'], after: ['callback 0000'] },
    ],
    ['"3300"', true, { answer: { result_cd: '3300' }, before: ['callback 3300'], after: ['callback 3300'] }],
    ['"3100" with cbNodata', true, { answer: { result_cd: '3100' }, before: ['nodata'], after: ['nodata'] }],
    ['"3100" without cbNodata', false, { answer: { result_cd: '3100' }, before: [], after: [] }],
    [
      '"3400"',
      true,
      {
        answer: { result_cd: '3400', result_msg: '최대 10개' },
        alert: '최대 10개[code:3400]',
        before: [],
        after: ['callback 3400'],
      },
    ],
    [
      'a refusal',
      true,
      { answer: { result_cd: '5001', result_msg: '실패' }, alert: '실패[code:5001]', before: [], after: [] },
    ],
    [
      'a refusal named the other way',
      true,
      { answer: { errorCode: '5001', errorMsg: '실패' }, alert: '실패[code:5001]', before: [], after: [] },
    ],
    [
      'a refusal whose message is markup',
      true,
      {
        answer: { result_cd: '5001', result_msg: '<img src=x onerror=alert(1)>&' },
        alert: '&lt;img src=x onerror=alert(1)&gt;&amp;[code:5001]',
        before: [],
        after: [],
      },
    ],
    [
      'a refusal without a message',
      true,
      { answer: { result_cd: '5001' }, alert: GATEWAY_APOLOGY, before: [], after: [] },
    ],
    [
      'an answer without a code',
      true,
      { answer: { result_msg: '?' }, alert: GATEWAY_APOLOGY, before: [], after: [] },
    ],
  ];

  it.each(cases)('%s (with handlers: %s)', async (_name, withHandlers, c) => {
    const world = await startNetWorld({ global: { userInfo: USER }, reply: () => json(c.answer) });
    const h = handlers();
    TNet.httpSend({
      path: REQUEST_API.noticeList,
      callback: h.callback,
      ...(withHandlers ? { cbNodata: h.cbNodata, errorCallback: h.errorCallback } : {}),
    });
    await world.settle();
    expect(h.calls).toEqual(c.before);
    expect(world.messages()).toEqual(c.alert ? [c.alert] : []);
    await world.pressOk();
    expect(h.calls).toEqual(c.after);
  });

  // `handleAccessCode` takes these codes before the switch, so no handler hears of them. The run
  // must survive until OK, or the user could not read the alert.
  it.each(['2100', '2200'])('"%s" shows the reconnect alert and ends the run after OK', async (code) => {
    const world = await startNetWorld({ global: { userInfo: USER }, reply: () => json({ result_cd: code }) });
    const h = handlers();
    TNet.httpSend({ path: REQUEST_API.noticeList, ...h });
    await world.settle();
    expect(world.messages()).toEqual([RECONNECT_MESSAGE]);
    expect(world.device.runtime.isRunning).toBe(true);
    await world.pressOk();
    expect(world.device.runtime.isRunning).toBe(false);
    expect(h.calls).toEqual([]);
  });

  it('"2300" names the administrator and goes back one page after OK', async () => {
    const world = await startNetWorld({
      global: { userInfo: USER },
      above: ['B.html'],
      // The server's own message must not appear: the alert is built from the fixed text and the
      // administrator's address in the settings.
      reply: () => json({ result_cd: '2300', result_msg: 'blocked' }),
    });
    const h = handlers();
    TNet.httpSend({ path: REQUEST_API.noticeList, ...h });
    await world.settle();
    expect(world.messages()).toEqual([
      '차단된 사용자입니다.</br>관리자에게 문의하십시오.</br>admin@example.test',
    ]);
    expect(world.device.stackFiles()).toEqual(['A.html', 'B.html']);
    await world.pressOk();
    expect(world.device.stackFiles()).toEqual(['A.html']);
    expect(h.calls).toEqual([]);
  });
});

describe('transport failures', () => {
  // Replies are functions because the table is used by two tests and a Response body can be read
  // only once. The last column is the code and message as `handlers` joins them after "error".
  const replies: Array<[string, GatewayReply, string]> = [
    ['an HTTP error', () => json({}, 500), '500 Server Error'],
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch')), '-1 Failed to fetch'],
    [
      'a body that is not JSON',
      () => new Response('<html>'),
      '-2 The server answered with a body that is not JSON',
    ],
  ];

  it.each(replies)('%s goes to errorCallback with its code and message', async (_name, reply, expected) => {
    const world = await startNetWorld({ global: { userInfo: USER }, reply });
    const h = handlers();
    TNet.httpSend({ path: REQUEST_API.noticeList, ...h });
    await world.settle();
    expect(h.calls).toEqual([`error ${expected}`]);
    expect(world.alerts).toEqual([]);
  });

  it.each(replies)('%s without errorCallback shows the apology', async (_name, reply) => {
    const world = await startNetWorld({ global: { userInfo: USER }, reply });
    TNet.httpSend({ path: REQUEST_API.noticeList, callback: () => {} });
    await world.settle();
    expect(world.messages()).toEqual(['앱 이용에 불편을 드려 죄송합니다. 신속하게 조치하겠습니다']);
  });

  it('gives up after a time-out the request names', async () => {
    const world = await startNetWorld({
      global: { userInfo: USER },
      // Never answers by itself; the promise rejects only when the request's signal aborts. The
      // caller still gets the time-out's code -3 and text, not "aborted".
      reply: ({ init }) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    });
    const h = handlers();
    TNet.httpSend({ path: REQUEST_API.noticeList, timeout: 3000, ...h });
    // One millisecond short of the limit nothing has been reported; the next step reaches 3000.
    await world.settle(2999);
    expect(h.calls).toEqual([]);
    await world.settle(1);
    expect(h.calls).toEqual(['error -3 No answer within 3000 ms']);
  });

  it('does not report a failure after the callback itself failed', async () => {
    const world = await startNetWorld({ global: { userInfo: USER } });
    const h = handlers();
    TNet.httpSend({
      path: REQUEST_API.noticeList,
      // The throw is caught inside `send` and written to the debug log. It must not turn into a
      // failure report, since the answer did arrive and the handlers have had their one run.
      callback: () => {
        throw new Error('caller bug');
      },
      errorCallback: h.errorCallback,
    });
    await world.settle();
    expect(h.calls).toEqual([]);
    expect(world.alerts).toEqual([]);
    expect(world.device.logs.some((l) => l.channel === 'debug' && l.line.includes('caller bug'))).toBe(true);
  });
});

describe('the loading overlay', () => {
  it('hides at 7000 ms while the answer comes at 10 s, and the answer is still handled', async () => {
    const world = await startNetWorld({
      global: { userInfo: USER },
      reply: () => later(10_000, () => json({ result_cd: '0000' })),
    });
    const h = handlers();
    TNet.httpSend({ path: REQUEST_API.noticeList, indicatorYn: 'Y', ...h });
    // Checked before any time passes: with a user held, the overlay is up by the time `httpSend`
    // returns.
    expect(IndicatorUtil.isLiveIndicator()).toBe(true);
    await world.settle(6999);
    expect(IndicatorUtil.isLiveIndicator()).toBe(true);
    await world.settle(1);
    expect(IndicatorUtil.isLiveIndicator()).toBe(false);
    expect(h.calls).toEqual([]);
    // 7000 + 3000 reaches the answer at 10 s. Hiding the overlay doesn't cancel the request.
    await world.settle(3000);
    expect(h.calls).toEqual(['callback 0000']);
  });

  it('is hidden at 7000 ms by a request without one, whoever showed it', async () => {
    const world = await startNetWorld({
      global: { userInfo: USER },
      // Far beyond the 7000 ms checked, so the hiding can't come from the answer's arrival.
      reply: () => later(60_000, () => json({ result_cd: '0000' })),
    });
    TNet.httpSend({ path: REQUEST_API.noticeList, indicatorYn: 'N' });
    await world.settle(5000);
    // Shown at 5000 ms by other code, yet gone at 7000, after 2000 ms: the timer started with the
    // request and hides whatever overlay is up.
    IndicatorUtil.showIndicator();
    await world.settle(2000);
    expect(IndicatorUtil.isLiveIndicator()).toBe(false);
  });

  it('is not shown for any other value', async () => {
    const world = await startNetWorld({
      global: { userInfo: USER },
      reply: () => later(100, () => json({})),
    });
    // The comparison is exact, so a lower-case "y" counts as no overlay.
    TNet.httpSend({ path: REQUEST_API.noticeList, indicatorYn: 'y' });
    expect(IndicatorUtil.isLiveIndicator()).toBe(false);
    await world.settle(100);
  });
});

describe('the page log', () => {
  it('writes the path and the answer without the token or personal details', async () => {
    const world = await startNetWorld({
      global: { userInfo: USER },
      reply: () =>
        json({
          result_cd: '0000',
          user_id: 'U1',
          auth_tkn: 'tok-secret-123',
          user_nm: '홍길동',
          phone_no: '010-1234-5678',
          address: '서울시 종로구',
        }),
    });
    TNet.httpSend({ path: REQUEST_API.prizewinnerFind });
    await world.settle();
    const lines = world.device.logs.map((l) => l.line).join('\n');
    expect(lines).toContain(REQUEST_API.prizewinnerFind);
    // Proves that the answer was logged at all; without it the absences checked below would also
    // hold for an empty log.
    expect(lines).toContain('"user_id":"U1"');
    for (const secret of ['tok-secret-123', '홍길동', '010-1234-5678', '서울시 종로구'])
      expect(lines).not.toContain(secret);
  });
});

describe('the settled hook', () => {
  // The last row holds no user: the join gets the same "0000" reply but no user record, so the
  // request fails through the join's error path in `TNet`, which must run the hook as well.
  it.each<[string, GatewayReply, JsonRecord | undefined]>([
    ['a success', () => json({ result_cd: '0000' }), { userInfo: USER }],
    ['a refusal', () => json({ result_cd: '5000', result_msg: 'no' }), { userInfo: USER }],
    ['no data', () => json({ result_cd: '3100' }), { userInfo: USER }],
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch')), { userInfo: USER }],
    ['a join that gives no user', () => json({ result_cd: '0000' }), undefined],
  ])('runs once, after the handlers, for %s', async (_, reply, global) => {
    const world = await startNetWorld({ reply, ...(global ? { global } : {}) });
    const { calls, ...callbacks } = handlers();
    TNet.httpSend({
      path: REQUEST_API.favoriteAdd,
      ...callbacks,
      // Pushes into the handlers' own array, which makes the order visible: a success gives
      // "callback 0000", then "settled". For a refusal "settled" is the only entry, as its alert
      // is still waiting for OK.
      settled: () => calls.push('settled'),
    });
    await world.settle();
    expect(calls.filter((call) => call === 'settled')).toHaveLength(1);
    expect(calls.at(-1)).toBe('settled');
  });
});
