import { build } from 'vite';
import { findChromium } from '../../../scripts/chromium.ts';

/** Builds the app with the browser tests' own pages once, before any test file runs. */
export default async function setup(): Promise<void> {
  if (!findChromium()) throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH.');
  await build({ mode: 'e2e', logLevel: 'warn' });
}
