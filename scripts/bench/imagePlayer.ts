import type { Frame } from 'playwright-core';
import { DeviceDriver } from '../../tests/e2e/support/device.ts';
import type { BenchContext, BenchScenario } from './scenario.ts';
import { openStaticPage } from './staticPage.ts';

const FRAMES = 144;
const LIST = '/w/wvona-img/rest/radar/cmp/images.do';
const FRAME_PATH = '/w/wvona-img/frames/';
const STEP_MS = 100;
const BASELINE_PAGE = 'T_PLAYER_BASELINE.html';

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

/** The bare page: the same pictures preloaded, one image's address swapped every 100 ms. */
function baselineSwapPage(urls: string[]): string {
  return `<!doctype html><html><head><style>body{margin:0}img{display:block;width:358px;aspect-ratio:6/5}</style></head>
  <body><img id="shown" alt="" /><script>
  const urls = ${JSON.stringify(urls)};
  const shown = document.getElementById('shown');
  Promise.all(urls.map((url) => { const i = new Image(); i.src = url; return i.decode().catch(() => {}); })).then(() => {
    window.__ready = true;
    let k = 0;
    setInterval(() => { shown.src = urls[k]; k = (k + 1) % urls.length; }, ${STEP_MS});
  });
  </script></body></html>`;
}

/** Installs `__loadAll`: every picture asked for at once; resolves with the time until all have loaded. */
const LOAD_ALL = `(urls) => {
  window.__loadAll = () => new Promise((resolve) => {
    const start = performance.now();
    let left = urls.length;
    for (const url of urls) {
      const image = new Image();
      image.onload = image.onerror = () => { if (--left === 0) resolve(performance.now() - start); };
      image.src = url;
    }
  });
}`;

/** The bare page with nothing but `__loadAll`. */
function baselineLoadPage(urls: string[]): string {
  return `<!doctype html><html><body><script>(${LOAD_ALL})(${JSON.stringify(urls)});</script></body></html>`;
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

    const bare = await context.browser.newContext();
    const { frame: baseline } = await openStaticPage(
      bare,
      context.origin,
      BASELINE_PAGE,
      baselineSwapPage(urls),
    );
    await baseline.waitForFunction('window.__ready === true', undefined, { timeout: 30_000 });
    await baseline.evaluate(WATCH('#shown'));
    const plain = await stepsAfter(baseline, FRAMES + 20);
    await bare.close();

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
      const fresh = urls.map((url) => `${url}&fresh=1`);
      await frame.evaluate(`(${LOAD_ALL})(${JSON.stringify(fresh)})`);
      const inPage = await frame.evaluate<number>('window.__loadAll()');
      await close();
      const bare = await context.browser.newContext();
      const { frame: baseline } = await openStaticPage(
        bare,
        context.origin,
        BASELINE_PAGE,
        baselineLoadPage(urls),
      );
      await baseline.waitForFunction('typeof window.__loadAll === "function"');
      const plain = await baseline.evaluate<number>('window.__loadAll()');
      await bare.close();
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
