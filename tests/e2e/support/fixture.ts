/*
 * Registers vitest hooks that start a sandbox server and a Chromium browser, then give each test
 * its own context and an `openDevice` bound to it. The hooks share one `world` object, filled in
 * stages: sandbox, browser, then context.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createSandbox, type Sandbox } from '../../../sandbox/server.ts';
import { launchChromium } from './chromium.ts';
import { DeviceDriver, type DeviceOptions } from './device.ts';

export const E2E_BUILD = resolve(import.meta.dirname, '../../../build/e2e');

export interface E2eWorld {
  sandbox: Sandbox;
  browser: Browser;
  context: BrowserContext;
  /** Opens the device page on a fresh profile of this test's browser context. */
  openDevice(options?: DeviceOptions): Promise<DeviceDriver>;
}

/** One sandbox and one browser per test file; a clean browser context (fresh storage) per test. */
export function useE2eWorld(): E2eWorld {
  // Empty until the hooks run, so read its fields inside tests or later hooks; destructuring it
  // while the file is being collected yields undefined.
  const world = {} as E2eWorld;
  let stateDir = '';
  beforeAll(async () => {
    stateDir = mkdtempSync(join(tmpdir(), 'sandbox-state-'));
    world.sandbox = await createSandbox({
      ports: { main: 0, publicWeb: 0, mapService: 0, mapVendor: 0, dataPortal: 0, portal: 0, videoShare: 0 },
      staticRoots: [E2E_BUILD],
      stateDir,
      quiet: true,
    });
    world.browser = await launchChromium();
  });
  afterAll(async () => {
    // The optional calls let teardown finish when `beforeAll` failed partway, for example with a
    // sandbox started but no browser.
    await world.browser?.close();
    await world.sandbox?.close();
    // Runs after the sandbox has closed, since the sandbox was given this directory for its state.
    rmSync(stateDir, { recursive: true, force: true });
  });
  beforeEach(async () => {
    world.context = await world.browser.newContext({ viewport: { width: 1100, height: 900 } });
    world.openDevice = (options) => DeviceDriver.open(world.context, world.sandbox.origins.main, options);
  });
  afterEach(async () => {
    await world.context?.close();
  });
  return world;
}
