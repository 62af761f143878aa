/*
 * Times the push message inbox twice over: its page statements on the store, and its cards as the
 * home screen shows them. The statement scenario creates the tables, times each page while they
 * are empty, fills them and times the same pages again, so the order of those steps is what makes
 * the two comparable. The card scenario fills the store before the tap, loads page after page,
 * then scrolls the list and a script-free copy of it with the same scroll routine. Each figure is
 * returned under a label, and the labels that aren't milliseconds have their unit set in `units`.
 */
import type { BrowserContext, Frame } from 'playwright-core';
import { PUSH_MESSAGE_TABLES } from '../../base/pushMessageTables.ts';
import { pushSchemaStatements } from '../../platform/native/pushMessageStore.ts';
import { DeviceDriver } from '../../tests/e2e/support/device.ts';
import { androidHome, grantedHome } from '../../tests/e2e/support/homeSetup.ts';
import { BENCH_BODY, BENCH_ROWS, fillStatement, runOnStore, timed } from './messageStore.ts';
import { waitForMark, type BenchScenario } from './scenario.ts';

/**
 * The first two pages, one in the middle and the last: at 20 messages a page, 10,000 rows end at
 * page 500.
 */
const PAGES = [1, 2, 250, BENCH_ROWS / 20];
const SCROLLED_PAGES = 25;
const COPY_PAGE = 'T_INBOX_COPY.html';

/** `rows` messages of the window's days into a table; 10,000 unless told. */
export const fill = (table: string, rows = BENCH_ROWS): [string, unknown[]] => {
  const now = new Date().toISOString();
  return [fillStatement(table), [rows, BENCH_BODY, now, now]];
};
/**
 * The statements that create every message table, none with bound values; they have to run ahead
 * of `fill`, which inserts into those tables.
 */
export const tables = (): Array<[string, unknown[]]> =>
  Object.values(PUSH_MESSAGE_TABLES).flatMap((table) =>
    pushSchemaStatements(table).map((sql): [string, unknown[]] => [sql, []]),
  );

/** The page statement of both languages over 10,000 rows each, against the same on an empty store. */
export const inboxStatements: BenchScenario = {
  name: 'inbox page statements',
  unit: 'ms',
  units: Object.fromEntries(
    ['ko', 'en'].flatMap((lang) => PAGES.map((p) => [`${lang} page ${p} against an empty store`, '%'])),
  ),
  async run({ openDevice }) {
    const device = await openDevice('pages=/tests/e2e/pages/&start=T_DB.html');
    await waitForMark(device.page, 'T_DB.html', 'ready');
    const frame = device.page.frames().find((f) => f.url().split('?')[0]?.endsWith('/T_DB.html'));
    if (!frame) throw new Error('No frame for T_DB.html');
    // The tables must exist even for the empty run, since the page statements read from them.
    await runOnStore(device.page, tables());
    const mappers = { ko: 'PUSH_LISTS', en: 'PUSH_EN_LISTS' } as const;
    // Keyed by language and page, such as `ko 250`, so that the filled run can look up its
    // counterpart.
    const empty: Record<string, number> = {};
    for (const [lang, mapper] of Object.entries(mappers))
      for (const page of PAGES) empty[`${lang} ${page}`] = await timed(frame, mapper, [page]);
    await runOnStore(device.page, [fill(PUSH_MESSAGE_TABLES.ko), fill(PUSH_MESSAGE_TABLES.en)]);
    const figures: Record<string, number> = {};
    for (const [lang, mapper] of Object.entries(mappers))
      for (const page of PAGES) {
        const ms = await timed(frame, mapper, [page]);
        figures[`${lang} page ${page}, 10,000 rows`] = ms;
        // A page taking 3 ms against 2 ms on the empty store gives 150. With no empty figure the
        // time is divided by itself and gives 100.
        figures[`${lang} page ${page} against an empty store`] =
          (ms / (empty[`${lang} ${page}`] ?? ms)) * 100;
      }
    await device.close();
    return figures;
  },
};

/** Taps the alerts tab (or another control) and waits until the first page's cards are in the list. */
export function tapToCards(
  frame: Frame,
  control = '.tab-box.type-main [data-slide-tab-type="push"]',
): Promise<number> {
  // The clock runs inside the page, so the driver's round trip isn't counted.
  return frame.evaluate(
    (selector) =>
      new Promise<number>((resolve) => {
        // The list has to be in the document before the tap: without it nothing is observed and
        // the promise never settles.
        const list = document.querySelector('.push-list');
        const at = performance.now();
        // Called after the list's children change, before the next paint, so the figure covers
        // insertion and not drawing. Fewer than 20 cards keep it waiting.
        const watcher = new MutationObserver(() => {
          if ((list?.children.length ?? 0) < 20) return;
          watcher.disconnect();
          resolve(performance.now() - at);
        });
        // Watching starts before the click, so cards inserted during the click itself are noticed
        // too.
        if (list) watcher.observe(list, { childList: true });
        document.querySelector<HTMLElement>(selector)?.click();
      }),
    control,
  );
}

// Plain source, so the bundler's helpers never reach the page: scrolls the list's scroll container
// from top to bottom and notes every frame's interval.
const SCROLL_FRAMES = `new Promise((resolve) => {
  let box = document.querySelector('.push-list');
  while (box && !(box.scrollHeight > box.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(box).overflowY)))
    box = box.parentElement;
  const scroller = box || document.scrollingElement || document.documentElement;
  scroller.scrollTop = 0;
  const intervals = [];
  let last = performance.now();
  requestAnimationFrame(function step() {
    const now = performance.now();
    intervals.push(now - last);
    last = now;
    scroller.scrollTop += 120;
    if (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) return requestAnimationFrame(step);
    const sorted = [...intervals].sort((a, b) => a - b);
    resolve({ p95: sorted[Math.floor(sorted.length * 0.95)] || 0, long: intervals.filter((ms) => ms > 50).length });
  });
})`;

/**
 * The source evaluates to a promise, which `evaluate` awaits. Of 100 intervals, `p95` is the one
 * at index 95 in ascending order, and `long` counts those strictly above 50 ms.
 */
function scrollFrames(frame: Frame): Promise<{ p95: number; long: number }> {
  return frame.evaluate<{ p95: number; long: number }>(SCROLL_FRAMES);
}

/** The inbox's shown part as a page of its own: the same markup and styles, no logic. */
function staticCopy(frame: Frame): Promise<string> {
  return frame.evaluate(() => {
    const styles = Array.from(document.querySelectorAll('link[rel="stylesheet"], style'))
      .map((node) => node.outerHTML)
      .join('');
    // The part leaves its ancestors behind, so the body below gets a height and overflow of its
    // own to scroll in. The base address stands ahead of the styles so that their relative links
    // still resolve against the inbox's page.
    const content = document.querySelector('.content-push')?.outerHTML ?? '';
    return `<!doctype html><html lang="ko"><head><meta charset="utf-8"><base href="${document.baseURI}">${styles}</head><body style="overflow:auto;height:100vh">${content}</body></html>`;
  });
}

export async function withContext<T>(
  browser: BenchContextBrowser,
  run: (context: BrowserContext) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext();
  try {
    // Awaited here, because a bare return of the promise would let `finally` close the context
    // while `run` is still using it.
    return await run(context);
  } finally {
    await context.close();
  }
}
export type BenchContextBrowser = Parameters<BenchScenario['run']>[0]['browser'];

/** The home screen's inbox over 10,000 messages: the tap to the first cards, and scrolling 25 pages. */
export const inboxCards: BenchScenario = {
  name: 'inbox cards',
  unit: 'ms',
  units: { 'scroll 25 pages: frames over 50 ms': 'frames', 'static copy: frames over 50 ms': 'frames' },
  async run({ browser, origin }) {
    return withContext(browser, async (context) => {
      const device = await grantedHome(await DeviceDriver.open(context, origin, androidHome()));
      await device.runInPushStore([...tables(), fill(PUSH_MESSAGE_TABLES.ko)]);
      const home = await device.frame('SCR_PSH2100.html');
      const figures: Record<string, number> = {
        'alerts tab tap → 20 cards inserted': await tapToCards(home),
      };
      // The tap brought page 1, so loading starts at 2. `nth` counts from zero: page 2 waits for
      // index 39, the 40th card, and page 25 for index 499.
      for (let page = 2; page <= SCROLLED_PAGES; page++) {
        await device.pressMore();
        await device
          .inboxCards()
          .nth(page * 20 - 1)
          .waitFor({ state: 'attached' });
      }
      const scrolled = await scrollFrames(home);
      figures['scroll 25 pages: p95 frame interval'] = scrolled.p95;
      figures['scroll 25 pages: frames over 50 ms'] = scrolled.long;
      // Taken once all 25 pages are in the list, so both sides scroll the same 500 cards.
      const copy = await staticCopy(home);
      await withContext(browser, async (copyContext) => {
        // The route has to be in place before the device page loads, as the copy exists only as
        // this answer.
        await copyContext.route(`**/tests/e2e/pages/${COPY_PAGE}`, (route) =>
          route.fulfill({ contentType: 'text/html', body: copy }),
        );
        const copied = await DeviceDriver.load(copyContext, origin, {
          start: COPY_PAGE,
          profile: 'android14',
        });
        await copied.page
          .locator(`iframe.page-frame[data-page="${COPY_PAGE}"]`)
          .waitFor({ state: 'attached' });
        const frame = await copied.frame(COPY_PAGE);
        // Scrolling before the last card is attached would measure a shorter list.
        await frame
          .locator('.push-item')
          .nth(SCROLLED_PAGES * 20 - 1)
          .waitFor({ state: 'attached' });
        const still = await scrollFrames(frame);
        figures['static copy: p95 frame interval'] = still.p95;
        figures['static copy: frames over 50 ms'] = still.long;
      });
      return figures;
    });
  },
};
