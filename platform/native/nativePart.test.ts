import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryDevice } from '../container/memory/memoryDevice.ts';
import type { PageContainer } from '../container/types.ts';
import { installNativePart } from './nativePart.ts';

describe('native command channel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function start() {
    let page: PageContainer | undefined;
    const device = createMemoryDevice({
      pages: { 'A.html': (c) => void (page = c) },
      config: { startPage: 'A.html' },
    });
    device.runtime.start();
    vi.advanceTimersByTime(1);
    if (!page) throw new Error('page did not load');
    return { device, page };
  }

  it('records every command, known or not, with its arguments', () => {
    const { device, page } = start();
    expect(page.native.send('exQXUnknown', 'a', { b: 1 })).toBeUndefined();
    expect(device.commands.map((c) => [c.page, c.command, c.args])).toEqual([
      ['A.html', 'exQXUnknown', ['a', { b: 1 }]],
    ]);
  });

  it('answers at once or later through a named page entry of the calling page', () => {
    const { device, page } = start();
    device.runtime.native.define('exQXEcho', (ctx, args) => {
      ctx.callEntry(args[0] as string, 'later');
      return 'now';
    });
    const got: unknown[] = [];
    const name = page.entries.once('cb', (value) => got.push(value));
    expect(page.native.send('exQXEcho', name)).toBe('now');
    expect(got).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(got).toEqual(['later']);
    // a one-time callback is gone after its call
    page.native.send('exQXEcho', name);
    vi.advanceTimersByTime(1);
    expect(got).toEqual(['later']);
  });

  it('ends the app run on exQXExitApp', () => {
    const { device, page } = start();
    installNativePart(device.runtime);
    page.native.send('exQXExitApp');
    expect(device.ended).toBe(1);
    expect(device.runtime.isRunning).toBe(false);
  });
});
