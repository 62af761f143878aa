/**
 * A page logic unit for browser tests of the network clients, the user join and the push
 * registration: each call records what reached the page, in order, for the test to read.
 */
import {
  CONFIG,
  PGV,
  TData,
  TNet,
  TPage,
  TPush,
  registerPage,
  userAddEvent,
  userResetAuth,
  type QueryValue,
} from '../../../app/common/commonSet.ts';
import type { JsonRecord, JsonValue } from '../../../platform/container/index.ts';

/** What reached the page from one call: its number, which handler, and with what. */
export interface NetOutcome {
  call: number;
  kind: 'callback' | 'nodata' | 'error' | 'joined' | 'registered' | 'unregistered';
  value?: JsonValue;
}

export interface NetCallOptions {
  indicatorYn?: string;
  /** Pass a cbNodata (gateway) or an errorCallback; both by default. */
  nodata?: boolean;
  error?: boolean;
}

const outcomes: NetOutcome[] = [];
let calls = 0;

function recorder(): { call: number; record: (kind: NetOutcome['kind'], value?: JsonValue) => void } {
  const call = ++calls;
  return {
    call,
    record: (kind, value) => {
      outcomes.push(value === undefined ? { call, kind } : { call, kind, value });
      const item = document.createElement('li');
      item.textContent = `${call} ${kind}`;
      document.getElementById('outcomes')?.append(item);
    },
  };
}

registerPage({ onReady: () => {} });

const api = {
  file: TPage.info().page,
  outcomes: (): NetOutcome[] => outcomes,
  PGV,
  TData,
  /** The page's configuration: the outside addresses and the keys a request carries. */
  CONFIG,
  /** A gateway request; answers the call's number. */
  httpSend(path: string, sendData: JsonRecord = {}, options: NetCallOptions = {}): number {
    const { call, record } = recorder();
    TNet.httpSend({
      path,
      sendData,
      indicatorYn: options.indicatorYn ?? 'N',
      callback: (answer) => record('callback', answer),
      ...(options.nodata === false ? {} : { cbNodata: () => record('nodata') }),
      ...(options.error === false
        ? {}
        : { errorCallback: (code: string, message: string) => record('error', [code, message]) }),
    });
    return call;
  },
  /** A public-web request; answers the call's number. */
  csHttpSend(path: string, sendData: Record<string, QueryValue> = {}, options: NetCallOptions = {}): number {
    const { call, record } = recorder();
    TNet.csHttpSend({
      path,
      sendData,
      indicatorYn: options.indicatorYn ?? 'N',
      callback: (result) => record('callback', result),
      ...(options.error === false
        ? {}
        : { errorCallback: (status = '', message = '') => record('error', [status, message]) }),
    });
    return call;
  },
  userAddEvent(): number {
    const { call, record } = recorder();
    userAddEvent((user) => record('joined', user));
    return call;
  },
  /** The token renewal; it answers nothing, the renewed token lands in the global store. */
  userResetAuth,
  registerPush(): number {
    const { call, record } = recorder();
    TPush.registerServiceAndUser(() => record('registered'));
    return call;
  },
  unregisterPush(): number {
    const { call, record } = recorder();
    TPush.unregisterService(() => record('unregistered'));
    return call;
  },
};

export type NetTestApi = typeof api;

(window as unknown as { netTest: NetTestApi }).netTest = api;
