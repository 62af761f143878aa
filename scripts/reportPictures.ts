/** Draws the report icons (SVG) and map markers (PNG, twice 35 × 48.5 for dense screens) into app/res/images/report/. */
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createCanvas, Path2D, type SKRSContext2D } from '@napi-rs/canvas';
import { reportPictureFiles } from '../app/common/report/pictures.ts';
import { pictogramOf, type Pictogram } from './reportPictograms.ts';

const ROOT = resolve(import.meta.dirname, '..', 'app/res/images/report');
const COLOURS: Record<string, string> = {
  weather: '#3b82f6',
  plant: '#2f9e6e',
  animal: '#c77d2e',
  earthquake: '#f0a500',
  other: '#7a8699',
};
const WHITE = '#ffffff';

/** "weather-type06.svg" → group "weather", number "06"; "earthquake.svg" → "earthquake", "". */
function iconParts(file: string): { group: string; number: string } {
  const [group = 'weather', type = ''] = file.replace(/\.svg$/, '').split('-');
  return { group, number: type.replace('type', '') };
}

function pictogramSvg(pictogram: Pictogram, ink: string, ground: string): string {
  return pictogram
    .map((shape) => {
      const colour = shape.colour === 'ground' ? ground : ink;
      return shape.paint === 'fill'
        ? `<path d="${shape.d}" fill="${colour}"/>`
        : `<path d="${shape.d}" fill="none" stroke="${colour}" stroke-width="${shape.width ?? 1.6}" ` +
            `stroke-linecap="round" stroke-linejoin="round"/>`;
    })
    .join('');
}

function icon(file: string): string {
  const { group, number } = iconParts(file);
  const colour = number === '99' ? COLOURS.other! : (COLOURS[group] ?? COLOURS.other!);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">` +
    `<circle cx="12" cy="12" r="11" fill="${colour}"/>` +
    `${pictogramSvg(pictogramOf(group, number), WHITE, colour)}</svg>\n`
  );
}

/** The same shapes as the SVG, painted on a canvas already moved and scaled to the 24 × 24 board. */
function paintPictogram(ctx: SKRSContext2D, pictogram: Pictogram, ink: string, ground: string): void {
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  for (const shape of pictogram) {
    const colour = shape.colour === 'ground' ? ground : ink;
    const path = new Path2D(shape.d);
    if (shape.paint === 'fill') {
      ctx.fillStyle = colour;
      ctx.fill(path);
    } else {
      ctx.strokeStyle = colour;
      ctx.lineWidth = shape.width ?? 1.6;
      ctx.stroke(path);
    }
  }
}

/** Which pictogram a marker file shows; the group marker shows none, the map writes its count there. */
function markerPictogram(file: string): Pictogram | null {
  const stem = file.replace(/@1x\.png$/, '');
  if (stem === 'location_dupCnt') return null;
  const weather = /^location_weather(\d\d)/.exec(stem);
  if (weather) return pictogramOf('weather', weather[1]!);
  const season = /^location_season(\d\d)/.exec(stem);
  if (season) return pictogramOf('plant', season[1]!);
  if (stem.startsWith('location_earthquake')) return pictogramOf('earthquake', '');
  return pictogramOf('weather', '99');
}

function markerColour(file: string): string {
  if (file.includes('_green')) return '#1f9d55';
  if (file.includes('earthquake')) return COLOURS.earthquake!;
  if (file.includes('season')) return COLOURS.plant!;
  if (file.includes('other')) return COLOURS.other!;
  if (file.includes('dupCnt')) return '#1554c0';
  return COLOURS.weather!;
}

/** A pin: a round head over a point, the item's pictogram on a white disc in the head; 70 × 97 for 35 × 48.5. */
function marker(file: string): Buffer {
  const colour = markerColour(file);
  const W = 70;
  const H = 97;
  const head = { x: 35, y: 34, r: 31 };
  const canvas = createCanvas(W, H);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.arc(head.x, head.y, head.r, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(head.x - 22, 50);
  ctx.lineTo(head.x + 22, 50);
  ctx.lineTo(head.x, H - 2);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = WHITE;
  ctx.beginPath();
  ctx.arc(head.x, head.y, head.r - 6, 0, Math.PI * 2);
  ctx.fill();
  const pictogram = markerPictogram(file);
  if (pictogram) {
    // the board's badge (radius 11) fills the white disc less a margin
    const scale = 2.35;
    ctx.save();
    ctx.translate(head.x - 12 * scale, head.y - 12 * scale);
    ctx.scale(scale, scale);
    paintPictogram(ctx, pictogram, colour, WHITE);
    ctx.restore();
  }
  return canvas.toBuffer('image/png');
}

/** One rule per icon class, so the build ships every icon the forms show. */
function iconStyles(files: string[]): string {
  const rules = files.map((file) => {
    const selector = file
      .replace(/\.svg$/, '')
      .split('-')
      .join('.');
    return `.rpt-icon.${selector} {\n  background-image: url('../images/report/icons/${file}');\n}\n`;
  });
  return `/* Drawn by scripts/reportPictures.ts: the report item icons. */\n${rules.join('\n')}`;
}

const { icons, markers } = reportPictureFiles();
writeFileSync(resolve(ROOT, '../../styles/reportIcons.css'), iconStyles(icons));
for (const file of icons) writeFileSync(join(ROOT, 'icons', file), icon(file));
for (const file of markers) writeFileSync(join(ROOT, 'markers', file), marker(file));
console.log(`${icons.length} icons, ${markers.length} markers`);
