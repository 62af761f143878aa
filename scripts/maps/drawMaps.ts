/**
 * Draws the marine and mountain views' maps as SVG from the sandbox's coastline, so the pictures
 * match the map stand-in's land: `tsx scripts/maps/drawMaps.ts` writes app/res/images/marine/ and
 * app/res/images/mountain/.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SKRSContext2D } from '@napi-rs/canvas';
import { worldPoint } from '../../sandbox/fixtures/land.ts';
import { traceLand } from '../../sandbox/fixtures/landDrawing.ts';

/**
 * The edges of one map in degrees; the name becomes the file name, so it has to be unique within
 * its list.
 */
interface MapBox {
  name: string;
  south: number;
  west: number;
  north: number;
  east: number;
}

const WIDTH = 360;

/** The land inside the box as one SVG path, on a canvas WIDTH wide. */
function landPath(box: MapBox): { d: string; height: number } {
  // The north-west corner comes first because world y grows southwards; this way both differences
  // below are positive.
  const [x0, y0] = worldPoint(box.north, box.west);
  const [x1, y1] = worldPoint(box.south, box.east);
  // Pixels per world unit: a box half a unit wide gets 360 / 0.5 = 720. The same scale serves both
  // directions, so the height follows from the box's shape.
  const scale = WIDTH / (x1 - x0);
  const parts: string[] = [];
  // the tracer hands over pixels of the view already: only the path's letters are written here
  const at = (x: number, y: number) => `${x.toFixed(1)} ${y.toFixed(1)}`;
  // Stands in for a canvas context and writes each drawing call as a path command. It has just
  // these three methods, so the tracer may call no others; a further call would throw despite the
  // cast below.
  const recorder = {
    moveTo: (x: number, y: number) => parts.push(`M${at(x, y)}`),
    lineTo: (x: number, y: number) => parts.push(`L${at(x, y)}`),
    closePath: () => parts.push('Z'),
  };
  // The last two arguments are the north-west corner in pixels, which puts that corner at 0 0 of
  // the picture.
  traceLand(
    recorder as unknown as SKRSContext2D,
    { minX: x0, minY: y0, maxX: x1, maxY: y1 },
    scale,
    x0 * scale,
    y0 * scale,
  );
  return { d: parts.join(''), height: Math.round((y1 - y0) * scale) };
}

/**
 * Later elements cover earlier ones, so the sea rectangle must come before the land. With the
 * even-odd rule, a ring inside another is left open and shows the sea colour.
 */
function svg(box: MapBox, extra = ''): string {
  const { d, height } = landPath(box);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WIDTH} ${height}" width="${WIDTH}" height="${height}">`,
    `<rect width="${WIDTH}" height="${height}" fill="#bcd9e8"/>`,
    `<path d="${d}" fill="#f1eee4" stroke="#7fa9bd" stroke-width="0.8" fill-rule="evenodd"/>`,
    extra,
    '</svg>',
    '',
  ].join('\n');
}

const SEA: MapBox[] = [
  { name: 'overview', south: 32, west: 123.6, north: 39.2, east: 131.4 },
  { name: 'nws', south: 36.8, west: 123.6, north: 38.8, east: 126.8 },
  { name: 'mws', south: 35.8, west: 124.2, north: 38, east: 127.2 },
  { name: 'sws', south: 34, west: 123.8, north: 36.4, east: 127 },
  { name: 'wss', south: 33.6, west: 125, north: 35.2, east: 128 },
  { name: 'jeju', south: 32.2, west: 125, north: 34.2, east: 127.8 },
  { name: 'ess', south: 33.8, west: 127.4, north: 35.6, east: 130 },
  { name: 'ses', south: 34.8, west: 128.6, north: 37.2, east: 131.4 },
  { name: 'mes', south: 36.6, west: 128, north: 38.4, east: 131.4 },
  { name: 'nes', south: 37.8, west: 127.6, north: 39.2, east: 131 },
];

const MOUNTAIN: MapBox[] = [
  { name: 'seoul', south: 36.9, west: 126.3, north: 38.3, east: 127.9 },
  { name: 'gangwon', south: 36.9, west: 127.1, north: 38.6, east: 129.5 },
  { name: 'chungcheong', south: 35.9, west: 126.1, north: 37.2, east: 128.6 },
  { name: 'jeolla', south: 34.2, west: 126, north: 36.2, east: 128 },
  { name: 'gyeongsang', south: 34.6, west: 127.6, north: 37.6, east: 131 },
  { name: 'jeju', south: 33.1, west: 126.1, north: 33.6, east: 127 },
];

/**
 * Taken from this script's own folder, so the result does not depend on where the command is run.
 */
const root = join(import.meta.dirname, '../../app/res/images');
// Each list has its own folder, which keeps the two maps named jeju apart.
for (const [folder, boxes] of [
  ['marine', SEA],
  ['mountain', MOUNTAIN],
] as const) {
  // Does not fail when the folder exists; the maps in it are overwritten by name.
  mkdirSync(join(root, folder), { recursive: true });
  for (const box of boxes) writeFileSync(join(root, folder, `${box.name}.svg`), svg(box));
}
