import { gzipSync } from 'node:zlib';
import type { BrowserContext, Frame } from 'playwright-core';
import { DeviceDriver } from '../../tests/e2e/support/device.ts';
import { androidHome, returningHome } from '../../tests/e2e/support/homeSetup.ts';
import type { BenchContext, BenchScenario } from './scenario.ts';
import { openBaselinePage, watchFailedLoads } from './baselinePage.ts';

const COPY_PAGE = 'T_WEATHER_COPY.html';
const FAVOURITES = ['2611051000', '3011051500'];

type PaintWindow = Window & { __paints?: Array<{ id: string; at: number }> };

/** Every frame notes when its elements marked for timing are painted, as wall-clock times. */
function notePaints(): void {
  const paints: Array<{ id: string; at: number }> = [];
  (window as PaintWindow).__paints = paints;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<
        PerformanceEntry & { identifier: string; renderTime: number; loadTime: number }
      >)
        paints.push({
          id: entry.identifier,
          at: performance.timeOrigin + (entry.renderTime || entry.loadTime),
        });
    }).observe({ type: 'element', buffered: true });
  } catch {
    // an engine without element timing gives no figure
  }
}

/** The first paint of the weather temperature in the frame, as a wall-clock time. */
async function temperaturePainted(frame: Frame): Promise<number> {
  await frame.waitForFunction(
    () => ((window as PaintWindow).__paints ?? []).some((p) => p.id === 'weather-temp'),
    undefined,
    {
      timeout: 30_000,
    },
  );
  return frame.evaluate(() =>
    Math.min(
      ...((window as PaintWindow).__paints ?? []).filter((p) => p.id === 'weather-temp').map((p) => p.at),
    ),
  );
}

/** The returning user opens the device page again: same profile, same storage. */
async function reloadDevice(device: DeviceDriver): Promise<void> {
  await device.page.reload();
  await device.page.evaluate(
    () => (window as unknown as { __device: { ready: Promise<void> } }).__device.ready,
  );
  await device.waitFor('SCR_PSH2100.html', 'ready');
}

async function devicePageStart(device: DeviceDriver): Promise<number> {
  return device.page.evaluate(() => performance.timeOrigin);
}

/** The showing page as drawn: its markup with absolute style and picture addresses, and no scripts. */
function renderedCopy(): string {
  const copy = document.documentElement.cloneNode(true) as HTMLElement;
  for (const script of Array.from(copy.querySelectorAll('script, link[rel="modulepreload"]')))
    script.remove();
  for (const link of Array.from(copy.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')))
    link.setAttribute('href', new URL(link.getAttribute('href') ?? '', location.href).href);
  for (const image of Array.from(copy.querySelectorAll<HTMLImageElement>('img[src]')))
    image.setAttribute('src', new URL(image.getAttribute('src') ?? '', location.href).href);
  return `<!doctype html>${copy.outerHTML}`;
}

async function scriptsBefore(frame: Frame, at: number): Promise<string[]> {
  return frame.evaluate(
    (paint) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && performance.timeOrigin + e.startTime < paint)
        .map((e) => e.name),
    at,
  );
}

async function gzipKiB(urls: string[]): Promise<number> {
  let total = 0;
  for (const url of new Set(urls))
    total += gzipSync(Buffer.from(await (await fetch(url)).arrayBuffer()), { level: 9 }).length;
  return total / 1024;
}

async function newContext(browser: BenchContext['browser']): Promise<BrowserContext> {
  const context = await browser.newContext();
  await context.addInitScript(notePaints);
  return context;
}

/** A returning user opens the device page again; the home frame and when it painted the temperature. */
async function returningStart(
  context: BrowserContext,
  origin: string,
): Promise<{ device: DeviceDriver; home: Frame; painted: number }> {
  const device = await returningHome(await DeviceDriver.open(context, origin, androidHome()), {
    favourites: FAVOURITES,
  });
  await device.weatherPlaces();
  await reloadDevice(device);
  const home = await device.frame('SCR_PSH2100.html');
  return { device, home, painted: await temperaturePainted(home) };
}

/**
 * A returning user's start: the device page loads again and the home screen paints the first
 * weather slide, against a static copy of the same drawing opened as the start page.
 */
export const homeWeather: BenchScenario = {
  name: 'device page load → first weather slide painted',
  unit: 'ms',
  units: { 'first weather slide against the static copy': '%' },
  async run({ browser, origin, servePage }) {
    const context = await newContext(browser);
    const failedInApp = watchFailedLoads(context);
    try {
      const { device, home, painted: paintedAt } = await returningStart(context, origin);
      const painted = paintedAt - (await devicePageStart(device));
      const copy = await home.evaluate(renderedCopy);

      const copyContext = await newContext(browser);
      try {
        servePage(COPY_PAGE, copy);
        const {
          device: copied,
          frame,
          assertLoaded,
        } = await openBaselinePage(copyContext, origin, COPY_PAGE, { profile: 'android14' });
        const copyPainted = (await temperaturePainted(frame)) - (await devicePageStart(copied));
        // the pictures of both have loaded or failed by their load events
        await frame.waitForLoadState('load');
        await home.waitForLoadState('load');
        assertLoaded(failedInApp(home).map((load) => load.url));
        return {
          'device page load → first weather slide painted': painted,
          'device page load → static copy painted': copyPainted,
          'first weather slide against the static copy': (painted / copyPainted) * 100,
        };
      } finally {
        await copyContext.close();
      }
    } finally {
      await context.close();
    }
  },
};

/** The home screen's JavaScript that loads before the first weather slide is painted, gzip-compressed. */
export const homeWeatherScripts: BenchScenario = {
  name: 'home screen JavaScript before the first weather slide (gzip)',
  unit: 'KiB',
  once: true,
  async run({ browser, origin }) {
    const context = await newContext(browser);
    try {
      const { home, painted } = await returningStart(context, origin);
      return {
        'home screen JavaScript before the first weather slide': await gzipKiB(
          await scriptsBefore(home, painted),
        ),
      };
    } finally {
      await context.close();
    }
  },
};
