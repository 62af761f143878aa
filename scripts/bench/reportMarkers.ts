import type { Browser, Frame, Page } from 'playwright-core';
import { REQUEST_API } from '../../base/gatewayPaths.ts';
import { DeviceDriver } from '../../tests/e2e/support/device.ts';
import type { BenchScenario } from './scenario.ts';

const MENU = 'T_MENU.html';
const SCREEN = 'SCR_PSH5820.html';
const LARGE = 20_000;
const SMALL = 200;
/** Presses and zooms per opening, even so the map ends where it began; a run's figure is their median. */
const STEPS = 6;
const STEP_TIMEOUT = 30_000;

interface Batch {
  /** Epoch ms with the page's precision, comparable between the device page and its frames. */
  at: number;
  paint?: number;
  markers: number;
}

/**
 * Notes every change of the map's markers (added or taken off, not moved) with the paint after it.
 * A text, so the frame gets it as written.
 */
const WATCH_MARKERS = `(() => {
  const batches = [];
  window.__markerBatches = batches;
  const pane = document.querySelector('.leaflet-marker-pane');
  const now = () => performance.timeOrigin + performance.now();
  new MutationObserver(() => {
    const batch = { at: now(), markers: pane.querySelectorAll('img.leaflet-marker-icon[title]').length };
    batches.push(batch);
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { batch.paint = now(); };
      channel.port2.postMessage(0);
    });
  }).observe(pane, { childList: true, subtree: true });
})()`;

/** Notes when each map request leaves the device page (its gateway calls go from there). */
const WATCH_REQUESTS = `(() => {
  const starts = [];
  window.__mapRequests = starts;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name.includes(${JSON.stringify(REQUEST_API.userReportMap)}))
        starts.push(performance.timeOrigin + entry.startTime);
  }).observe({ type: 'resource' });
})()`;

const batches = (frame: Frame) => frame.evaluate<Batch[]>('window.__markerBatches');
const requests = (page: Page) => page.evaluate<number[]>('window.__mapRequests');

/** The first painted batch with markers after `since`, once it has come. */
async function drawnAfter(frame: Frame, since: number): Promise<Batch> {
  await frame.waitForFunction(
    `window.__markerBatches.some((b) => b.at > ${since} && b.markers > 0 && b.paint !== undefined)`,
    undefined,
    { timeout: STEP_TIMEOUT, polling: 50 },
  );
  return (await batches(frame)).find((b) => b.at > since && b.markers > 0 && b.paint !== undefined)!;
}

async function requestAfter(page: Page, count: number): Promise<number> {
  await page.waitForFunction(`window.__mapRequests.length > ${count}`, undefined, {
    timeout: STEP_TIMEOUT,
    polling: 50,
  });
  return (await requests(page))[count]!;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** A joined user in Seoul over `count` generated reports, on the browse screen's drawn map. */
async function browseScreen(browser: Browser, origin: string, count: number) {
  const context = await browser.newContext({ viewport: { width: 1100, height: 900 } });
  const device = await DeviceDriver.open(context, origin, { start: MENU });
  await device.waitFor(MENU, 'ready');
  await device.setPosition({ kind: 'place', place: '서울특별시 종로구 청운효자동' });
  await device.grantAllPermissions();
  await device.inMenuPage((api) => api.join());
  await device.seedReports(count, 11);
  await device.inMenuPage((api, page) => api.open(page), SCREEN);
  await device.waitFor(SCREEN, 'ready');
  await device.waitForMap(SCREEN);
  const frame = await device.frame(SCREEN);
  await frame.waitForSelector('img.leaflet-marker-icon[title]', { timeout: STEP_TIMEOUT });
  await frame.evaluate(WATCH_MARKERS);
  await device.page.evaluate(WATCH_REQUESTS);
  return { context, device, frame };
}

interface Figures {
  research: number;
  zoom: number;
  markers: number;
}

/** Re-searches after drags, then zooms in and out, each to its markers painted. */
async function measure(browser: Browser, origin: string, count: number): Promise<Figures> {
  const { context, device, frame } = await browseScreen(browser, origin, count);
  try {
    const map = device.screen().locator('#map');
    const research = device.screen().getByRole('button', { name: '현 위치에서 재검색' });
    const researchTimes: number[] = [];
    const markers: number[] = [];
    for (let step = 0; step < STEPS; step++) {
      await device.swipe(step % 2 ? 'right' : 'left', map);
      await research.waitFor();
      const sent = (await requests(device.page)).length;
      await research.click();
      const start = await requestAfter(device.page, sent);
      const drawn = await drawnAfter(frame, start);
      researchTimes.push(drawn.paint! - start);
      markers.push(drawn.markers);
    }
    const zoomTimes: number[] = [];
    for (let step = 0; step < STEPS; step++) {
      const before = (await batches(frame)).length;
      // a wheel turn over the map, in and out by turns, so no marker is tapped by the way
      const box = (await map.boundingBox())!;
      await device.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await device.page.mouse.wheel(0, step % 2 ? 120 : -120);
      await frame.waitForFunction(
        `window.__markerBatches.slice(${before}).some((b) => b.markers === 0)`,
        undefined,
        { timeout: STEP_TIMEOUT, polling: 50 },
      );
      // the markers go in the zoom_start listener: that batch is when the zoom began
      const cleared = (await batches(frame)).slice(before).find((b) => b.markers === 0)!;
      const drawn = await drawnAfter(frame, cleared.at);
      zoomTimes.push(drawn.paint! - cleared.at);
    }
    return { research: median(researchTimes), zoom: median(zoomTimes), markers: Math.max(...markers) };
  } finally {
    await context.close();
  }
}

const DRAWN_LARGE = `report map: request → markers painted, ${LARGE} reports`;
const DRAWN_SMALL = `report map: request → markers painted, ${SMALL} reports`;
const DRAWN_RATIO = `report map: request → markers painted, ${LARGE} / ${SMALL}`;
const ZOOM_LARGE = `report map: zoom_start → new markers painted, ${LARGE} reports`;
const ZOOM_SMALL = `report map: zoom_start → new markers painted, ${SMALL} reports`;
const MARKERS_LARGE = `report map: markers drawn at level 15, ${LARGE} reports`;
const MARKERS_SMALL = `report map: markers drawn at level 15, ${SMALL} reports`;

/** The browse screen's map in the device page over many reports against few. */
export const reportMarkers: BenchScenario = {
  name: 'report browse map in the device page',
  unit: 'ms',
  units: { [DRAWN_RATIO]: '×', [MARKERS_LARGE]: 'score', [MARKERS_SMALL]: 'score' },
  async run({ browser, origin }) {
    const small = await measure(browser, origin, SMALL);
    const large = await measure(browser, origin, LARGE);
    return {
      [DRAWN_SMALL]: small.research,
      [DRAWN_LARGE]: large.research,
      [DRAWN_RATIO]: large.research / small.research,
      [ZOOM_SMALL]: small.zoom,
      [ZOOM_LARGE]: large.zoom,
      [MARKERS_SMALL]: small.markers,
      [MARKERS_LARGE]: large.markers,
    };
  },
};
