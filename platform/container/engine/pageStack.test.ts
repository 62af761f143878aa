/*
 * Runs the page stack through an in-memory device and checks two things after each navigation:
 * which lifecycle events reached which page, and which files are left stacked. Recording pages
 * write their events into one shared list and hand out their containers, so a test can make a
 * request as a given page, stacked or gone. Navigation is queued on timers, so the stack tests use
 * fake timers and must let them run before they look. Later groups check pages that load
 * asynchronously and the stores, on real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryDevice, type MemoryDevice, type MemoryPage } from '../memory/memoryDevice.ts';
import type { LifecycleEvent, PageContainer } from '../types.ts';
import { LIFECYCLE_EVENTS } from '../types.ts';
import { memoryBackend } from './keyValue.ts';
import { createGlobalStore, createPageParams } from './stores.ts';

/** Pages that record every lifecycle event with the parameters they can read at that moment. */
function recordingPages(files: string[]) {
  // One list shared by the pages, so the order of events across pages can be compared as well.
  const events: string[] = [];
  const containers: Record<string, PageContainer> = {};
  const page =
    (file: string): MemoryPage =>
    (c) => {
      // Keyed by file, so opening a file again overwrites the container of its earlier copy. A
      // test that needs the old one must take it beforehand.
      containers[file] = c;
      // A handler for "back" would make the page count as handling the back key, and the tests of
      // the key's default effect need pages that do not listen.
      for (const event of LIFECYCLE_EVENTS.filter((e) => e !== 'back')) {
        c.lifecycle.on(event, () => {
          // takeAll empties the parameters, so they are read just at the two events that follow
          // their delivery: "ready" after a page opens and "restore" after it is uncovered.
          const params = event === 'restore' || event === 'ready' ? c.stores.params.takeAll() : {};
          const shown = Object.keys(params).length ? ` ${JSON.stringify(params)}` : '';
          events.push(`${file}:${event}${shown}`);
        });
      }
    };
  const pages = Object.fromEntries(files.map((f) => [f, page(f)]));
  return { pages, events, containers };
}

/**
 * The stack's refusals, with their reasons, are expected on the debug channel; at(-1) in the tests
 * picks the latest.
 */
function debugLog(device: MemoryDevice): string[] {
  return device.logs.filter((l) => l.channel === 'debug').map((l) => l.line);
}

/**
 * An opening needs two timers in turn: one drains the request queue and mounts the page, and the
 * next, set once the page has loaded, fires "ready". Without this step a test would still see the
 * old stack.
 */
function settle(): void {
  vi.advanceTimersByTime(1);
  vi.advanceTimersByTime(1);
}

describe('page stack', () => {
  // Must be in place before the device starts, or the stack's setTimeout calls would run on real
  // time and settle() would not move them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Starts on the first file and settles, so that page's "ready" is already recorded when the test
  // takes over.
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
      // The request goes out in the name of the page "from", so the stack's check on who may
      // navigate applies. A page that was never opened has no container, and the call then does
      // nothing.
      rec.containers[from]?.page.open({ url, ...extra });
      settle();
    };
    return { ...rec, device, open };
  }

  it('hides the page below, readies the new one and restores the one below on back with its parameter', () => {
    const t = startWith(['A.html', 'B.html']);
    t.open('A.html', 'B.html', { param: { x: 1 } });
    // With two pages stacked, back clears down to index 0: B is destroyed first, then A receives
    // the new parameters and its "restore", which can therefore read them.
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
    // Emptied in place because the page handlers push into this very array; a fresh one would stay
    // empty.
    t.events.length = 0;
    // A is found at index 0, so C and then B are popped from the top and A is restored with the
    // parameter. It is the same page as before, hence no second "ready".
    t.open('C.html', 'A.html', { action: 'CLEAR_TOP', param: { tab: 2 } });
    expect(t.events).toEqual(['C.html:destroy', 'B.html:destroy', 'A.html:restore {"tab":2}']);
    expect(t.device.stackFiles()).toEqual(['A.html']);
  });

  it('opens a page that is not stacked with CLEAR_TOP as the only page', () => {
    const t = startWith(['A.html', 'B.html', 'C.html']);
    t.open('A.html', 'B.html');
    t.events.length = 0;
    // C is not found, so the stack is cleared from the top down before C is pushed. Nothing lies
    // below it by then, which is why no "hide" appears.
    t.open('B.html', 'C.html', { action: 'CLEAR_TOP', param: { y: 'Y' } });
    expect(t.events).toEqual(['B.html:destroy', 'A.html:destroy', 'C.html:ready {"y":"Y"}']);
    expect(t.device.stackFiles()).toEqual(['C.html']);
  });

  it('drops a NO_HISTORY page as soon as another page opens over it', () => {
    const t = startWith(['A.html', 'N.html', 'B.html']);
    t.open('A.html', 'N.html', { action: 'NO_HISTORY' });
    // Opening B finds a NO_HISTORY page on top and destroys it instead of hiding it, so the later
    // back from B lands on A.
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
    // The old page is popped before the new one is pushed, and the push is told not to hide what
    // lies below: A gets neither "hide" nor "restore".
    t.containers['B.html']?.page.replace({ url: 'B.html' });
    settle();
    expect(t.events).toEqual(['B.html:destroy', 'B.html:ready']);
    expect(t.device.stackFiles()).toEqual(['A.html', 'B.html']);
  });

  it('removes covered entries but never the showing page', () => {
    const t = startWith(['A.html', 'B.html']);
    t.open('A.html', 'B.html');
    // The list runs from the bottom up, so b is the showing page. Removal matches by key, which
    // joins the file name and a running id and so tells two copies of one file apart.
    const [a, b] = t.device.runtime.stack.list();
    expect(a?.path).toContain('A.html');
    expect(a?.key).toContain('A.html');
    expect(t.containers['B.html']?.page.remove(b!)).toBe(false);
    // No settle() is needed: removal acts at once instead of joining the navigation queue.
    expect(t.containers['B.html']?.page.remove(a!)).toBe(true);
    expect(t.device.stackFiles()).toEqual(['B.html']);
    expect(t.events).toContain('A.html:destroy');
  });

  it('lists the entry just below the showing page', () => {
    const t = startWith(['A.html', 'B.html']);
    // With one page stacked, the index below the top is -1, which yields undefined.
    expect(t.containers['A.html']?.page.beforePage()).toBeUndefined();
    t.open('A.html', 'B.html');
    expect(t.containers['B.html']?.page.beforePage()?.path).toContain('A.html');
  });

  it('ignores requests from a page that is gone', () => {
    const t = startWith(['A.html', 'B.html', 'C.html']);
    t.open('A.html', 'B.html');
    // Kept across the page's end to imitate a late callback: the closed page's open must be
    // refused, so C never appears.
    const stale = t.containers['B.html'];
    stale?.page.back();
    settle();
    stale?.page.open({ url: 'C.html' });
    settle();
    expect(t.device.stackFiles()).toEqual(['A.html']);
  });

  it('shows no toast from a page that is gone', () => {
    const t = startWith(['A.html', 'B.html']);
    const leaving = t.containers['A.html'];
    leaving?.dialogs.toast('before it left', 'SHORT');
    leaving?.page.open({ url: 'B.html', action: 'CLEAR_TOP' });
    settle();
    leaving?.dialogs.toast('HTML 로딩 에러 : [0][error]', 'SHORT');
    expect(t.device.stackFiles()).toEqual(['B.html']);
    expect(t.device.toasts.map((toast) => toast.message)).toEqual(['before it left']);
  });

  it('goes back on the back key when the page does not listen, and does nothing on the last page but say why', () => {
    const t = startWith(['A.html', 'B.html']);
    t.open('A.html', 'B.html');
    t.device.runtime.pressBack();
    settle();
    expect(t.device.stackFiles()).toEqual(['A.html']);
    // A marker: finding it again after the second key press shows that the run went on with its
    // global data.
    t.device.runtime.global.set('k', 'v');
    t.device.runtime.pressBack();
    settle();
    expect(t.device.ended).toBe(0);
    expect(t.device.runtime.isRunning).toBe(true);
    expect(t.device.stackFiles()).toEqual(['A.html']);
    expect(t.device.runtime.global.all()).toEqual({ k: 'v' });
    expect(debugLog(t.device).at(-1)).toMatch(/back on the last page A\.html ignored: only the app's exit/);
  });

  it('keeps the run going when the last page asks to go back; only the exit ends it', () => {
    const t = startWith(['A.html']);
    t.containers['A.html']?.page.back();
    settle();
    expect([t.device.ended, t.device.stackFiles(), t.events]).toEqual([0, ['A.html'], ['A.html:ready']]);
    expect(debugLog(t.device).at(-1)).toContain('back on the last page A.html ignored');
    // Exit takes effect without settle(), unlike the back request above.
    t.containers['A.html']?.app.exit();
    expect([t.device.ended, t.device.stackFiles()]).toEqual([1, []]);
  });

  // Each case ends with the request's page under the showing one, then asks from it.
  it.each<{ name: string; showing: string; request: (c: PageContainer) => void }>([
    { name: 'back', showing: 'B.html', request: (c) => c.page.back({ param: { late: true } }) },
    { name: 'open', showing: 'B.html', request: (c) => c.page.open({ url: 'C.html' }) },
    { name: 'replace', showing: 'B.html', request: (c) => c.page.replace({ url: 'C.html' }) },
    { name: 'back under NO_HISTORY', showing: 'N.html', request: (c) => c.page.back() },
  ])('refuses a covered page’s $name and says why', ({ showing, request }) => {
    const t = startWith(['A.html', 'B.html', 'C.html', 'N.html']);
    t.open('A.html', showing, showing === 'N.html' ? { action: 'NO_HISTORY' } : {});
    t.events.length = 0;
    // The check is made when the page asks, not when the queue runs, so the request is never
    // queued. A is alive but not on top, so the reason names the page covering it.
    request(t.containers['A.html']!);
    settle();
    expect(t.device.stackFiles()).toEqual(['A.html', showing]);
    expect(t.events).toEqual([]);
    expect(debugLog(t.device).at(-1)).toMatch(
      new RegExp(`from A\\.html refused: it is covered by ${showing}`),
    );
  });

  // A new page is put on the stack before it is mounted, so R is already the top page while its
  // scripts load and its request is accepted.
  it('serves the showing page before it is ready, and a NO_HISTORY page going back', () => {
    const device = createMemoryDevice({
      pages: {
        'A.html': () => {},
        // asks while its scripts still load, before its ready event
        'R.html': (c) => c.page.open({ url: 'N.html', action: 'NO_HISTORY' }),
        'N.html': (c) => c.lifecycle.on('ready', () => c.page.back()),
      },
      config: { startPage: 'A.html' },
    });
    device.runtime.start();
    settle();
    device.showing()?.page.open({ url: 'R.html' });
    // The steps set each other off: R opens, R opens N, N gets ready, N goes back. The extra
    // rounds let the whole chain finish.
    for (let i = 0; i < 4; i++) settle();
    expect(device.stackFiles()).toEqual(['A.html', 'R.html']);
    expect(device.logs.filter((l) => l.line.includes('refused'))).toEqual([]);
  });

  it('lets only restart and bring-back act while the app is in the background', () => {
    const t = startWith(['A.html', 'B.html']);
    t.open('A.html', 'B.html');
    t.device.runtime.pause();
    t.device.runtime.pressBack();
    settle();
    expect(t.device.stackFiles()).toEqual(['A.html', 'B.html']);
    expect(debugLog(t.device).at(-1)).toContain('back key ignored: the app is in the background');
    t.device.runtime.resume();
    t.device.runtime.pressBack();
    settle();
    expect(t.device.stackFiles()).toEqual(['A.html']);

    t.open('A.html', 'B.html');
    t.device.runtime.pause();
    // Restarting from the background ends one run and begins another, so the ended count is 1
    // while the app is running, no longer paused, and back on its start page alone.
    t.device.runtime.restart();
    settle();
    expect([t.device.ended, t.device.runtime.isRunning, t.device.runtime.isPaused]).toEqual([1, true, false]);
    expect(t.device.stackFiles()).toEqual(['A.html']);
  });

  it.each<LifecycleEvent>(['pause', 'resume'])('fires %s at the showing page only', (event) => {
    const t = startWith(['A.html', 'B.html']);
    t.open('A.html', 'B.html');
    t.events.length = 0;
    if (event === 'pause') t.device.runtime.pause();
    else t.device.runtime.resume();
    // Read without settle(): these events are fired directly, not through the queue. The covered
    // page A must not appear.
    expect(t.events).toEqual([`B.html:${event}`]);
  });
});

describe('in-memory pages', () => {
  it('are ready only once an async page unit has settled', async () => {
    const events: string[] = [];
    const device = createMemoryDevice({
      pages: {
        'A.html': async (c) => {
          // The handler is registered after an await, so a "ready" fired before the unit's promise
          // settles would be missed and the wait below would time out.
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
    // Taking a parameter removes it, so the second take finds nothing and takeAll is left with b
    // alone.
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
    // Both profiles share this backend, so only the separation by profile id keeps their data
    // apart. A new device for p1 reads the earlier list from here.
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
    // The device's uuid is not lost with the app data: a device built for p1 after the wipe must
    // report the same one.
    expect(phone.runtime.device.uuid).toBe(
      createMemoryDevice({ pages: {}, backend, profile: { id: 'p1' } }).runtime.device.uuid,
    );
  });
});
