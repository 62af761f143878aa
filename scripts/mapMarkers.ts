/**
 * Draws the report map's marker pictures into app/res/images/mapMarker/: a pin per catalog marker
 * name, coloured by its group, with the item's first letter; the group marker is a plain ring.
 * Run with `tsx scripts/mapMarkers.ts` after the catalog gains a marker name.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { GROUP_MARKER, ITEM_CODES, REPORT_ITEM, type ReportItem } from '../app/common/report/catalog.ts';

// drawn at twice the 35 x 48.5 they are shown at
const WIDTH = 70;
const HEIGHT = 97;
const OUT = join(import.meta.dirname, '..', 'app', 'res', 'images', 'mapMarker');

const COLOURS: ReadonlyArray<readonly [RegExp, string]> = [
  [/_green/, '#2f9e6e'],
  [/earthquake/, '#d9822b'],
  [/other/, '#7a8699'],
  [/season/, '#d65a8c'],
  [/dupCnt/, '#1554c0'],
  [/weather/, '#1f6feb'],
];

function draw(name: string, letter: string): Buffer {
  const canvas = createCanvas(WIDTH, HEIGHT);
  const ctx = canvas.getContext('2d');
  const colour = COLOURS.find(([pattern]) => pattern.test(name))?.[1] ?? '#1f6feb';
  const r = WIDTH / 2 - 3;
  ctx.beginPath();
  ctx.arc(WIDTH / 2, r + 3, r, Math.PI * 0.8, Math.PI * 2.2);
  ctx.lineTo(WIDTH / 2, HEIGHT - 2);
  ctx.closePath();
  ctx.fillStyle = colour;
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(WIDTH / 2, r + 3, r * 0.66, 0, Math.PI * 2);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  if (letter) {
    ctx.fillStyle = colour;
    ctx.font = 'bold 28px "NanumGothic", sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(letter, WIDTH / 2, r + 4);
  }
  return canvas.toBuffer('image/png');
}

mkdirSync(OUT, { recursive: true });
const letters = new Map<string, string>([[GROUP_MARKER, '']]);
for (const code of ITEM_CODES) {
  const item = REPORT_ITEM[code] as ReportItem;
  const letter = item.mapMarker.includes('other')
    ? '?'
    : item.mapMarker.includes('earthquake')
      ? '震'
      : item.name[0]!;
  if (!letters.has(item.mapMarker)) letters.set(item.mapMarker, letter);
}
letters.set('location_other@1x.png', '?');
for (const [name, letter] of letters) writeFileSync(join(OUT, name), draw(name, letter));
console.log(`${letters.size} marker pictures in ${OUT}`);
