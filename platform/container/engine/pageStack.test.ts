import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryDevice, type MemoryPage } from '../memory/memoryDevice.ts';
import type { LifecycleEvent, PageContainer } from '../types.ts';
import { LIFECYCLE_EVENTS } from '../types.ts';
import { memoryBackend } from './keyValue.ts';
import { createGlobalStore, createPageParams } from './stores.ts';

/** Pages that record every lifecycle event with the parameters they can read at that moment. */
function recordingPages(files: string[]) {
  const events: string[] = [];
  const containers: Record<string, PageContainer> = {};
  const page =
    (file: string): MemoryPage =>
    (c) => {
      containers[file] = c;
      for (const event of LIFECYCLE_EVENTS.filter((e) => e !== 'back')) {
        c.lifecycle.on(event, () => {
          const params = event === 'restore' || event === 'ready' ? c.stores.params.takeAll() : {};
          const shown = Object.keys(params).length ? ` ${JSON.stringify(params)}` : '';
          events.push(`${file}:${event}${shown}`);
        });
      }
    };
  const pages = Object.fromEntries(files.map((f) => [f, page(f)]));
  return { pages, events, containers };
}

function settle(): void {
  vi.advanceTimersByTime(1);
  vi.advanceTimersByTime(1);
}

describe('page stack', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function startWith(files: string[]) {
    const rec = recordingPages(files);
    const device = createMemoryDevice({ pages: rec.pages, config: { startPage: files[0] as string } });
    device.runtime.start();
    settle();
    const open = (
      from: string,
      url: string,
      extra: Partial<Parameters<PageContainer['page']['open']>[0]> = {},
    ) => {
      rec.containers[from]?.page.open({ url, ...extra });
      settle();
    };
    return { ...rec, device, open };
  }

  it('hides the page below, readies the new one and restores the one below on back with its parameter', () => {
    const t = startWith(['A.html', 'B.html']);
    t.open('A.html', 'B.html', { param: { x: 1 } });
    t.containers['B.html']?.page.back({ param: { picked: 'seoul' } });
    settle();
    expect(t.events).toEqual([
      'A.html:ready',
      'A.html:hide',
      'B.html:ready {"x":1}',
      'B.html:destroy',
      'A.html:restore {"picked":"seoul"}',
    ]);
    expect(t.device.stackFiles()).toEqual(['A.html']);
  });

  it('brings a stacked copy to the top with CLEAR_TOP, dropping the pages above it', () => {
    const t = startWith(['A.html', 'B.html', 'C.html']);
    t.open('A.html', 'B.html');
    t.open('B.html', 'C.html');
    t.events.length = 0;
    t.open('C.html', 'A.html', { action: 'CLEAR_TOP', param: { tab: 2 } });
    expect(t.events).toEqual(['C.html:destroy', 'B.html:destroy', 'A.html:restore {"tab":2}']);
    expect(t.device.stackFiles()).toEqual(['A.html']);
  });

  it('opens the page anew with CLEAR_TOP when it is not stacked', () => {
    const t = startWith(['A.html', 'B.html']);
    t.open('A.html', 'B.html', { action: 'CLEAR_TOP', param: { y: 'Y' } });
    expect(t.events.at(-1)).toBe('B.html:ready {"y":"Y"}');
    expect(t.device.stackFiles()).toEqual(['A.html', 'B.html']);
  });

  it('drops a NO_HISTORY page as soon as another page opens over it', () => {
    const t = startWith(['A.html', 'N.html', 'B.html']);
    t.open('A.html', 'N.html', { action: 'NO_HISTORY' });
    t.open('N.html', 'B.html');
    expect(t.device.stackFiles()).toEqual(['A.html', 'B.html']);
    t.containers['B.html']?.page.back();
    settle();
    expect(t.device.stackFiles()).toEqual(['A.html']);
    expect(t.events).toContain('N.html:destroy');
  });

  it('replaces the showing page: the old one is destroyed and the new one gets ready', () => {
    const t = startWith(['A.html', 'B.html']);
    t.open('A.html', 'B.html');
    t.events.length = 0;
    t.containers['B.html']?.page.replace({ url: 'B.html' });
    settle();
    expect(t.events).toEqual(['B.html:destroy', 'B.html:ready']);
    expect(t.device.stackFiles()).toEqual(['A.html', 'B.html']);
  });

  it('removes covered entries but never the showing page', () => {
    const t = startWith(['A.html', 'B.html']);
    t.open('A.html', 'B.html');
    const [a, b] = t.device.runtime.stack.list();
    expect(a?.path).toContain('A.html');
    expect(a?.key).toContain('A.html');
    expect(t.containers['B.html']?.page.remove(b!)).toBe(false);
    expect(t.containers['B.html']?.page.remove(a!)).toBe(true);
    expect(t.device.stackFiles()).toEqual(['B.html']);
    expect(t.events).toContain('A.html:destroy');
  });

  it('lists the entry just below the showing page', () => {
    const t = startWith(['A.html', 'B.html']);
    expect(t.containers['A.html']?.page.beforePage()).toBeUndefined();
    t.open('A.html', 'B.html');
    expect(t.containers['B.html']?.page.beforePage()?.path).toContain('A.html');
  });

  it('ignores requests from a page that is gone', () => {
    const t = startWith(['A.html', 'B.html', 'C.html']);
    t.open('A.html', 'B.html');
    const stale = t.containers['B.html'];
    stale?.page.back();
    settle();
    stale?.page.open({ url: 'C.html' });
    settle();
    expect(t.device.stackFiles()).toEqual(['A.html']);
  });

  it('goes back on the back key when the page does not listen, and ends the run on the last page', () => {
    const t = startWith(['A.html', 'B.html']);
    t.open('A.html', 'B.html');
    t.device.runtime.pressBack();
    settle();
    expect(t.device.stackFiles()).toEqual(['A.html']);
    t.device.runtime.global.set('k', 'v');
    t.device.runtime.pressBack();
    settle();
    expect(t.device.ended).toBe(1);
    expect(t.device.stackFiles()).toEqual([]);
    expect(t.device.runtime.global.all()).toEqual({});
  });

  it.each<LifecycleEvent>(['pause', 'resume'])('fires %s at the showing page only', (event) => {
    const t = startWith(['A.html', 'B.html']);
    t.open('A.html', 'B.html');
    t.events.length = 0;
    if (event === 'pause') t.device.runtime.pause();
    else t.device.runtime.resume();
    expect(t.events).toEqual([`B.html:${event}`]);
  });
});

describe('in-memory pages', () => {
  it('are ready only once an async page unit has settled', async () => {
    const events: string[] = [];
    const device = createMemoryDevice({
      pages: {
        'A.html': async (c) => {
          await Promise.resolve();
          c.lifecycle.on('ready', () => events.push('ready'));
        },
      },
      config: { startPage: 'A.html' },
    });
    device.runtime.start();
    await vi.waitFor(() => expect(events).toEqual(['ready']));
  });
});

describe('stores', () => {
  it('reads page parameters once', () => {
    const params = createPageParams({ a: { n: 1 }, b: 'x' });
    expect(params.take('a')).toEqual({ n: 1 });
    expect(params.take('a')).toBeUndefined();
    expect(params.takeAll()).toEqual({ b: 'x' });
    expect(params.takeAll()).toEqual({});
  });

  it('keeps copies, so a caller changing its value later changes nothing stored', () => {
    const global = createGlobalStore();
    const list = ['x'];
    global.set('recent', list);
    list.push('y');
    expect(global.get('recent')).toEqual(['x']);
  });

  it('keeps storage per profile and wipes only that profile with its app data', () => {
    const backend = memoryBackend();
    const phone = createMemoryDevice({ pages: {}, backend, profile: { id: 'p1' } });
    const tablet = createMemoryDevice({ pages: {}, backend, profile: { id: 'p2' } });
    phone.runtime.storage.set('recentSearchList', ['a', 'b']);
    tablet.runtime.storage.set('viewMode', 'dark');
    expect(
      createMemoryDevice({ pages: {}, backend, profile: { id: 'p1' } }).runtime.storage.get(
        'recentSearchList',
      ),
    ).toEqual(['a', 'b']);
    phone.runtime.clearAppData();
    expect(phone.runtime.storage.get('recentSearchList')).toBeUndefined();
    expect(tablet.runtime.storage.get('viewMode')).toBe('dark');
    expect(phone.runtime.device.uuid).toBe(
      createMemoryDevice({ pages: {}, backend, profile: { id: 'p1' } }).runtime.device.uuid,
    );
  });
});
