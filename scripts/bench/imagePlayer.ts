import type { Frame } from 'playwright-core';
import { DeviceDriver } from '../../tests/e2e/support/device.ts';
import type { BenchContext, BenchScenario } from './scenario.ts';
import { openBaselinePage } from './baselinePage.ts';

const FRAMES = 144;
const LIST = '/w/wvona-img/rest/radar/cmp/images.do';
const FRAME_PATH = '/w/wvona-img/frames/';
const STEP_MS = 100;
/**
 * The bare page is a real page of the sandbox, like the player's. A page the test driver makes up
 * counts to the browser as a public page, which may not load from this local server: its loads
 * all fail at once, and a baseline over them measures nothing.
 */
const BASELINE_PAGE = 'T_IMAGE_BASELINE.html';

/** The 144 frame addresses the player will be given, drawn once so neither side waits for drawing. */
async function frameAddresses(portal: string): Promise<string[]> {
  const answer = await fetch(`${portal}${LIST}?frames=${FRAMES}`);
  const list = (await answer.json()) as Array<{ url: string }>;
  const urls = list.map((frame) => `${portal}${frame.url}`);
  await Promise.all(urls.map((url) => fetch(url).then((r) => r.arrayBuffer())));
  return urls;
}

/** Every change of the watched image's address: its time, and the time to the paint after it. */
const WATCH = (selector: string): string => `(() => {
  const m = { at: [], paint: [] };
  window.__steps = m;
  const image = document.querySelector(${JSON.stringify(selector)});
  new MutationObserver(() => {
    const at = performance.now();
    const i = m.at.push(at) - 1;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { m.paint[i] = performance.now() - at; };
      channel.port2.postMessage(0);
    });
  }).observe(image, { attributes: true, attributeFilter: ['src'] });
})()`;

interface Steps {
  at: number[];
  paint: number[];
}

async function stepsAfter(frame: Frame, count: number): Promise<Steps> {
  await frame.waitForFunction(`(window.__steps?.paint.filter(Boolean).length ?? 0) >= ${count}`, undefined, {
    timeout: count * STEP_MS * 6 + 10_000,
    polling: 250,
  });
  return frame.evaluate<Steps>('window.__steps');
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? NaN;
}

/** Loads the pictures, then swaps the shown image's address every 100 ms; answers how many failed. */
const SWAP = (urls: string[]): string => `(async () => {
  const urls = ${JSON.stringify(urls)};
  const shown = document.getElementById('shown');
  const decoded = await Promise.allSettled(urls.map((url) => { const i = new Image(); i.src = url; return i.decode(); }));
  let k = 0;
  setInterval(() => { shown.src = urls[k]; k = (k + 1) % urls.length; }, ${STEP_MS});
  return decoded.filter((outcome) => outcome.status === 'rejected').length;
})()`;

/** Every picture asked for at once: the time until all have answered, and how many failed. */
const LOAD_ALL = (urls: string[]): string => `new Promise((resolve) => {
  const urls = ${JSON.stringify(urls)};
  const start = performance.now();
  let left = urls.length;
  let failed = 0;
  const settle = () => { if (--left === 0) resolve({ ms: performance.now() - start, failed }); };
  for (const url of urls) {
    const image = new Image();
    image.onload = settle;
    image.onerror = () => { failed += 1; settle(); };
    image.src = url;
  }
})`;

/** The loads of one page, refused when any picture failed: failures are quick and prove nothing. */
async function loadAll(frame: Frame, urls: string[], where: string): Promise<number> {
  const { ms, failed } = await frame.evaluate<{ ms: number; failed: number }>(LOAD_ALL(urls));
  if (failed > 0) throw new Error(`${failed} of ${urls.length} pictures failed to load in ${where}`);
  return ms;
}

/** The bare page in the device page, in a browser context of its own. */
async function openBaseline(context: BenchContext) {
  const browserContext = await context.browser.newContext();
  const { frame } = await openBaselinePage(browserContext, context.origin, BASELINE_PAGE);
  await frame.locator('#shown').waitFor({ state: 'attached' });
  return { frame, close: () => browserContext.close() };
}

async function openPlayer(context: BenchContext, interval: number) {
  const browserContext = await context.browser.newContext();
  const device = await DeviceDriver.open(browserContext, context.origin, { start: 'T_A.html' });
  await device.waitFor('T_A.html', 'ready');
  await device.setGlobal('playerHost', {
    type: 'cmp',
    options: { interval },
    fields: { frames: String(FRAMES) },
  });
  await device.openOver('T_PLAYER.html');
  await device.waitFor('T_PLAYER.html', 'ready');
  const frame = await device.frame('T_PLAYER.html');
  await frame.locator('.image-area img').waitFor();
  return { device, frame, close: () => browserContext.close() };
}

async function delayFrames(origin: string, ms: number): Promise<() => Promise<void>> {
  const answer = await fetch(`${origin}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      origin: 'portal',
      path: FRAME_PATH,
      prefix: true,
      fault: { kind: 'delay', ms },
      count: 'Infinity',
    }),
  });
  const { id } = (await answer.json()) as { id: string };
  return async () => {
    await fetch(`${origin}/__sandbox/faults/${id}`, { method: 'DELETE' });
  };
}

/** Playing 144 preloaded frames at 0.1 s: each step's time to its paint against a bare page's. */
export const imagePlayerSteps: BenchScenario = {
  name: 'image player step → paint on 144 preloaded frames at 0.1 s',
  unit: 'ms',
  units: { 'image player step → paint p95 against the bare page': '×' },
  once: true,
  async run(context) {
    const urls = await frameAddresses(context.origins.portal);
    const { frame, close } = await openPlayer(context, STEP_MS / 1000);
    await frame.evaluate(WATCH('.image-area img'));
    await frame.locator('.btn-play').click();
    await frame.locator('.btn-play[aria-label="정지"]').waitFor({ timeout: 15_000 });
    const player = await stepsAfter(frame, FRAMES + 20);
    await close();

    const { frame: baseline, close: closeBaseline } = await openBaseline(context);
    const failed = await baseline.evaluate<number>(SWAP(urls));
    if (failed > 0) throw new Error(`${failed} of ${urls.length} pictures failed to load in the bare page`);
    await baseline.evaluate(WATCH('#shown'));
    const plain = await stepsAfter(baseline, FRAMES + 20);
    await closeBaseline();

    const paints = (steps: Steps) => steps.paint.slice(5).filter((p) => p !== undefined);
    const gaps = player.at.slice(1).map((at, i) => at - (player.at[i] ?? at));
    // the last frame's hold of 1.5 s is meant; every other gap counts
    const longestGap = Math.max(...gaps.filter((gap) => gap < 1000));
    return {
      'image player step → paint median': percentile(paints(player), 0.5),
      'image player step → paint p95': percentile(paints(player), 0.95),
      'bare page step → paint median': percentile(paints(plain), 0.5),
      'bare page step → paint p95': percentile(paints(plain), 0.95),
      'image player step → paint p95 against the bare page':
        percentile(paints(player), 0.95) / percentile(paints(plain), 0.95),
      'image player longest gap between two frames': longestGap,
    };
  },
};

/** The preload of 144 frames, each answered after 30 ms, against plain parallel loads. */
export const imagePlayerPreload: BenchScenario = {
  name: 'image player preload of 144 frames answered after 30 ms',
  unit: 'ms',
  units: {
    'image player preload against plain parallel loads': '×',
    'image player preload against plain loads in its own page': '×',
  },
  once: true,
  async run(context) {
    const urls = await frameAddresses(context.origins.portal);
    const undo = await delayFrames(context.origin, 30);
    try {
      const { frame, close } = await openPlayer(context, 0.5);
      const preload = await frame.evaluate<number>(`new Promise((resolve) => {
        const button = document.querySelector('.btn-play');
        const start = performance.now();
        new MutationObserver(() => {
          if (button.getAttribute('aria-label') === '정지') resolve(performance.now() - start);
        }).observe(button, { attributes: true });
        button.click();
      })`);
      // the same plain loads from the player's own page, under fresh addresses so none is cached
      const inPage = await loadAll(
        frame,
        urls.map((url) => `${url}&fresh=1`),
        "the player's page",
      );
      await close();
      const { frame: baseline, close: closeBaseline } = await openBaseline(context);
      const plain = await loadAll(baseline, urls, 'the bare page');
      await closeBaseline();
      return {
        'image player preload of 144 frames': preload,
        'plain parallel loads of 144 frames': plain,
        'plain parallel loads of 144 frames in the player page': inPage,
        'image player preload against plain parallel loads': preload / plain,
        'image player preload against plain loads in its own page': preload / inPage,
      };
    } finally {
      await undo();
    }
  },
};
