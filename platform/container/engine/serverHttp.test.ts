/*
 * Checks what a server entry request sends and how each kind of outcome is reported, without any
 * network. A helper wraps the callback of `sendToServer` in a promise and passes in a fake fetch,
 * so each test chooses the answer, the token and the time-outs and then compares the result.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ServerResult, ServerTable } from '../types.ts';
import { sendToServer } from './serverHttp.ts';

const servers: ServerTable = {
  GW_PRO_SER: {
    name: 'GW_PRO_SER',
    networkManager: 'HttpDefaultNetworkManager',
    address: 'http://gw.test/gateway/',
    timeout: 60000,
    encoding: 'utf-8',
    type: 'rest',
  },
};

function send(
  fetchImpl: typeof fetch,
  options: { token?: string; timeout?: number; requestTimeout?: number; server?: string } = {},
): Promise<ServerResult> {
  return new Promise((resolve) =>
    sendToServer(
      {
        servers: () => servers,
        defaultHeaders: (): Record<string, string> =>
          options.token ? { 'x-auth-token': options.token } : {},
        // Undefined here lets the request's time-out apply, or else the entry's 60000 ms.
        timeoutOverride: () => options.timeout,
        fetch: fetchImpl,
      },
      {
        server: options.server ?? 'GW_PRO_SER',
        path: 'mobile/api/user/join',
        body: { device_id: 'D1' },
        ...(options.requestTimeout ? { timeout: options.requestTimeout } : {}),
      },
      resolve,
    ),
  );
}

/**
 * Builds a new Response per call, because a body can be read only once.
 */
const answer = (status: number, body: string) => vi.fn(() => Promise.resolve(new Response(body, { status })));

describe('server entry requests', () => {
  it('posts JSON to the entry address plus the path with the login token', async () => {
    const fetchImpl = answer(200, '{"result_cd":"0000"}');
    expect(await send(fetchImpl, { token: 'T1' })).toEqual({
      ok: true,
      status: 200,
      body: { result_cd: '0000' },
    });
    // The mock declares no parameters, so its recorded arguments need the cast before they can be
    // read.
    const [url, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://gw.test/gateway/mobile/api/user/join');
    expect(init.method).toBe('POST');
    expect(init.body).toBe('{"device_id":"D1"}');
    expect((init.headers as Record<string, string>)['x-auth-token']).toBe('T1');
  });

  // An HTTP error keeps its status as the code; the negative codes stand for failures that have no
  // HTTP error status.
  it.each([
    ['an HTTP error', answer(404, '{"error":"not_found"}'), '404'],
    ['a body that is not JSON', answer(200, '<html>'), '-2'],
    ['no connection', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))), '-1'],
  ])('reports %s as a transport failure', async (_name, fetchImpl, code) => {
    const result = await send(fetchImpl);
    expect(result).toMatchObject({ ok: false, code });
  });

  // Settles only when the abort signal fires, so these tests would hang if the signal were not
  // handed to fetch.
  const never = vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      ),
  ) as unknown as typeof fetch;

  // The first case overrides the entry's 60000 ms with 20; the second sets no override, so the
  // request's 30 wins. The message shows which value was used.
  it.each([
    ['the entry time-out, shortened', { timeout: 20 }, 'No answer within 20 ms'],
    ["the request's own time-out", { requestTimeout: 30 }, 'No answer within 30 ms'],
  ])('gives up after %s', async (_name, options, message) => {
    expect(await send(never, options)).toEqual({ ok: false, code: '-3', message });
  });

  // The entry lookup fails before fetch is called, so the prepared 200 answer plays no part.
  it('fails clearly for an entry the configuration does not have', async () => {
    expect(await send(answer(200, '{}'), { server: 'NOPE' })).toMatchObject({
      ok: false,
      code: '-1',
    });
  });
});
