/*
 * Draws warning maps, marked maps and feed thumbnails on a canvas and returns them as PNG bytes.
 * Both kinds of map share one projection: worldPoint turns degrees into world coordinates, which
 * are then shifted to the view's north-west corner and multiplied by SCALE. The land outline goes
 * through the same steps into a path that is built on first use and then shared. Painting runs
 * from back to front, so the order of the calls decides what stays visible.
 */
import { createCanvas, Path2D, type SKRSContext2D } from '@napi-rs/canvas';
import { landRings, overlaps, worldPoint, type Box } from '../../fixtures/land.ts';
import type { MapArea } from './overviews.ts';

const MAP_SIZE = 480;
/** The peninsula and its seas, in degrees. */
const VIEW = { south: 32.6, north: 39.2, west: 124.0, east: 131.4 };

const COLOURS = {
  sea: '#dbe9f3',
  land: '#f6f3ea',
  coast: '#8aa9bd',
  text: '#14213d',
  warning: 'rgba(214, 48, 49, 0.72)',
  advisory: 'rgba(240, 178, 0, 0.72)',
  preliminary: 'rgba(132, 94, 194, 0.62)',
} as const;

const LEGEND: Readonly<Record<'met' | 'pwn', ReadonlyArray<readonly [MapArea['level'], string]>>> = {
  met: [
    ['warning', '경보'],
    ['advisory', '주의보'],
  ],
  pwn: [['preliminary', '예비특보']],
};

const [west, north] = worldPoint(VIEW.north, VIEW.west);
const [east, south] = worldPoint(VIEW.south, VIEW.east);
const VIEW_BOX: Box = { minX: west, minY: north, maxX: east, maxY: south };
/**
 * The longer side of the view fills the 480 pixels, and one factor for both axes keeps the shape
 * undistorted.
 */
const SCALE = MAP_SIZE / Math.max(east - west, south - north);

function pixel(lat: number, lon: number): [number, number] {
  const [x, y] = worldPoint(lat, lon);
  return [(x - west) * SCALE, (y - north) * SCALE];
}

let land: Path2D | undefined;

/** The land inside the view as one path, made once. */
function landPath(): Path2D {
  if (land) return land;
  const path = new Path2D();
  for (const ring of landRings()) {
    // Rings whose box misses the view are left out; one that reaches into it is taken whole, and
    // the canvas edge cuts the rest.
    if (!overlaps(ring.box, VIEW_BOX)) continue;
    const p = ring.points;
    // The points lie flat as x, y, x, y: point 0 is at indexes 0 and 1, point 3 at 6 and 7.
    for (let i = 0; i < p.length / 2; i++) {
      const x = ((p[i * 2] as number) - west) * SCALE;
      const y = ((p[i * 2 + 1] as number) - north) * SCALE;
      if (i === 0) path.moveTo(x, y);
      else path.lineTo(x, y);
    }
    path.closePath();
  }
  land = path;
  return path;
}

function drawAreas(ctx: SKRSContext2D, areas: readonly MapArea[]): void {
  // km per pixel at the view's middle latitude
  const [, y0] = pixel(36, 127);
  const [, y1] = pixel(37, 127);
  // A degree of latitude is about 111 km, so the gap between 36 and 37 degrees gives pixels per
  // km. If that gap were 55.5 pixels, the factor would be 0.5 and an area of 45 km a disc with a
  // radius of 22.5 pixels.
  const pxPerKm = Math.abs(y1 - y0) / 111;
  // The clip stays in force until restore; without the pair, the coast line, title and legend
  // drawn afterwards would be cut to the land too.
  ctx.save();
  ctx.clip(landPath());
  for (const area of areas) {
    const [x, y] = pixel(area.lat, area.lon);
    ctx.fillStyle = COLOURS[area.level];
    ctx.beginPath();
    ctx.arc(x, y, area.km * pxPerKm, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

function drawLegend(ctx: SKRSContext2D, kind: 'met' | 'pwn'): void {
  ctx.font = 'bold 18px sans-serif';
  LEGEND[kind].forEach(([level, label], i) => {
    // Rows stack upwards from the bottom: the first baseline is at 480 - 34 = 446, the second at
    // 416.
    const y = MAP_SIZE - 34 - i * 30;
    ctx.fillStyle = COLOURS[level];
    ctx.fillRect(MAP_SIZE - 132, y - 14, 22, 18);
    ctx.fillStyle = COLOURS.text;
    ctx.fillText(label, MAP_SIZE - 102, y);
  });
}

/** "202412041000" as "12.04. 10:00". */
function timeLabel(stamp: string): string {
  return `${stamp.slice(4, 6)}.${stamp.slice(6, 8)}. ${stamp.slice(8, 10)}:${stamp.slice(10, 12)}`;
}

/** A warning map: the land with its warned areas coloured, the title, the time and a legend. */
export function drawWarningMap(kind: 'met' | 'pwn', areas: readonly MapArea[], stamp: string): Buffer {
  const canvas = createCanvas(MAP_SIZE, MAP_SIZE);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = COLOURS.sea;
  ctx.fillRect(0, 0, MAP_SIZE, MAP_SIZE);
  ctx.fillStyle = COLOURS.land;
  ctx.fill(landPath());
  // The discs go between the land fill and the coast line, so the coast stays visible over them.
  drawAreas(ctx, areas);
  ctx.strokeStyle = COLOURS.coast;
  ctx.lineWidth = 1;
  ctx.stroke(landPath());
  ctx.fillStyle = COLOURS.text;
  ctx.font = 'bold 22px sans-serif';
  ctx.fillText(kind === 'met' ? '기상특보 발효현황' : '예비특보 현황', 16, 34);
  ctx.font = '18px sans-serif';
  ctx.fillText(timeLabel(stamp), 16, 60);
  drawLegend(ctx, kind);
  return canvas.toBuffer('image/png');
}

const THUMB_W = 480;
const THUMB_H = 270;

/** A feed thumbnail: a coloured field, a play mark and its title. */
export function drawThumbnail(title: string, hue: number): Buffer {
  const canvas = createCanvas(THUMB_W, THUMB_H);
  const ctx = canvas.getContext('2d');
  const sky = ctx.createLinearGradient(0, 0, THUMB_W, THUMB_H);
  sky.addColorStop(0, `hsl(${hue}, 65%, 42%)`);
  // The second hue lies 40 degrees further and wraps at 360: 205 gives 245, while 330 would give
  // 10.
  sky.addColorStop(1, `hsl(${(hue + 40) % 360}, 60%, 68%)`);
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, THUMB_W, THUMB_H);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.9)';
  ctx.beginPath();
  ctx.arc(THUMB_W / 2, 110, 38, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = `hsl(${hue}, 65%, 42%)`;
  ctx.beginPath();
  ctx.moveTo(THUMB_W / 2 - 12, 90);
  ctx.lineTo(THUMB_W / 2 + 20, 110);
  ctx.lineTo(THUMB_W / 2 - 12, 130);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.font = 'bold 30px sans-serif';
  ctx.textAlign = 'center';
  ctx.fillText(title, THUMB_W / 2, 210);
  return canvas.toBuffer('image/png');
}

/** A mark on a plain map: a star for an epicentre, or a track point with its circle in km. */
export interface MapMark {
  lat: number;
  lon: number;
  km?: number;
}

/** The land with a title and marks: one mark is an epicentre, several a track joined by a line. */
export function drawMarkedMap(title: string, marks: readonly MapMark[]): Buffer {
  const canvas = createCanvas(MAP_SIZE, MAP_SIZE);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = COLOURS.sea;
  ctx.fillRect(0, 0, MAP_SIZE, MAP_SIZE);
  ctx.fillStyle = COLOURS.land;
  ctx.fill(landPath());
  ctx.strokeStyle = COLOURS.coast;
  ctx.lineWidth = 1;
  ctx.stroke(landPath());
  const [, y0] = pixel(36, 127);
  const [, y1] = pixel(37, 127);
  const pxPerKm = Math.abs(y1 - y0) / 111;
  const points = marks.map((m) => pixel(m.lat, m.lon));
  // A single mark has nothing to join. The line is drawn before the marks, so their dots lie on
  // top of it.
  if (points.length > 1) {
    ctx.strokeStyle = COLOURS.warning;
    ctx.lineWidth = 3;
    ctx.beginPath();
    points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
    ctx.stroke();
  }
  marks.forEach((mark, i) => {
    // points has one entry per mark in the same order, so the fallback only satisfies the type.
    const [x, y] = points[i] ?? [0, 0];
    // A missing or zero km draws no circle, just the dot.
    if (mark.km) {
      ctx.strokeStyle = COLOURS.preliminary;
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.arc(x, y, mark.km * pxPerKm, 0, Math.PI * 2);
      ctx.stroke();
    }
    ctx.fillStyle = COLOURS.warning;
    ctx.beginPath();
    ctx.arc(x, y, points.length > 1 ? 5 : 10, 0, Math.PI * 2);
    ctx.fill();
  });
  ctx.fillStyle = COLOURS.text;
  ctx.font = 'bold 22px sans-serif';
  ctx.fillText(title, 16, 34);
  return canvas.toBuffer('image/png');
}
