/** Draws the report icons (SVG) and map markers (PNG, twice 35 × 48.5 for dense screens) into app/res/images/report/. */
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';
import { reportPictureFiles } from '../app/common/report/pictures.ts';

const ROOT = resolve(import.meta.dirname, '..', 'app/res/images/report');
const COLOURS: Record<string, string> = {
  weather: '#3b82f6',
  plant: '#2f9e6e',
  animal: '#c77d2e',
  earthquake: '#f0a500',
  other: '#7a8699',
};

function icon(file: string): string {
  const [group = 'weather', type = ''] = file.replace(/\.svg$/, '').split('-');
  const n = type.replace('type', '');
  const colour = n === '99' ? COLOURS.other : (COLOURS[group] ?? COLOURS.other);
  const label = group === 'earthquake' ? '≋' : n === '99' ? '…' : String(Number(n));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">` +
    `<circle cx="12" cy="12" r="11" fill="${colour}"/>` +
    `<text x="12" y="16" font-family="sans-serif" font-size="${label.length > 1 ? 10 : 12}" ` +
    `font-weight="700" text-anchor="middle" fill="#fff">${label}</text></svg>\n`
  );
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number, number],
): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) raw.set(pixel(x + 0.5, y + 0.5), y * (width * 4 + 1) + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const rgb = (hex: string): [number, number, number] => [
  parseInt(hex.slice(1, 3), 16),
  parseInt(hex.slice(3, 5), 16),
  parseInt(hex.slice(5, 7), 16),
];

function markerColour(file: string): string {
  if (file.includes('_green')) return '#1f9d55';
  if (file.includes('earthquake')) return COLOURS.earthquake!;
  if (file.includes('season')) return COLOURS.plant!;
  if (file.includes('other')) return COLOURS.other!;
  if (file.includes('dupCnt')) return '#1554c0';
  return COLOURS.weather!;
}

/** A pin: a round head over a point, a white dot in the head; drawn at 70 × 97 for 35 × 48.5. */
function marker(file: string): Buffer {
  const [r, g, b] = rgb(markerColour(file));
  const W = 70;
  const H = 97;
  const head = { x: 35, y: 34, r: 31 };
  return png(W, H, (x, y) => {
    const d = Math.hypot(x - head.x, y - head.y);
    // the point: from the head's lower sides to the tip
    const t = (y - 50) / (H - 2 - 50);
    const half = 22 * (1 - t);
    const inPoint = t >= 0 && t <= 1 && Math.abs(x - head.x) <= half;
    if (d <= head.r - 12) return [255, 255, 255, 255];
    if (d <= head.r || inPoint) return [r, g, b, 255];
    // a soft edge of one pixel
    if (d <= head.r + 1) return [r, g, b, Math.round(255 * (head.r + 1 - d))];
    return [0, 0, 0, 0];
  });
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
