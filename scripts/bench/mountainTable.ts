/*
 * Measures two things on the mountain screen, each against a plain counterpart: the time from a
 * forecast answer to its painted table, and the time of a unit change over the speed cells. The
 * live screen is measured first, then its table is copied out as markup and styles and served as a
 * static page that builds the same slider. Paint is detected the same way everywhere, by a message
 * posted from an animation frame. Each measurement is repeated and reduced to a median, and the
 * ratios are made from the medians.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Frame } from 'playwright-core';
import { DeviceDriver } from '../../tests/e2e/support/device.ts';
import type { BenchScenario } from './scenario.ts';
import { openBaselinePage } from './baselinePage.ts';

const SCREEN = 'SCR_PSH4602.html';
const BASELINE_PAGE = 'T_MOUNTAIN_BASELINE.html';
const REPEATS = 5;

/**
 * Sorts a copy, so the caller's array keeps its order. 120, 90, 300, 100, 110 sorts to 90, 100,
 * 110, 120, 300, and index 2 gives 110, so one slow run does not move the figure. An even count
 * would give the upper of the two middle values, and an empty list gives NaN.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

/** The slider library as one classic script, so the baseline page needs no build. */
function sliderScript(): string {
  // An ES module has no require of its own. Resolving the package's package.json finds its folder
  // wherever it is installed.
  const require = createRequire(import.meta.url);
  return readFileSync(join(dirname(require.resolve('swiper/package.json')), 'swiper-bundle.min.js'), 'utf8');
}

/**
 * The page's shown table as static markup with the page's styles: what the baseline page holds, the
 * slider's own state taken off so the baseline builds its slider afresh.
 */
function shownTable(frame: Frame): Promise<{ css: string; markup: string }> {
  return frame.evaluate(() => {
    const css = [...document.styleSheets]
      .flatMap((sheet) => {
        // Reading cssRules throws for a style sheet of another origin; such a sheet adds no rules
        // instead of ending the copy.
        try {
          return [...sheet.cssRules].map((rule) => rule.cssText);
        } catch {
          return [];
        }
      })
      .join('\n');
    // A clone, so taking the slider's state off leaves the live screen as it is.
    const block = document.querySelector('#mtForecast')?.cloneNode(true) as HTMLElement;
    const slider = block.querySelector('.fv-slider');
    for (const element of [slider, ...(slider?.querySelectorAll('*') ?? [])]) {
      if (!(element instanceof HTMLElement)) continue;
      element.removeAttribute('style');
      // The class list is live, so the loop walks a copy; removing names while walking the list
      // itself would skip some. The three names kept are the structure the slider is built from,
      // while a state class such as swiper-initialized goes.
      for (const name of [...element.classList])
        if (
          name.startsWith('swiper-') &&
          !['swiper-wrapper', 'swiper-slide', 'swiper-scrollbar'].includes(name)
        )
          element.classList.remove(name);
    }
    // The scrollbar's content is emptied because the new slider makes its own.
    slider?.querySelector('.swiper-scrollbar')?.replaceChildren();
    return { css, markup: block.outerHTML };
  });
}

/** The same table and slider in the plainest page: from the markup's start to the paint after the slider. */
function baselinePage(css: string, markup: string, script: string): string {
  // The start is noted in the body, after the styles and the slider script in the head, so loading
  // those is not counted, while parsing the markup and building the slider are.
  return `<!doctype html><html><head><meta charset="utf-8"><style>${css}</style><script>${script}</script></head>
<body class="fv-page"><script>window.__start = performance.now();</script><div class="fv-content">${markup}</div><script>
new Swiper(document.querySelector('.mt-table .fv-slider'), {
  slidesPerView: 'auto', spaceBetween: 0, freeMode: { enabled: true, momentum: true }, mousewheel: true,
  scrollbar: { el: document.querySelector('.mt-table .swiper-scrollbar'), hide: true }, observer: true, observeParents: true,
});
requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => { window.__painted = performance.now() - window.__start; };
  channel.port2.postMessage(0);
});
</script></body></html>`;
}

/** In the mountain frame: a tap on the selected mountain until its table and slider are painted, from the answer's arrival. */
async function answerToPaint(device: DeviceDriver, frame: Frame): Promise<number> {
  // Not awaited here: the promise covers the click and the wait for the paint together, with the
  // observer in place before the click so no change is missed.
  const painted = frame.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const block = document.querySelector('#mtForecast');
        if (!block) throw new Error('No forecast block');
        const observer = new MutationObserver(() => {
          if (!block.querySelector('.fv-slider.swiper-initialized')) return;
          observer.disconnect();
          // An animation frame callback runs before its frame is painted. The message posted from
          // it is handled as a later task, which puts the time after the paint.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            // Epoch milliseconds, because the frame and the device page each count
            // performance.now() from their own start.
            channel.port1.onmessage = () => resolve(performance.timeOrigin + performance.now());
            channel.port2.postMessage(0);
          });
        });
        // Attributes are watched too, since the slider reports itself ready by a class on an
        // element that may already be there.
        observer.observe(block, { childList: true, subtree: true, attributes: true });
        document.querySelector<HTMLElement>('.mt-map:not(.none) .mt-button.on')?.click();
      }),
  );
  const paintedAt = await painted;
  // The request's timing is read from the device page, not the frame. The last matching entry is
  // the one this tap caused; with none, the result is NaN.
  const arrivedAt = await device.page.evaluate(() => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('mountain-weather.do') && entry.name.includes('mtId='));
    const last = entries.at(-1) as PerformanceResourceTiming | undefined;
    return last ? performance.timeOrigin + last.responseEnd : NaN;
  });
  return paintedAt - arrivedAt;
}

/** In the mountain frame: a unit change rewriting every speed cell, against a bare loop writing the same texts. */
function unitChange(frame: Frame): Promise<{ app: number; bare: number; cells: number }> {
  return frame.evaluate(async () => {
    const painted = () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(0);
        }),
      );
    const select = document.querySelector<HTMLSelectElement>('select.mt-unit');
    // Collected once and reused for reading and writing, which relies on the unit change rewriting
    // these same elements in place.
    const cells = [...document.querySelectorAll<HTMLElement>('.mt-speed')];
    if (!select) throw new Error('No unit selector');
    const change = async (unit: string) => {
      const start = performance.now();
      // Setting the value from script fires no event, so the change event is sent by hand.
      select.value = unit;
      select.dispatchEvent(new Event('change', { bubbles: true }));
      return (await painted()) - start;
    };
    // This first change and the next one only bring the cells to a known state and collect the
    // km/h texts. The measured change is the one back to m/s.
    await change('m/s');
    const texts = { kmh: [] as string[], ms: [] as string[] };
    await change('km/h');
    texts.kmh = cells.map((cell) => cell.textContent ?? '');
    const app = await change('m/s');
    texts.ms = cells.map((cell) => cell.textContent ?? '');
    const loop = async (written: string[]) => {
      const start = performance.now();
      cells.forEach((cell, i) => {
        cell.textContent = written[i] ?? '';
      });
      return (await painted()) - start;
    };
    // Puts the km/h texts back unmeasured, so the timed loop makes the same km/h to m/s change as
    // the app did. Without it the loop would write texts that are already there.
    await loop(texts.kmh);
    const bare = await loop(texts.ms);
    return { app, bare, cells: cells.length };
  });
}

async function mountainFrame(device: DeviceDriver): Promise<Frame> {
  await device.waitFor(SCREEN, 'ready');
  const frame = await device.frame(SCREEN);
  // The first table must have its slider before any tap is timed.
  await frame.locator('.mt-table .fv-slider.swiper-initialized').waitFor();
  // the runner keeps function names with a helper the page does not have
  await frame.evaluate('window.__name = (f) => f');
  return frame;
}

/**
 * The mountain answer until its five-day hourly table is painted with its slider, against a static
 * page holding the same table and slider; and a unit change over every speed cell, against a bare
 * loop writing the same texts.
 */
export const mountainTable: BenchScenario = {
  name: 'mountain answer → hourly table painted with its slider',
  unit: 'ms',
  units: {
    'mountain table / static page (at most 1.5)': '×',
    'unit change / bare loop (at most 2)': '×',
  },
  async run({ browser, origin, servePage }) {
    const context = await browser.newContext();
    const baseContext = await browser.newContext();
    try {
      const device = await DeviceDriver.open(context, origin, {
        pages: '/app/pages/',
        start: SCREEN,
        profile: 'android14',
      });
      const frame = await mountainFrame(device);
      const app: number[] = [];
      for (let i = 0; i < REPEATS; i++) app.push(await answerToPaint(device, frame));
      // The screen's tap runs are finished by now, so unit changes do not disturb them.
      const units = [];
      for (let i = 0; i < REPEATS; i++) units.push(await unitChange(frame));
      const { css, markup } = await shownTable(frame);
      const baseline: number[] = [];
      // The page has to be served before the loop opens it.
      servePage(BASELINE_PAGE, baselinePage(css, markup, sliderScript()));
      for (let i = 0; i < REPEATS; i++) {
        const {
          device: staticDevice,
          frame: staticFrame,
          assertLoaded,
        } = await openBaselinePage(baseContext, origin, BASELINE_PAGE, { profile: 'android14' });
        await staticFrame.waitForFunction('window.__painted !== undefined');
        baseline.push(await staticFrame.evaluate<number>('window.__painted'));
        await staticFrame.waitForLoadState('load');
        assertLoaded();
        // Closed on each pass, so every repeat parses the markup and builds the slider in a fresh
        // page.
        await staticDevice.page.close();
      }
      const table = median(app);
      const statics = median(baseline);
      // The two medians are taken separately and may come from different rounds. With 12 ms for
      // the app and 8 ms for the loop, the ratio is 1.5.
      const unitApp = median(units.map((u) => u.app));
      const unitBare = median(units.map((u) => u.bare));
      return {
        'mountain answer → hourly table painted with its slider': table,
        'static page with the same table and slider': statics,
        'mountain table / static page (at most 1.5)': table / statics,
        'unit change over every speed cell': unitApp,
        'bare loop writing the same texts': unitBare,
        'unit change / bare loop (at most 2)': unitApp / unitBare,
      };
    } finally {
      // Both contexts close even when a measurement throws, so a failed run leaves no pages open
      // behind it.
      await baseContext.close();
      await context.close();
    }
  },
};
