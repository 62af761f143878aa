/*
 * Drives TNet.csHttpSend on a simulated device and checks the address it sends, where the answer
 * ends up, the time-out and the loading overlay. The native GET is replaced by one that gives a
 * fixed answer after a delay, while outcome() builds requests whose handlers record their calls.
 * Time is faked, so a test sends first, advances the clock with world.settle past the moment it
 * cares about, then reads the recorded calls, alerts or overlay state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../../platform/container/types.ts';
import { fakeSettingsRecord } from '../config/testing.ts';
import { IndicatorUtil } from '../util/indicator.ts';
import { DELAYED_MESSAGE, NETWORK_PROBLEM_MESSAGE, PUBLIC_WEB_FAILURE } from './messages.ts';
import type { PublicWebRequest } from './publicWeb.ts';
import { buildAddress, type QueryValue } from './query.ts';
import { startNetWorld, type NetWorld } from './testing.ts';
import { TNet } from './TNet.ts';

const FEED = 'https://push-widget.example.test/pushwidgetapi/renew2021/rest/main/place-search.do';

interface NativeAnswer {
  status: string;
  result?: JsonValue;
  /** When the native part answers, on the fake clock. */
  after?: number;
}

/** The native GET, answering every request with the same answer; records the addresses it got. */
async function withNativeGet(answer: NativeAnswer): Promise<NetWorld & { addresses: string[] }> {
  const world = await startNetWorld();
  const addresses: string[] = [];
  world.device.runtime.native.define('exQXCustomHttpGet', (context, [address, entry]) => {
    addresses.push(address as string);
    // The answer comes through the page's entry, 10 ms later by default, so settle(20) is enough
    // to see it. A missing result goes as null.
    setTimeout(
      () => context.callEntry(entry as string, answer.status, answer.result ?? null),
      answer.after ?? 10,
    );
    return undefined;
  });
  return Object.assign(world, { addresses });
}

/**
 * Both handlers write to one array, so their order shows as well as their arguments. extra is
 * spread last and may replace the path or a handler.
 */
function outcome() {
  const calls: unknown[][] = [];
  return {
    calls,
    request: (extra: Partial<PublicWebRequest> = {}): PublicWebRequest => ({
      path: FEED,
      callback: (result) => calls.push(['callback', result]),
      errorCallback: (...args) => calls.push(['error', ...args]),
      ...extra,
    }),
  };
}

// The clock must be fake before a world starts, because startNetWorld itself advances it. Emptying
// the body removes elements an earlier test left in the shared document.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  document.body.replaceChildren();
});
afterEach(() => vi.useRealTimers());

describe('the query', () => {
  const key = String((fakeSettingsRecord().keys as Record<string, string>).publicData);
  // A separator inside a value must not pass for one of the query's own: the plus in "a&b=c+d"
  // becomes %2B, while the blank in "종로 1가" becomes a bare plus, so decoding tells them apart.
  it.each<[string, Record<string, QueryValue>, string]>([
    [
      'a place name of two words',
      { query: '종로 1가', start: 1, src: 'A2' },
      'query=%EC%A2%85%EB%A1%9C+1%EA%B0%80&start=1&src=A2',
    ],
    ['values holding the separators', { keyword: 'a&b=c+d', next: 'x' }, 'keyword=a%26b%3Dc%2Bd&next=x'],
    [
      'a comma list',
      { code: '1100000000,2600000000', unit: 'm/s' },
      'code=1100000000%2C2600000000&unit=m%2Fs',
    ],
    ['numbers and booleans', { lat: 37.5, simple: false }, 'lat=37.5&simple=false'],
    ['a field without a value', { keywordStart: '', keywordEnd: null }, 'keywordStart=&keywordEnd='],
    ['the service key', { serviceKey: key, pageNo: 1 }, `serviceKey=${encodeURIComponent(key)}&pageNo=1`],
  ])('encodes %s so that each value arrives whole', (_name, fields, query) => {
    const address = buildAddress(FEED, fields);
    expect(address).toBe(`${FEED}?${query}`);
    // what a server's standard decoding reads back: the same fields, one each
    const read = Object.fromEntries(new URL(address).searchParams);
    // Decoding yields text only, so 37.5 is expected as "37.5" and null as "", which is what
    // "keywordEnd=" reads back as.
    expect(read).toEqual(
      Object.fromEntries(Object.entries(fields).map(([n, v]) => [n, v == null ? '' : String(v)])),
    );
  });

  it('sends the address alone when there are no fields', () => {
    expect(buildAddress(FEED, {})).toBe(FEED);
    expect(buildAddress(FEED, undefined)).toBe(FEED);
  });

  it('puts the service key on the wire encoded once and never in a log', async () => {
    const world = await withNativeGet({ status: 'SUCCESS', result: {} });
    TNet.csHttpSend({ path: FEED, sendData: { serviceKey: key, pageNo: 1 }, callback: () => {} });
    await world.settle(20);
    expect(world.addresses[0]).toContain(`serviceKey=${encodeURIComponent(key)}&`);
    // %25 is an encoded percent sign: encoding an escape such as %2B a second time would give
    // %252B.
    expect(world.addresses[0]).not.toContain('%25');
    const lines = world.device.logs.map((l) => l.line).join('\n');
    // Finding pageNo shows that the request was logged, so the key's absence is not just an empty
    // log. Both forms matter: sendData is logged raw, the url encoded.
    expect(lines).toContain('pageNo');
    for (const form of [key, encodeURIComponent(key)]) expect(lines).not.toContain(form);
  });
});

describe('an answer', () => {
  it('reaches the callback as a member of the request, which may fall through to its errorCallback', async () => {
    const world = await withNativeGet({ status: 'SUCCESS', result: [] });
    const o = outcome();
    // callback is written as a method, not an arrow function, so that its "this" is the request it
    // is called on; errorCallback is then the recording one from outcome().
    const request = o.request({
      callback(result) {
        o.calls.push(['callback', result]);
        if (Array.isArray(result) && result.length === 0) this.errorCallback?.();
      },
    });
    TNet.csHttpSend(request);
    await world.settle(20);
    expect(o.calls).toEqual([['callback', []], ['error']]);
    expect(world.alerts).toEqual([]);
  });

  it('that failed reaches errorCallback with its status and the delay text', async () => {
    const world = await withNativeGet({ status: 'FAIL' });
    const o = outcome();
    TNet.csHttpSend(o.request());
    await world.settle(20);
    expect(o.calls).toEqual([['error', 'FAIL', DELAYED_MESSAGE]]);
  });

  it('that failed, without errorCallback, shows the failure with its closing period', async () => {
    const world = await withNativeGet({ status: 'FAIL' });
    TNet.csHttpSend({ path: FEED, callback: () => {} });
    await world.settle(20);
    expect(world.messages()).toEqual([PUBLIC_WEB_FAILURE]);
    expect(PUBLIC_WEB_FAILURE.endsWith('.')).toBe(true);
  });
});

describe('the time-out', () => {
  it('ends the request at 7000 ms and the late answer reaches nobody', async () => {
    const world = await withNativeGet({ status: 'SUCCESS', result: { ok: 1 }, after: 8000 });
    const o = outcome();
    const request = o.request();
    TNet.csHttpSend(request);
    // 6999 + 1 pins the default limit from both sides.
    await world.settle(6999);
    expect(o.calls).toEqual([]);
    await world.settle(1);
    expect(o.calls).toEqual([['error', '', DELAYED_MESSAGE]]);
    // 7000 + 1000 is 8000 ms, when the native answer is due. The time-out has by then replaced
    // both handlers with empty functions on this same request object, so the answer finds nothing
    // to report to.
    await world.settle(1000);
    // a handler that still holds the request and falls through gets nowhere either
    request.errorCallback?.();
    expect(o.calls).toEqual([['error', '', DELAYED_MESSAGE]]);
    expect(world.alerts).toEqual([]);
  });

  it('shows the delay text without errorCallback', async () => {
    const world = await withNativeGet({ status: 'SUCCESS', after: 20_000 });
    TNet.csHttpSend({ path: FEED, callback: () => {} });
    await world.settle(7000);
    expect(world.messages()).toEqual([DELAYED_MESSAGE]);
  });

  it('follows an empty path too, after its own alert at once', async () => {
    const world = await withNativeGet({ status: 'SUCCESS' });
    const o = outcome();
    // The alert is raised inside the call itself, so it is read before any settle. The call then
    // returns without sending, yet the timer it had already started still fires at 7000 ms.
    TNet.csHttpSend(o.request({ path: '' }));
    expect(world.messages()).toEqual([NETWORK_PROBLEM_MESSAGE]);
    await world.settle(7000);
    expect(o.calls).toEqual([['error', '', DELAYED_MESSAGE]]);
    expect(world.addresses).toEqual([]);
  });

  it('is the request’s own when it names one', async () => {
    const world = await withNativeGet({ status: 'SUCCESS', after: 5000 });
    const o = outcome();
    // The answer at 5000 ms would beat the default limit, so an error at 3000 ms can only come
    // from the request's own value.
    TNet.csHttpSend(o.request({ timeout: 3000 }));
    await world.settle(3000);
    expect(o.calls).toEqual([['error', '', DELAYED_MESSAGE]]);
  });
});

describe('the loading overlay', () => {
  it.each<[string, string, boolean]>([
    ['"N" leaves it after a failure', 'N', true],
    ['any other value hides it after a failure', '', false],
  ])('%s', async (_name, indicatorYn, stays) => {
    const world = await withNativeGet({ status: 'FAIL' });
    // Shown by hand, since csHttpSend shows the overlay itself only for "Y".
    IndicatorUtil.showIndicator();
    TNet.csHttpSend({ path: FEED, indicatorYn, errorCallback: () => {} });
    await world.settle(20);
    expect(IndicatorUtil.isLiveIndicator()).toBe(stays);
  });

  // The success branch hides the overlay without looking at indicatorYn; only the failure branch
  // honours "N".
  it('is hidden by a success whatever the request said', async () => {
    const world = await withNativeGet({ status: 'SUCCESS' });
    IndicatorUtil.showIndicator();
    TNet.csHttpSend({ path: FEED, indicatorYn: 'N', callback: () => {} });
    await world.settle(20);
    expect(IndicatorUtil.isLiveIndicator()).toBe(false);
  });

  it('is shown for "Y" and hidden by the time-out', async () => {
    const world = await withNativeGet({ status: 'SUCCESS', after: 9000 });
    TNet.csHttpSend({ path: FEED, indicatorYn: 'Y', errorCallback: () => {} });
    expect(IndicatorUtil.isLiveIndicator()).toBe(true);
    await world.settle(7000);
    expect(IndicatorUtil.isLiveIndicator()).toBe(false);
  });
});
