/*
 * Starts the headless Chromium that the tests drive, at the path findChromium gives. Both
 * launchers share one set of options and differ in whether the browser's profile outlives it.
 */
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { findChromium } from '../../../scripts/chromium.ts';

/**
 * Runs at each launch, so a missing binary surfaces there, as a rejected promise, and not on
 * import.
 */
function launchOptions() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH to a Chromium binary.');
  return {
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch(launchOptions());
}

/** A browser that keeps its profile (storage included) in the folder, for tests across its restarts. */
export async function launchChromiumWithProfile(userDataDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, launchOptions());
}
