/**
 * Writes the named screens of the device page to docs/screens/<name>.png from headless Chromium.
 * Not a test: run it after a change people will see, look at the pictures, and commit them.
 *
 *   npm run screens                     every screen, after a fresh build
 *   npm run screens -- phone            only the named screens
 *   npm run screens -- --reuse-build    keep the last build of build/screens
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { createSandbox } from '../sandbox/server.ts';
import { launchChromium } from '../tests/e2e/support/chromium.ts';
import { DeviceDriver } from '../tests/e2e/support/device.ts';
import { SCREENS } from './screens/index.ts';
import type { Screen } from './screens/screen.ts';

const root = resolve(import.meta.dirname, '..');
const buildDir = resolve(root, 'build/screens');
const outDir = resolve(root, 'docs/screens');
// The clock and the device id are in the pictures: fixed, an unchanged screen stays the same file.
const SHOWN_TIME = new Date('2026-05-15T09:41:00+09:00');
const PHONE_MARGIN = 24;

const args = process.argv.slice(2);
const reuse = args.includes('--reuse-build');
const names = args.filter((arg) => !arg.startsWith('--'));
const unknown = names.filter((name) => !SCREENS.some((screen) => screen.name === name));
if (unknown.length > 0) {
  console.error(`No such screen: ${unknown.join(', ')}. Screens: ${SCREENS.map((s) => s.name).join(', ')}`);
  process.exit(1);
}
const chosen = names.length > 0 ? SCREENS.filter((screen) => names.includes(screen.name)) : SCREENS;

async function capture(page: Page, screen: Screen, path: string): Promise<void> {
  if (screen.subject !== 'phone') {
    await page.screenshot({ path });
    return;
  }
  const box = await page.locator('#phone').boundingBox();
  if (!box) throw new Error('The phone is not on the page');
  await page.screenshot({
    path,
    clip: {
      x: Math.max(0, box.x - PHONE_MARGIN),
      y: Math.max(0, box.y - PHONE_MARGIN),
      width: box.width + 2 * PHONE_MARGIN,
      height: box.height + 2 * PHONE_MARGIN,
    },
  });
}

if (!reuse || !existsSync(buildDir))
  await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir: buildDir } });
const stateDir = mkdtempSync(join(tmpdir(), 'screens-state-'));
const sandbox = await createSandbox({
  ports: { main: 0, publicWeb: 0, mapService: 0, mapVendor: 0, dataPortal: 0, portal: 0, videoShare: 0 },
  staticRoots: [buildDir],
  stateDir,
  quiet: true,
});
const browser = await launchChromium();
mkdirSync(outDir, { recursive: true });
try {
  for (const screen of chosen) {
    const context = await browser.newContext({ viewport: screen.viewport, timezoneId: 'Asia/Seoul' });
    try {
      await context.clock.setFixedTime(SHOWN_TIME);
      await context.addInitScript(() => {
        let count = 0;
        crypto.randomUUID = () =>
          `00000000-0000-4000-8000-${String(++count).padStart(12, '0')}` as ReturnType<Crypto['randomUUID']>;
      });
      const device = await DeviceDriver.open(context, sandbox.origins.main, screen.device);
      if (screen.device.start) await device.waitFor(screen.device.start, 'ready');
      await screen.steps?.(device);
      const path = join(outDir, `${screen.name}.png`);
      await capture(device.page, screen, path);
      console.log(`${relative(root, path)}  ${screen.description}`);
    } finally {
      await context.close();
    }
  }
} finally {
  await browser.close();
  await sandbox.close();
  rmSync(stateDir, { recursive: true, force: true });
}
