import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { reportTitle } from '../../../app/common/report/lookup.ts';
import type { ReportRecord } from './reports.ts';

const WIDTH = 720;
const HEIGHT = 540;

const SKIES: Readonly<Record<string, readonly [string, string, string]>> = {
  // top of the sky, its horizon, the ground
  W: ['#5d7896', '#b9c8d6', '#55664f'],
  S: ['#8cc4ee', '#f6dfe6', '#6f8f4d'],
  Q: ['#9a8f84', '#d8cfc3', '#7a6450'],
};

function drawSky(ctx: SKRSContext2D, kind: string): void {
  // A kind without colours of its own takes those of W, matching renderScene, which draws the
  // weather strokes for it.
  const [top, horizon, ground] = SKIES[kind] ?? SKIES.W!;
  const sky = ctx.createLinearGradient(0, 0, 0, HEIGHT * 0.7);
  sky.addColorStop(0, top);
  sky.addColorStop(1, horizon);
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, WIDTH, HEIGHT);
  ctx.fillStyle = ground;
  ctx.beginPath();
  ctx.moveTo(0, HEIGHT * 0.72);
  // The ground's edge waves 14 pixels around y = 378. Steps of 40 land exactly on the right edge
  // at 720, and the two corners below close the shape.
  for (let x = 0; x <= WIDTH; x += 40) ctx.lineTo(x, HEIGHT * 0.7 + Math.sin(x / 70) * 14);
  ctx.lineTo(WIDTH, HEIGHT);
  ctx.lineTo(0, HEIGHT);
  ctx.fill();
}

function drawWeather(ctx: SKRSContext2D, seed: number): void {
  ctx.strokeStyle = 'rgba(235, 242, 250, 0.7)';
  ctx.lineWidth = 2;
  for (let i = 0; i < 90; i += 1) {
    // Fixed strides wrapped by the remainder scatter the strokes over the sky. With seed 1, stroke
    // 0 starts at (13, 7) and stroke 8 at (69, 53), since 789 wraps at 720 and 431 at 378.
    const x = (i * 97 + seed * 13) % WIDTH;
    const y = (i * 53 + seed * 7) % (HEIGHT * 0.7);
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x - 6, y + 22);
    ctx.stroke();
  }
}

function drawTree(ctx: SKRSContext2D): void {
  ctx.fillStyle = '#6b4a32';
  ctx.fillRect(WIDTH * 0.46, HEIGHT * 0.45, 26, HEIGHT * 0.3);
  ctx.fillStyle = 'rgba(241, 160, 187, 0.92)';
  for (const [dx, dy, r] of [
    [0, 0, 90],
    [-80, 30, 60],
    [80, 30, 64],
    [0, -60, 60],
  ] as const) {
    ctx.beginPath();
    ctx.arc(WIDTH * 0.48 + dx, HEIGHT * 0.38 + dy, r, 0, Math.PI * 2);
    ctx.fill();
  }
}

function drawCrack(ctx: SKRSContext2D): void {
  ctx.strokeStyle = '#3b2d22';
  ctx.lineWidth = 5;
  ctx.beginPath();
  ctx.moveTo(WIDTH * 0.2, HEIGHT);
  for (const [x, y] of [
    [0.3, 0.9],
    [0.42, 0.94],
    [0.5, 0.82],
    [0.62, 0.86],
    [0.75, 0.74],
  ] as const)
    ctx.lineTo(WIDTH * x, HEIGHT * y);
  ctx.stroke();
}

/**
 * A reg_dt of 8 digits has no time, so just the date is written.
 */
const when = (regDt: string) =>
  `${regDt.slice(0, 4)}.${regDt.slice(4, 6)}.${regDt.slice(6, 8)}` +
  (regDt.length >= 12 ? ` ${regDt.slice(8, 10)}:${regDt.slice(10, 12)}` : '');

/** A made-up photo of a report: a scene of its kind with its item, place and time written on it. */
export function renderScene(record: ReportRecord): Buffer {
  const canvas = createCanvas(WIDTH, HEIGHT);
  const ctx = canvas.getContext('2d');
  drawSky(ctx, record.type_cd);
  // A reg_dt ending in 142233 gives seed 2233; an ending of 0000 would give 0 and becomes 1.
  const seed = Number(record.reg_dt.slice(-4)) || 1;
  if (record.type_cd === 'S') drawTree(ctx);
  else if (record.type_cd === 'Q') drawCrack(ctx);
  else drawWeather(ctx, seed);
  ctx.fillStyle = 'rgba(0, 0, 0, 0.45)';
  ctx.fillRect(0, HEIGHT - 110, WIDTH, 110);
  ctx.fillStyle = '#ffffff';
  ctx.font = 'bold 34px "NanumGothic", sans-serif';
  ctx.fillText(reportTitle(record.type_cd, record.status_cd), 28, HEIGHT - 64);
  ctx.font = '24px "NanumGothic", sans-serif';
  ctx.fillText(`${record.address} · ${when(record.reg_dt)}`, 28, HEIGHT - 26);
  return canvas.toBuffer('image/png');
}
