/** The very-short-range rain layer of the web map: 10-minute steps and their drawn rain images. */
import { createCanvas } from '@napi-rs/canvas';
import type { WebMapStep } from '../../../platform/webmap/types.ts';
import { koreanTime } from '../publicWeb/koreanTime.ts';
import { digitsOf, momentOfDigits } from '../imagePlayer/lists.ts';

const MINUTE = 60_000;
export const STEP_MINUTES = 10;
/** Now and six hours ahead. */
export const STEP_COUNT = 37;

const two = (n: number) => String(n).padStart(2, '0');

/** A moment as the layer writes it: Korean time with dashes, "T" and seconds. */
export function stepText(ms: number): string {
  const t = koreanTime(ms);
  return `${t.year}-${two(t.month)}-${two(t.day)}T${two(t.hour)}:${two(t.minute)}:00`;
}

/** The base time the page asks for: the digits of its time field, else now, on the 10 minutes. */
export function baseTime(tm: string | null, now: number): number | undefined {
  const step = STEP_MINUTES * MINUTE;
  if (!tm) return Math.floor(now / step) * step;
  const digits = tm.replace(/\D/g, '');
  const at = momentOfDigits(digits.slice(0, 12));
  return at === undefined ? undefined : Math.floor(at / step) * step;
}

export function rainSteps(base: number, imageBase: string): WebMapStep[] {
  return Array.from({ length: STEP_COUNT }, (_, i) => {
    const at = base + i * STEP_MINUTES * MINUTE;
    return {
      tm: stepText(base),
      ftm: stepText(at),
      url: [`${imageBase}/${digitsOf(base)}/${digitsOf(at)}.png`],
    };
  });
}

const SIZE = 400;

/** A see-through rain picture: cells that drift east with the lead time, the time written in. */
export function renderRainImage(tm: string, ftm: string): Buffer {
  const canvas = createCanvas(SIZE, SIZE);
  const ctx = canvas.getContext('2d');
  const base = momentOfDigits(tm) ?? 0;
  const lead = ((momentOfDigits(ftm) ?? base) - base) / MINUTE;
  const seed = Math.floor(base / (STEP_MINUTES * MINUTE)) % 97;
  const cells = [
    ['rgba(0, 155, 245, 0.55)', 90, 80],
    ['rgba(0, 190, 0, 0.55)', 60, 55],
    ['rgba(255, 220, 31, 0.6)', 36, 35],
    ['rgba(255, 50, 0, 0.6)', 18, 20],
  ] as const;
  for (let k = 0; k < 3; k++) {
    const cx = ((seed * 37 + k * 131 + lead * 1.5) % (SIZE + 120)) - 60;
    const cy = 90 + ((seed * 53 + k * 97) % (SIZE - 180));
    for (const [colour, rx, ry] of cells) {
      ctx.fillStyle = colour;
      ctx.beginPath();
      ctx.ellipse(cx, cy, rx, ry, 0.4, 0, Math.PI * 2);
      ctx.fill();
    }
  }
  ctx.fillStyle = 'rgba(20, 33, 61, 0.8)';
  ctx.fillRect(0, 0, SIZE, 28);
  ctx.fillStyle = '#ffffff';
  ctx.font = 'bold 16px NanumGothic, sans-serif';
  ctx.textBaseline = 'middle';
  ctx.fillText(`vshrt_rain ${tm} +${lead}분`, 8, 14);
  return canvas.toBuffer('image/png');
}
