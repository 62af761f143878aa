/**
 * Draws the report screens' pictures: into app/res/images/mapMarker/ a pin per catalog marker name,
 * coloured by its group, with the item's first letter (the group marker a plain ring); into
 * app/res/images/report/ the no-media picture and the play button. Run with
 * `tsx scripts/reportPictures.ts` after the catalog gains a marker name.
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

const REPORT_OUT = join(import.meta.dirname, '..', 'app', 'res', 'images', 'report');
mkdirSync(REPORT_OUT, { recursive: true });

function noMedia(): Buffer {
  const canvas = createCanvas(720, 540);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#e9eef6';
  ctx.fillRect(0, 0, 720, 540);
  ctx.strokeStyle = '#9aa8bd';
  ctx.lineWidth = 10;
  ctx.strokeRect(290, 190, 140, 110);
  ctx.beginPath();
  ctx.arc(360, 245, 30, 0, Math.PI * 2);
  ctx.stroke();
  ctx.fillStyle = '#5b6b85';
  ctx.font = '28px "NanumGothic", sans-serif';
  ctx.textAlign = 'center';
  ctx.fillText('사진을 불러올 수 없습니다', 360, 360);
  return canvas.toBuffer('image/png');
}

function playButton(): Buffer {
  const canvas = createCanvas(128, 128);
  const ctx = canvas.getContext('2d');
  ctx.beginPath();
  ctx.arc(64, 64, 60, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(10, 18, 32, 0.6)';
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(50, 38);
  ctx.lineTo(94, 64);
  ctx.lineTo(50, 90);
  ctx.closePath();
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  return canvas.toBuffer('image/png');
}

writeFileSync(join(REPORT_OUT, 'bg-nodata_myrpt.png'), noMedia());
writeFileSync(join(REPORT_OUT, 'play_btn.png'), playButton());
