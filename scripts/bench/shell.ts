/*
 * Measures the device page's start, a page-to-page navigation, and the script weight loaded on the
 * way. All three scenarios open a fresh device on the same start page and wait for its ready mark
 * before going on. The timings come from clocks inside the browser, while the sizes come from
 * fetching the listed scripts again and compressing them here.
 */
import { gzipSync } from 'node:zlib';
import { waitForMark, type BenchScenario } from './scenario.ts';

const START = 'pages=/tests/e2e/pages/&start=T_A.html';

/** From the device page's load to the start page's ready event. */
export const coldStart: BenchScenario = {
  name: 'device page load → start page ready',
  unit: 'ms',
  async run({ openDevice }) {
    const device = await openDevice(START);
    // The mark's own time is the figure; no start is subtracted from it.
    const at = await waitForMark(device.page, 'T_A.html', 'ready');
    await device.close();
    return { 'device page load → start page ready': at };
  },
};

/** From a navigation request to the next page's ready event. */
export const navigation: BenchScenario = {
  name: 'navigation request → next page ready',
  unit: 'ms',
  async run({ openDevice }) {
    const device = await openDevice(START);
    // The start page has to be ready first, or its frame might not yet offer the call made below.
    await waitForMark(device.page, 'T_A.html', 'ready');
    const started = await device.page.evaluate(() => {
      const frame = document.querySelector<HTMLIFrameElement>('iframe.page-frame.is-showing');
      // Read in the page right before the call, so the round trip from this process to the browser
      // stays out of the figure.
      const at = performance.now();
      const api = (
        frame?.contentWindow as unknown as { shellTest: { TPage: { html(o: { url: string }): void } } }
      ).shellTest;
      api.TPage.html({ url: 'T_B.html' });
      return at;
    });
    const ready = await waitForMark(device.page, 'T_B.html', 'ready');
    await device.close();
    return { 'navigation request → next page ready': ready - started };
  },
};

export async function gzipBytes(urls: string[]): Promise<number> {
  let total = 0;
  // The set counts a script once even when its address is listed twice.
  for (const url of new Set(urls))
    total += gzipSync(Buffer.from(await (await fetch(url)).arrayBuffer()), { level: 9 }).length;
  return total;
}

/** The addresses of the scripts a frame has loaded so far. */
export const scripts = (frame: { evaluate<R>(fn: () => R): Promise<R> }) =>
  frame.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js'))
      .map((e) => e.name),
  );

/** The JavaScript each page loads before its ready event, gzip-compressed. */
export const scriptSize: BenchScenario = {
  name: 'JavaScript before ready (gzip)',
  unit: 'KiB',
  once: true,
  async run({ openDevice }) {
    const device = await openDevice(START);
    await waitForMark(device.page, 'T_A.html', 'ready');
    const figures: Record<string, number> = {};
    figures['device page'] = (await gzipBytes(await scripts(device.page))) / 1024;
    for (const frame of device.page.frames()) {
      // The main frame was already counted as the device page.
      if (frame === device.page.mainFrame()) continue;
      // An address ending in /pages/T_A.html?x=1 gives T_A.html: the query is cut first, then the
      // last path segment is taken.
      const file = frame.url().split('?')[0]?.split('/').pop() ?? frame.url();
      figures[`app page ${file}`] = (await gzipBytes(await scripts(frame))) / 1024;
    }
    await device.close();
    return figures;
  },
};
