/**
 * Start-up and navigation figures in headless Chromium through the device page, as medians over
 * repeated runs. Not a test: it prints numbers to compare between changes.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { createSandbox } from '../sandbox/server.ts';
import { launchChromium } from '../tests/e2e/support/chromium.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const root = resolve(import.meta.dirname, '..');

interface Mark {
  page: string;
  event: string;
  at: number;
}
type BenchWindow = Window & {
  __device: { ready: Promise<void>; marks: Mark[] };
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

await build({ root, mode: 'e2e', logLevel: 'warn' });
const stateDir = mkdtempSync(join(tmpdir(), 'bench-state-'));
const sandbox = await createSandbox({
  ports: { main: 0, publicWeb: 0, mapService: 0, mapVendor: 0, dataPortal: 0, portal: 0 },
  staticRoots: [resolve(root, 'build/e2e')],
  stateDir,
  quiet: true,
});
const browser = await launchChromium();
const coldStart: number[] = [];
const navigation: number[] = [];
const scriptBytes = new Map<string, number>();

async function gzipBytes(urls: string[]): Promise<number> {
  let total = 0;
  for (const url of new Set(urls)) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    total += gzipSync(body, { level: 9 }).length;
  }
  return total;
}

try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(
      `${sandbox.origins.main}/platform/host/index.html?pages=/tests/e2e/pages/&start=T_A.html`,
    );
    await page.waitForFunction(() =>
      (window as unknown as BenchWindow).__device.marks.some(
        (m) => m.page === 'T_A.html' && m.event === 'ready',
      ),
    );
    coldStart.push(
      await page.evaluate(
        () => (window as unknown as BenchWindow).__device.marks.find((m) => m.event === 'ready')?.at ?? NaN,
      ),
    );

    const started = await page.evaluate(() => {
      const frame = document.querySelector<HTMLIFrameElement>('iframe.page-frame.is-showing');
      const at = performance.now();
      (
        frame?.contentWindow as unknown as { shellTest: { TPage: { html(o: { url: string }): void } } }
      ).shellTest.TPage.html({ url: 'T_B.html' });
      return at;
    });
    await page.waitForFunction(() =>
      (window as unknown as BenchWindow).__device.marks.some(
        (m) => m.page === 'T_B.html' && m.event === 'ready',
      ),
    );
    const readyAt = await page.evaluate(
      () =>
        (window as unknown as BenchWindow).__device.marks.find(
          (m) => m.page === 'T_B.html' && m.event === 'ready',
        )?.at ?? NaN,
    );
    navigation.push(readyAt - started);

    if (run === 0) {
      for (const frame of page.frames()) {
        if (frame === page.mainFrame()) continue;
        const file = frame.url().split('?')[0]?.split('/').pop();
        if (!file?.endsWith('.html')) continue;
        const scripts = await frame.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .filter(
              (e) => (e as PerformanceResourceTiming).initiatorType === 'script' || e.name.endsWith('.js'),
            )
            .map((e) => e.name),
        );
        scriptBytes.set(file, await gzipBytes(scripts));
      }
      const hostScripts = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.endsWith('.js'))
          .map((e) => e.name),
      );
      scriptBytes.set('device page', await gzipBytes(hostScripts));
    }
    await context.close();
  }
} finally {
  await browser.close();
  await sandbox.close();
  rmSync(stateDir, { recursive: true, force: true });
}

console.log(`Medians over ${RUNS} runs (headless Chromium, device page, test pages):`);
console.log(`  device page load → start page ready     ${median(coldStart).toFixed(1)} ms`);
console.log(`  navigation request → next page ready    ${median(navigation).toFixed(1)} ms`);
console.log('JavaScript loaded before ready (gzip):');
for (const [page, bytes] of scriptBytes) console.log(`  ${page.padEnd(38)} ${(bytes / 1024).toFixed(1)} KiB`);
