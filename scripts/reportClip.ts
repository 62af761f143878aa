/**
 * Records the clip the fixture reports' videos play (sandbox/fixtures/report-clip.mp4) with the
 * camera stand-in's own recorder, in headless Chromium: `npx tsx scripts/reportClip.ts`.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import ts from 'typescript';
import { launchChromium } from '../tests/e2e/support/chromium.ts';

const ROOT = resolve(import.meta.dirname, '..');
const SHOTS = resolve(ROOT, 'platform/container/plugins/media/shots.ts');
const CLIP_FILE = resolve(ROOT, 'sandbox/fixtures/report-clip.mp4');
/** A clip the repository can carry. */
const MAX_BYTES = 200 * 1024;

// the recorder has no imports, so its module runs in a blank page as it is
const recorder = ts.transpileModule(readFileSync(SHOTS, 'utf8'), {
  compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
}).outputText;

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.goto('about:blank');
  await page.addScriptTag({ type: 'module', content: `${recorder}\nwindow.recordClip = recordClip;` });
  await page.waitForFunction('typeof window.recordClip === "function"');
  const bytes = await page.evaluate(async () => {
    const page = window as unknown as { recordClip: (at: Date, place: string) => Promise<Uint8Array> };
    return Array.from(await page.recordClip(new Date(2024, 2, 10, 14, 22), '날씨 제보 영상'));
  });
  if (bytes.length > MAX_BYTES) throw new Error(`The clip came out at ${bytes.length} bytes`);
  writeFileSync(CLIP_FILE, Buffer.from(bytes));
  console.log(`${CLIP_FILE}: ${bytes.length} bytes`);
} finally {
  await browser.close();
}
