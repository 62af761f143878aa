/*
 * Runs the page lifecycle on an in-memory device under fake timers and checks what the shell does
 * around a page's own callbacks. A page registers its table while loading; opening B.html over
 * A.html and going back then drives hide and restore. The results are read from PGV, the body
 * class and the hooks, which are shared state, so the order of steps inside a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryDevice } from '../../../platform/container/memory/memoryDevice.ts';
import type { JsonValue } from '../../../platform/container/index.ts';
import { fakeSettingsRecord } from '../config/testing.ts';
import { setCommonEventBinder, setSideMenuHost, shellHooks } from './hooks.ts';
import { registerPage } from './lifecycle.ts';
import { PGV } from './PGV.ts';
import type { TStatus } from './TStatus.ts';

/**
 * Needs fake timers to be on already. B.html registers nothing: it exists to be opened over
 * A.html, which gives A.html its hide and, after going back, its restore.
 */
function start(status: TStatus) {
  const device = createMemoryDevice({
    pages: { 'A.html': () => registerPage(status), 'B.html': () => {} },
    config: { startPage: 'A.html' },
    settings: fakeSettingsRecord(),
  });
  device.runtime.start();
  vi.advanceTimersByTime(1);
  vi.advanceTimersByTime(1);
  return device;
}

describe('the common work of the lifecycle', () => {
  // The binder and side menu that a test sets live in this shared object; without putting the copy
  // back they would reach the next test.
  const original = { ...shellHooks };
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.className = '';
  });
  afterEach(() => {
    Object.assign(shellHooks, original);
    vi.useRealTimers();
  });

  it('does nothing on ready for a page without onReady', () => {
    const bound = vi.fn();
    setCommonEventBinder(bound);
    start({});
    expect(bound).not.toHaveBeenCalled();
    // No gateway address means the early return came before PGV was built, not just before the
    // binder.
    expect(PGV.gwServer).toBeUndefined();
  });

  it('builds PGV, applies the dark view and binds the common events before the page’s own ready', () => {
    const order: string[] = [];
    setCommonEventBinder(() => order.push('common events'));
    const device = createMemoryDevice({
      pages: {
        'A.html': (c) => {
          c.stores.storage.set('viewMode', 'dark');
          c.stores.global.set('userInfo', { user_id: 'u1' });
          registerPage({
            // The text is put together while onReady runs, so it records PGV and the body class at
            // that moment; values set later would show up as a different string.
            onReady: () =>
              order.push(`ready ${PGV.sendServer} ${PGV.currentPage} ${document.body.className}`),
          });
        },
      },
      config: { startPage: 'A.html' },
      settings: fakeSettingsRecord(),
    });
    device.runtime.start();
    vi.advanceTimersByTime(2);
    expect(order).toEqual(['common events', 'ready GW_PRO_SER A.html dark']);
    expect(PGV).toMatchObject({
      gwServer: 'http://gateway.test/',
      userInfo: { user_id: 'u1' },
      exitAppFlag: false,
    });
  });

  it('refreshes the user record on restore, null when the global store has none', () => {
    const restored = vi.fn();
    const device = start({ onReady: () => {}, onRestore: restored });
    // A stale record set by hand: restore has to overwrite it with null, since the global store
    // holds no userInfo here.
    PGV.userInfo = { user_id: 'old' };
    device.showing()?.page.open({ url: 'B.html' });
    vi.advanceTimersByTime(2);
    device.showing()?.page.back();
    vi.advanceTimersByTime(2);
    expect(restored).toHaveBeenCalledOnce();
    expect(PGV.userInfo).toBeNull();
  });

  // Columns: label, stored value, PGV after ready, PGV after restore. A list is neither a record
  // nor a text, so ['u1'] counts as nothing: ready leaves the key unset ('absent') and restore
  // writes null.
  it.each<[string, JsonValue | undefined, unknown, unknown]>([
    ['a record', { user_id: 'u1' }, { user_id: 'u1' }, { user_id: 'u1' }],
    ['a text', '{"user_id":"u1"}', '{"user_id":"u1"}', '{"user_id":"u1"}'],
    ['nothing', undefined, 'absent', null],
    ['a list', ['u1'], 'absent', null],
  ])('copies the user record held as %s on ready and on restore', (_held, stored, atReady, atRestore) => {
    const device = createMemoryDevice({
      pages: {
        'A.html': (c) => {
          if (stored !== undefined) c.stores.global.set('userInfo', stored);
          registerPage({ onReady: () => {}, onRestore: () => {} });
        },
        'B.html': () => {},
      },
      config: { startPage: 'A.html' },
      settings: fakeSettingsRecord(),
    });
    device.runtime.start();
    vi.advanceTimersByTime(2);
    // The "in" check tells a key that was not set from one holding undefined.
    expect('userInfo' in PGV ? PGV.userInfo : 'absent').toEqual(atReady);
    device.showing()?.page.open({ url: 'B.html' });
    vi.advanceTimersByTime(2);
    device.showing()?.page.back();
    vi.advanceTimersByTime(2);
    expect(PGV.userInfo).toEqual(atRestore);
  });

  it('closes an open side menu before the page’s own hide', () => {
    let open = true;
    setSideMenuHost({ isOpen: () => open, open: () => (open = true), close: () => (open = false) });
    // The expectation sits inside onHide to see the menu at that moment; the call count below
    // proves that it ran.
    const hidden = vi.fn(() => expect(open).toBe(false));
    const device = start({ onReady: () => {}, onHide: hidden });
    device.showing()?.page.open({ url: 'B.html' });
    vi.advanceTimersByTime(2);
    expect(hidden).toHaveBeenCalledOnce();
  });
});
