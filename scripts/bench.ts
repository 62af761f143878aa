/**
 * Start-up and navigation figures in headless Chromium through the device page, as medians over
 * repeated runs. Not a test: it prints numbers to compare between changes.
 *
 *   npm run bench                 every scenario
 *   npm run bench -- weather      the scenarios whose name holds "weather"
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { createSandbox } from '../sandbox/server.ts';
import { launchChromium } from '../tests/e2e/support/chromium.ts';
import { BENCH_SCENARIOS } from './bench/index.ts';
import type { BenchContext, BenchWindow } from './bench/scenario.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
// `npm run bench -- weather` runs only the scenarios whose name holds one of the words
const words = process.argv.slice(2);
const chosen = BENCH_SCENARIOS.filter((s) => words.length === 0 || words.some((w) => s.name.includes(w)));
const root = resolve(import.meta.dirname, '..');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

await build({ root, mode: 'e2e', logLevel: 'warn' });
const stateDir = mkdtempSync(join(tmpdir(), 'bench-state-'));
// pages the scenarios write for their baselines, served beside the build's test pages
const servedRoot = mkdtempSync(join(tmpdir(), 'bench-pages-'));
const servedPages = join(servedRoot, 'tests/e2e/pages');
mkdirSync(servedPages, { recursive: true });
const sandbox = await createSandbox({
  ports: { main: 0, publicWeb: 0, mapService: 0, mapVendor: 0, dataPortal: 0, portal: 0, videoShare: 0 },
  staticRoots: [servedRoot, resolve(root, 'build/e2e')],
  stateDir,
  quiet: true,
});
const browser = await launchChromium();
const context: BenchContext = {
  browser,
  origin: sandbox.origins.main,
  origins: sandbox.origins,
  servePage(name, html) {
    writeFileSync(join(servedPages, name), html);
  },
  async openDevice(query) {
    const browserContext = await browser.newContext();
    const page = await browserContext.newPage();
    await page.goto(`${sandbox.origins.main}/platform/host/index.html?${query}`);
    await page.evaluate(() => (window as unknown as BenchWindow).__device.ready);
    return { page, close: () => browserContext.close() };
  },
};

const lines: string[] = [];
try {
  for (const scenario of chosen) {
    const samples = new Map<string, number[]>();
    for (let run = 0; run < (scenario.once ? 1 : RUNS); run++) {
      for (const [figure, value] of Object.entries(await scenario.run(context)))
        samples.set(figure, [...(samples.get(figure) ?? []), value]);
    }
    for (const [figure, values] of samples) {
      const unit = scenario.units?.[figure] ?? scenario.unit;
      lines.push(`  ${figure.padEnd(54)} ${median(values).toFixed(unit === '×' ? 2 : 1)} ${unit}`);
    }
  }
} finally {
  await browser.close();
  await sandbox.close();
  rmSync(stateDir, { recursive: true, force: true });
  rmSync(servedRoot, { recursive: true, force: true });
}
console.log(`Medians over ${RUNS} runs (headless Chromium, through the device page):`);
for (const line of lines) console.log(line);
