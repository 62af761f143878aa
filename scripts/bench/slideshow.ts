/*
 * Measures how quickly the radar slideshow's frame changes reach the screen, and sets that beside
 * a bare page swapping the same pictures. One watcher script is installed in both pages and
 * collects its records on the page's window, where the helpers here poll and read them. The app is
 * played and read first, because its frame count and picture addresses decide what the baseline
 * page contains and how long it is watched.
 */
import type { Frame } from 'playwright-core';
import { DeviceDriver } from '../../tests/e2e/support/device.ts';
import { androidHome, imagesBuilt, returningHome } from '../../tests/e2e/support/homeSetup.ts';
import type { BenchScenario } from './scenario.ts';
import { openBaselinePage } from './baselinePage.ts';

const BASELINE_PAGE = 'T_SLIDES_BASELINE.html';
/**
 * Sets the baseline's swap interval and also scales the time allowed when waiting for ticks.
 */
const FRAME_MS = 600;

/**
 * One change of the shown frame. The watcher adds it at once and fills in the paint time later, so
 * a tick read too early has no paint.
 */
interface Tick {
  decoded: boolean;
  paint?: number;
}

interface Measured {
  ticks: Tick[];
  /**
   * Sum of the layout shift entries that did not follow recent user input.
   */
  shift: number;
  /**
   * Duration in ms of the longest long task; stays 0 when the browser reports none.
   */
  longest: number;
}

/**
 * Watches a stack of frames (elements that take the class "on" in turn) from the moment it is
 * installed: each change's time to the paint after it and whether its picture had decoded, the
 * layout shift and the longest task. A text, so the page gets it as written.
 */
const WATCH = (selector: string): string => `(() => {
  const m = { ticks: [], shift: 0, longest: 0 };
  window.__slides = m;
  const decoded = new WeakSet();
  for (const image of document.querySelectorAll(${JSON.stringify(`${selector} img`)})) {
    if (image.complete && image.naturalWidth > 0) image.decode().then(() => decoded.add(image), () => {});
    image.addEventListener('load', () => image.decode().then(() => decoded.add(image), () => {}));
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) m.shift += entry.value;
  }).observe({ type: 'layout-shift' });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) m.longest = Math.max(m.longest, entry.duration);
  }).observe({ type: 'longtask' });
  new MutationObserver((records) => {
    const at = performance.now();
    const on = records.map((record) => record.target).find((node) => node.classList.contains('on'));
    if (!on) return;
    const tick = { decoded: decoded.has(on.querySelector('img')) };
    m.ticks.push(tick);
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { tick.paint = performance.now() - at; };
      channel.port2.postMessage(0);
    });
  }).observe(document.querySelector(${JSON.stringify(selector)}), { subtree: true, attributes: true, attributeFilter: ['class'] });
})()`;

async function measured(frame: Frame): Promise<Measured> {
  // Evaluating hands back a copy, so ticks recorded after this moment are not in the result.
  return frame.evaluate<Measured>('window.__slides');
}

async function ticksReach(frame: Frame, count: number): Promise<void> {
  // The limit is three times the nominal playing time: 25 ticks of 600 ms may take up to 45
  // seconds. A window without the watcher counts as 0 ticks, so the wait goes on until the timeout
  // instead of throwing in the page.
  await frame.waitForFunction(`(window.__slides?.ticks.length ?? 0) >= ${count}`, undefined, {
    timeout: count * FRAME_MS * 3,
    polling: 200,
  });
}

/** The same pictures, preloaded and decoded, swapped every 600 ms by the plainest page. */
function baselinePage(sources: string[]): string {
  const frames = sources.map((src) => `<div><img src="${src}" alt="" /></div>`).join('');
  // The page sets __failed only once every decode has settled, and starts swapping only when that
  // number is 0. The caller can therefore wait for the value to exist and then tell a failed page
  // from a running one.
  return `<!doctype html><html><head><style>
  body { margin: 0; }
  #frames { position: relative; width: 358px; aspect-ratio: 1; }
  #frames div { position: absolute; inset: 0; visibility: hidden; }
  #frames div.on { visibility: visible; }
  #frames img { display: block; width: 100%; height: 100%; object-fit: cover; }
  </style></head><body><div id="frames">${frames}</div><script>
  const frames = [...document.querySelectorAll('#frames div')];
  let shown = 0;
  frames[0].classList.add('on');
  Promise.allSettled([...document.images].map((image) => image.decode())).then((decoded) => {
    window.__failed = decoded.filter((outcome) => outcome.status === 'rejected').length;
    if (window.__failed > 0) return;
    setInterval(() => {
      frames[shown].classList.remove('on');
      shown = (shown + 1) % frames.length;
      frames[shown].classList.add('on');
    }, ${FRAME_MS});
  });
  </script></body></html>`;
}

/**
 * Nearest-rank percentile on a sorted copy, leaving the caller's array as it was. For 20 values
 * and a share of 0.95, the rank is 19, so index 18 is taken; for 5 values and 0.5, it is index 2.
 * An empty list gives NaN.
 */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? NaN;
}

/**
 * Drops ticks whose paint time has not arrived, so they do not enter the percentiles as undefined.
 */
const paints = (ticks: Tick[]): number[] =>
  ticks.flatMap((tick) => (tick.paint === undefined ? [] : [tick.paint]));

/**
 * The radar slideshow played over its whole series, from a press on play as the images still load:
 * the second loop's ticks against a page that swaps the same pictures, preloaded, every 600 ms.
 */
export const slideshow: BenchScenario = {
  name: 'radar slideshow over its full series',
  unit: 'ms',
  units: {
    'slideshow tick → paint p95 against the baseline': '%',
    'slideshow frames shown undecoded after the first loop': 'frames',
    'slideshow layout shift while playing': 'score',
  },
  once: true,
  async run({ browser, origin, servePage }) {
    const context = await browser.newContext();
    try {
      const device = await returningHome(await DeviceDriver.open(context, origin, androidHome()), {
        favourites: [],
      });
      await device.weatherPlaces();
      await imagesBuilt(device);
      const box = device.imageBox('rain');
      await box.scrollIntoViewIfNeeded();
      const home = await device.frame('SCR_PSH2100.html');
      // The number of ticks in one loop; the waits and slices below are all built on it.
      const count = (await device.imageBoxState('rain')).frames;
      // Read from data-src, which names the picture whether or not the image has been given its
      // src yet.
      const sources = await box
        .locator('.imagery-frame img')
        .evaluateAll((images) => images.map((image) => image.getAttribute('data-src') ?? ''));
      // Installed before the press on play, so the first change is already recorded and tick
      // numbers line up with loops.
      await home.evaluate(WATCH('.vedeo_page .imagery-box[data-box="rain"] .imagery-frames'));
      await device.pressImageControl('rain', '재생');
      // One tick more than two loops, so the last tick that is used has had a whole interval for
      // its paint time to come in.
      await ticksReach(home, 2 * count + 1);
      const played = await measured(home);
      // With 12 frames this takes ticks 12 to 23 and leaves out the first loop, during which
      // pictures may still be loading.
      const second = played.ticks.slice(count, 2 * count);

      const baseContext = await browser.newContext();
      try {
        // The page must be served before it is opened on the next line.
        servePage(BASELINE_PAGE, baselinePage(sources));
        const { frame, assertLoaded } = await openBaselinePage(baseContext, origin, BASELINE_PAGE, {
          profile: 'android14',
        });
        await frame.waitForFunction('window.__failed !== undefined', undefined, { timeout: 30_000 });
        // A baseline with failed pictures never starts swapping, so stopping here gives the real
        // reason instead of a timeout.
        const failed = await frame.evaluate<number>('window.__failed');
        if (failed > 0)
          throw new Error(`${failed} of ${sources.length} pictures failed to load in the baseline`);
        await frame.evaluate(WATCH('#frames'));
        await ticksReach(frame, count + 1);
        // The first loop will do here, since the pictures were decoded before swapping began.
        const baseline = (await measured(frame)).ticks.slice(0, count);
        assertLoaded();

        // The comparison below is a percentage of the baseline: 30 ms against 20 ms reads 150, and
        // 100 means equal.
        const p95 = percentile(paints(second), 0.95);
        const baseP95 = percentile(paints(baseline), 0.95);
        return {
          'slideshow tick → paint median': percentile(paints(second), 0.5),
          'slideshow tick → paint p95': p95,
          'baseline tick → paint median': percentile(paints(baseline), 0.5),
          'baseline tick → paint p95': baseP95,
          'slideshow tick → paint p95 against the baseline': (p95 / baseP95) * 100,
          'slideshow frames shown undecoded after the first loop': second.filter((tick) => !tick.decoded)
            .length,
          'slideshow layout shift while playing': played.shift,
          'slideshow longest task while playing': played.longest,
        };
      } finally {
        await baseContext.close();
      }
    } finally {
      await context.close();
    }
  },
};
