import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryDevice, type MemoryDevice } from '../../../platform/container/memory/memoryDevice.ts';
import type { DatabaseResult, LocalDatabase, PageContainer } from '../../../platform/container/index.ts';
import { setPopupPresenter, type PopupOptions } from './TPopup.ts';
import { TApps } from './TApps.ts';
import { TData } from './TData.ts';
import { TDatabase } from './TDatabase.ts';
import { TInfo } from './TInfo.ts';
import { TMedia } from './TMedia.ts';
import { TPage } from './TPage.ts';
import { TTool } from './TTool.ts';

let alerts: string[];

/**
 * Loads one page and hands back its container along with the device. The page function runs during
 * the timer step, which is why the container is caught in a variable and checked before returning.
 */
function startPage(
  file: string,
  profile: Parameters<typeof createMemoryDevice>[0]['profile'] = {},
): { device: MemoryDevice; page: PageContainer } {
  let page: PageContainer | undefined;
  const device = createMemoryDevice({
    pages: { [file]: (c) => void (page = c) },
    config: { startPage: file },
    profile,
  });
  device.runtime.start();
  vi.advanceTimersByTime(1);
  if (!page) throw new Error('page did not load');
  return { device, page };
}

beforeEach(() => {
  vi.useFakeTimers();
  alerts = [];
  // Alerts are collected as texts rather than drawn, an alert without a message as ''. A confirm
  // is swallowed: neither of its answers is called.
  setPopupPresenter({ alert: (o: PopupOptions) => alerts.push(o.msg ?? ''), confirm: () => {} });
});
afterEach(() => vi.useRealTimers());

describe('TTool.Log', () => {
  it('prefixes the page script name and masks secrets in the line', () => {
    const { device } = startPage('SCR_PSH2100.html');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    TTool.Log({ user_id: 'u1', auth_tkn: 'tok' });
    // Masking covers text as well as records: the value of key is replaced up to the next "&", and
    // point stays readable.
    TTool.Log('GET http://h/req/address?key=SECRET&point=1,2');
    expect(device.logs.map((l) => l.line)).toEqual([
      'SCR_PSH2100.js >>> {"user_id":"u1","auth_tkn":"***"}',
      'SCR_PSH2100.js >>> GET http://h/req/address?key=***&point=1,2',
    ]);
  });
});

describe('TData', () => {
  it('reads all parameters once, as an empty record when there are none', () => {
    startPage('A.html');
    TData.param('a', '1');
    TData.param('b', { c: 2 });
    // The first read of all parameters uses them up, so the same call right after gives an empty
    // record.
    expect(TData.param()).toEqual({ a: '1', b: { c: 2 } });
    expect(TData.param()).toEqual({});
  });

  it('empties the global store or removes one key', () => {
    startPage('A.html');
    TData.global('x', 'Y');
    TData.global('y', ['a']);
    // With a key, one entry goes and y stays; without a key, further down, the whole store is
    // emptied.
    TData.removeGlobal('x');
    expect(TData.global()).toEqual({ y: ['a'] });
    TData.removeGlobal();
    expect(TData.global()).toEqual({});
  });
});

describe('TInfo', () => {
  it('answers the server table and single members by key path', () => {
    startPage('A.html');
    expect(TInfo.app('servers.GW_PRO_SER.address')).toBe('http://gateway.test/');
    // The comparison includes the order of the keys, not just which ones exist.
    expect(Object.keys(TInfo.app().servers)).toEqual([
      'RES_UPDATE_PRO_SER',
      'RES_UPDATE_DEV_SER',
      'GW_DEV_SER',
      'GW_PRO_SER',
    ]);
    expect(TInfo.device('uuid')).toMatch(/^[0-9A-F-]{36}$/);
  });

  it('reports the memory the container reports', () => {
    startPage('A.html');
    expect(TInfo.memory()).toEqual({ totalMB: 4096, availableMB: 2048 });
  });
});

describe('TDatabase', () => {
  // Replaces the device's database with one that gives the same result to open, close and execute,
  // and records each statement with its parameters. It answers synchronously, so tests can check
  // right after the call without moving the timers.
  function withDatabase(
    device: MemoryDevice,
    result: DatabaseResult,
  ): Array<{ sql: string; params: unknown[] }> {
    const calls: Array<{ sql: string; params: unknown[] }> = [];
    const db: LocalDatabase = {
      open: (_n, done) => done(result),
      close: (_n, done) => done(result),
      execute: (_n, sql, params, done) => {
        calls.push({ sql, params });
        done(result);
      },
    };
    device.runtime.setDatabase(db);
    return calls;
  }

  it('passes bound parameters and hands a successful result to the callback', () => {
    const { device } = startPage('A.html');
    const calls = withDatabase(device, {
      status: 'SUCCESS',
      message: '',
      row_count: 1,
      row_list: [{ totCnt: 3 }],
    });
    const callback = vi.fn();
    // The bound values are the fourth argument; the third is left undefined here.
    TDatabase.DBExecute('SELECT count(*) AS totCnt FROM T WHERE seqno = ?', callback, undefined, ['12']);
    expect(calls).toEqual([{ sql: 'SELECT count(*) AS totCnt FROM T WHERE seqno = ?', params: ['12'] }]);
    expect(callback).toHaveBeenCalledWith('SUCCESS', expect.objectContaining({ row_count: 1 }));
  });

  it('shows a failure as a toast and calls nothing back', () => {
    const { device } = startPage('A.html');
    withDatabase(device, { status: 'FAIL', message: 'no such table', row_count: 0, row_list: [] });
    const callback = vi.fn();
    TDatabase.DBExecute('SELECT 1', callback);
    // On failure the message goes to a toast instead, so a caller that waits for its callback gets
    // no sign of the failure.
    expect(callback).not.toHaveBeenCalled();
    expect(device.toasts.map((t) => t.message)).toEqual(['no such table']);
  });
});

describe('platform-bound members', () => {
  // Each row gives the platform, the call and the alerts expected. Removing an app is offered on
  // android, hence the empty list, while ios refuses it. The album row alerts for another reason:
  // the image path is missing.
  it.each([
    ['android', () => TApps.remove('com.example'), []],
    ['ios', () => TApps.remove('com.example'), ['지원하지 않는 OS 입니다.']],
    ['pc', () => TPage.activity({ name: 'x' }), ['PC 에뮬레이터에서는 웹뷰 기능을 제공하지 않습니다.']],
    ['android', () => TMedia.album({}), ['이미지 경로를 입력해주세요.']],
  ] as const)('on %s alerts only where the member is not offered', (os, call, expected) => {
    startPage('A.html', { os, osName: os === 'ios' ? 'iOS' : os === 'pc' ? 'pc' : 'Android' });
    call();
    expect(alerts).toEqual(expected);
  });

  it('gives the camera its defaults and reports the container answer', () => {
    const { device } = startPage('A.html');
    const seen: unknown[] = [];
    device.runtime.setMedia({
      // The fake echoes the kind and options it was given, which makes the defaults filled in by
      // TMedia visible in the result.
      request: (kind, options, done) => done('SUCCESS', { kind, options }, options),
    });
    TMedia.camera({ callback: (status, result) => seen.push(status, result) });
    // Each callback adds two items, status and result, so a list of two also shows that it ran
    // once.
    expect(seen).toEqual([
      'SUCCESS',
      { kind: 'camera', options: { path: '/nimbraWeatherPush', mediaType: 'PHOTO', saveAlbum: false } },
    ]);
  });
});
