import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { worldPoint, type Box } from '../../fixtures/land.ts';
import { traceLand } from '../../fixtures/landDrawing.ts';
import { koreanTime } from '../publicWeb/koreanTime.ts';
import { seeded, between } from '../publicWeb/seed.ts';

export const FRAME_SIZE = 480;
/** The view is centred on the peninsula and spans this many degrees of longitude. */
const CENTRE = { lat: 36.2, lon: 127.8 };
const SPAN_DEGREES = 9;

export type FrameKind = 'radar' | 'satellite';

const COLOURS = {
  radar: { sea: '#dfe9f2', land: '#f6f4ee', coast: '#8aa4b8' },
  satellite: { sea: '#13243a', land: '#2c3d33', coast: '#6d8b99' },
} as const;

const scale = FRAME_SIZE / (SPAN_DEGREES / 360);
const [centreX, centreY] = worldPoint(CENTRE.lat, CENTRE.lon);
const ox = centreX * scale - FRAME_SIZE / 2;
const oy = centreY * scale - FRAME_SIZE / 2;

const bases = new Map<FrameKind, Canvas>();

/** Sea and land with the coastline, drawn once per kind. */
function base(kind: FrameKind): Canvas {
  let canvas = bases.get(kind);
  if (canvas) return canvas;
  canvas = createCanvas(FRAME_SIZE, FRAME_SIZE);
  const ctx = canvas.getContext('2d');
  const colours = COLOURS[kind];
  ctx.fillStyle = colours.sea;
  ctx.fillRect(0, 0, FRAME_SIZE, FRAME_SIZE);
  const margin = 4 / scale;
  const view: Box = {
    minX: ox / scale - margin,
    minY: oy / scale - margin,
    maxX: (ox + FRAME_SIZE) / scale + margin,
    maxY: (oy + FRAME_SIZE) / scale + margin,
  };
  ctx.beginPath();
  traceLand(ctx, view, scale, ox, oy);
  ctx.fillStyle = colours.land;
  ctx.fill('evenodd');
  ctx.strokeStyle = colours.coast;
  ctx.lineWidth = 1.2;
  ctx.stroke();
  bases.set(kind, canvas);
  return canvas;
}

interface Cell {
  x: number;
  y: number;
  radius: number;
  /** Pixels per hour eastwards and southwards. */
  vx: number;
  vy: number;
}

/** The day's weather systems: the same all day, so each frame shows them a little further on. */
function cellsOf(kind: FrameKind, dayKey: string): Cell[] {
  const draw = seeded(`${kind}-${dayKey}`);
  const count = kind === 'radar' ? 9 : 7;
  return Array.from({ length: count }, () => ({
    x: between(draw, 0, FRAME_SIZE),
    y: between(draw, 0, FRAME_SIZE),
    radius: kind === 'radar' ? between(draw, 22, 60) : between(draw, 60, 130),
    vx: between(draw, 25, 60),
    vy: between(draw, -20, 15),
  }));
}

/** Wraps a position around the frame with room for the cell to leave and come back whole. */
function wrap(value: number, room: number): number {
  const span = FRAME_SIZE + 2 * room;
  return ((((value + room) % span) + span) % span) - room;
}

const RAIN_STOPS = [
  'rgba(0, 160, 255, 0.55)',
  'rgba(0, 200, 90, 0.65)',
  'rgba(250, 210, 0, 0.8)',
  'rgba(235, 60, 40, 0.85)',
];

function drawField(ctx: SKRSContext2D, kind: FrameKind, ms: number): void {
  const t = koreanTime(ms);
  const hours = (t.hour * 60 + t.minute) / 60;
  for (const cell of cellsOf(kind, `${t.year}-${t.month}-${t.day}`)) {
    const x = wrap(cell.x + cell.vx * hours, cell.radius);
    const y = wrap(cell.y + cell.vy * hours, cell.radius);
    const gradient = ctx.createRadialGradient(x, y, 0, x, y, cell.radius);
    if (kind === 'radar') {
      RAIN_STOPS.slice()
        .reverse()
        .forEach((colour, i) => gradient.addColorStop(i / RAIN_STOPS.length, colour));
      gradient.addColorStop(1, 'rgba(0, 160, 255, 0)');
    } else {
      gradient.addColorStop(0, 'rgba(255, 255, 255, 0.92)');
      gradient.addColorStop(0.6, 'rgba(235, 240, 248, 0.55)');
      gradient.addColorStop(1, 'rgba(235, 240, 248, 0)');
    }
    ctx.fillStyle = gradient;
    ctx.beginPath();
    ctx.arc(x, y, cell.radius, 0, Math.PI * 2);
    ctx.fill();
  }
}

const two = (value: number): string => String(value).padStart(2, '0');

function drawTime(ctx: SKRSContext2D, kind: FrameKind, ms: number, forecastMinutes: number): void {
  const t = koreanTime(ms);
  const dark = kind === 'satellite';
  ctx.fillStyle = dark ? 'rgba(255, 255, 255, 0.92)' : 'rgba(20, 33, 61, 0.88)';
  ctx.textAlign = 'right';
  ctx.textBaseline = 'alphabetic';
  ctx.font = 'bold 84px NanumGothic, sans-serif';
  ctx.fillText(`${two(t.hour)}:${two(t.minute)}`, FRAME_SIZE - 20, FRAME_SIZE - 28);
  ctx.font = 'bold 22px NanumGothic, sans-serif';
  const label = kind === 'radar' ? (forecastMinutes > 0 ? `예측 +${forecastMinutes}분` : '관측') : '위성 KST';
  ctx.fillText(`${t.year}.${two(t.month)}.${two(t.day)} ${label}`, FRAME_SIZE - 22, FRAME_SIZE - 118);
}

/**
 * One 480-pixel frame: the country's outline, the rain or cloud field of the moment and the
 * moment in large digits (Korean time). The same moment always gives the same picture.
 */
export function renderFrame(kind: FrameKind, ms: number, forecastMinutes = 0): Buffer {
  const canvas = createCanvas(FRAME_SIZE, FRAME_SIZE);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(base(kind), 0, 0);
  drawField(ctx, kind, ms);
  drawTime(ctx, kind, ms, forecastMinutes);
  return canvas.toBuffer('image/png');
}
