/**
 * Draws the imagery page's sample clip: rain cells drifting over a coast, with a time line, recorded
 * from a canvas in headless Chromium as an MP4. Run `npx tsx scripts/sampleVideo.ts` to write
 * app/res/video/sample.mp4 again (the clip is committed; nothing builds it on the fly).
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.ts';

const OUT = resolve(import.meta.dirname, '../app/res/video/sample.mp4');
const LIMIT_BYTES = 200 * 1024;

/** Runs in the page: returns the clip as Base64 and the type it was recorded in. */
async function record(): Promise<{ type: string; base64: string }> {
  const WIDTH = 480;
  const HEIGHT = 270;
  const FRAMES = 75;
  const FRAME_MS = 40;
  const type = ['video/mp4;codecs=avc1', 'video/mp4;codecs=vp9', 'video/mp4'].find((t) =>
    MediaRecorder.isTypeSupported(t),
  );
  if (!type) throw new Error('This Chromium records no MP4');
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  document.body.append(canvas);
  const g = canvas.getContext('2d');
  if (!g) throw new Error('No 2D canvas');
  const cells = [
    [60, 80, 34],
    [150, 150, 46],
    [240, 70, 28],
    [320, 190, 40],
  ] as const;
  const draw = (frame: number) => {
    g.fillStyle = '#cfe3f2';
    g.fillRect(0, 0, WIDTH, HEIGHT);
    g.fillStyle = '#e9e4d4';
    g.beginPath();
    g.moveTo(200, 0);
    g.bezierCurveTo(260, 80, 220, 160, 300, 270);
    g.lineTo(480, 270);
    g.lineTo(480, 0);
    g.fill();
    for (const [x, y, r] of cells) {
      const cx = (x + frame * 3) % (WIDTH + 2 * r);
      for (const [scale, colour] of [
        [1, 'rgb(80 170 255 / 55%)'],
        [0.6, 'rgb(40 110 230 / 70%)'],
        [0.3, 'rgb(250 200 40 / 85%)'],
      ] as const) {
        g.fillStyle = colour;
        g.beginPath();
        g.arc(cx - r, y, r * scale, 0, Math.PI * 2);
        g.fill();
      }
    }
    g.fillStyle = 'rgb(0 0 0 / 60%)';
    g.fillRect(0, HEIGHT - 30, WIDTH, 30);
    g.fillStyle = '#fff';
    g.font = '16px sans-serif';
    g.fillText(`강수 예측 +${String(Math.floor(frame / 5) * 10).padStart(3, ' ')}분`, 12, HEIGHT - 10);
    g.fillRect(200, HEIGHT - 18, (260 * frame) / (FRAMES - 1), 6);
  };
  draw(0);
  const stream = canvas.captureStream(25);
  const recorder = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: 250_000 });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise<void>((done) => (recorder.onstop = () => done()));
  recorder.start();
  for (let frame = 1; frame < FRAMES; frame++) {
    await new Promise((next) => setTimeout(next, FRAME_MS));
    draw(frame);
  }
  await new Promise((next) => setTimeout(next, FRAME_MS));
  recorder.stop();
  await stopped;
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return { type, base64: btoa(text) };
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    // the bundler names the page function's inner functions through a helper the page lacks
    await page.evaluate('window.__name = (f) => f');
    const { type, base64 } = await page.evaluate(record);
    const bytes = Buffer.from(base64, 'base64');
    if (bytes.length > LIMIT_BYTES) throw new Error(`The clip came out at ${bytes.length} bytes`);
    writeFileSync(OUT, bytes);
    console.log(`${OUT}: ${bytes.length} bytes, ${type}`);
  } finally {
    await browser.close();
  }
}

await main();
