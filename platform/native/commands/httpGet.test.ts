/*
 * Tests the HTTP GET command from the page's side: a page sends the command with a one-time
 * callback entry, and the test compares the arguments that entry receives. A stubbed fetch
 * supplies each response, and fake timers drive the native device, so time moves only when a test
 * advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../container/types.ts';
import { createNativeDevice } from '../testing.ts';

function answering(response: () => Promise<Partial<Response>>) {
  const fetch = vi.fn(() => response());
  const native = createNativeDevice({ fetch: fetch as unknown as typeof globalThis.fetch });
  native.device.runtime.start();
  vi.advanceTimersByTime(1);
  // Each call uses a new page and collects the callback's arguments in one flat list, so a status
  // and its result read as ['SUCCESS', [1, 2]]. A callback that never ran would leave the list
  // empty.
  const get = async (url: string): Promise<JsonValue[]> => {
    const page = native.page();
    const heard: JsonValue[] = [];
    page.native.send(
      'exQXCustomHttpGet',
      url,
      page.entries.once('cb', (...args) => heard.push(...args)),
    );
    // The async form also lets pending promises settle, which the chain of fetch, body text and
    // callback needs before the list is read.
    await vi.advanceTimersByTimeAsync(10);
    return heard;
  };
  return { native, fetch, get };
}

/**
 * Sets ok by fetch's own rule, 200 to 299, so a 404 is a resolved response with ok false and not a
 * rejection.
 */
const body = (status: number, text: string) => () =>
  Promise.resolve({ ok: status >= 200 && status < 300, status, text: () => Promise.resolve(text) });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('exQXCustomHttpGet', () => {
  it.each([
    ['a JSON record', body(200, '{"result":[{"code":"1"}]}'), ['SUCCESS', { result: [{ code: '1' }] }]],
    ['a JSON list', body(200, '[1,2]'), ['SUCCESS', [1, 2]]],
    ['an HTTP error', body(404, '{"error":"missing"}'), ['HTTP_ERROR_404', {}]],
    ['a body that is not JSON', body(200, '<html>busy</html>'), ['NOT_JSON', {}]],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), ['NETWORK_ERROR', {}]],
  ])('answers %s with its status and result', async (_name, response, answer) => {
    const { get, fetch } = answering(response);
    expect(await get('https://push-widget.example.test/api/now?code=1&key=K')).toEqual(answer);
    expect(fetch).toHaveBeenCalledWith('https://push-widget.example.test/api/now?code=1&key=K', {
      method: 'GET',
      credentials: 'omit',
    });
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'push-widget/api', ''])(
    'fetches nothing but web addresses: %s',
    async (url) => {
      // The stub would answer with valid JSON, so INVALID_URL can come only from the address
      // check.
      const { get, fetch } = answering(body(200, '{}'));
      expect(await get(url)).toEqual(['INVALID_URL', {}]);
      expect(fetch).not.toHaveBeenCalled();
    },
  );
});
