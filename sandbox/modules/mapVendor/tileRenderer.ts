import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import type { Box } from '../../fixtures/land.ts';
import { traceLand } from '../../fixtures/landDrawing.ts';
import { dongLabelsAt, drawDongLabels } from './dongLabels.ts';
import { TILE_SIZE } from './tileGrid.ts';

export { TILE_SIZE };
/** The deepest tile level drawn; closer than this the coastline data has nothing more to show. */
export const MAX_TILE_ZOOM = 20;

export const TILE_COLOURS = {
  sea: '#a9cfe0',
  land: '#f3f0e6',
  coast: '#7fa9bd',
  graticule: 'rgba(70, 110, 140, 0.28)',
} as const;

/** Graticule spacings in degrees, widest first; a tile uses the finest one at least this far apart. */
const SPACINGS = [30, 10, 5, 2, 1, 0.5, 0.2, 0.1];
const MIN_SPACING_PX = 160;
/** Drawn runs reach this far past the tile, so the coast's stroke stays whole at the edges. */
const MARGIN_PX = 4;

export function isTile(z: number, x: number, y: number): boolean {
  const n = 2 ** z;
  return (
    [z, x, y].every(Number.isInteger) && z >= 0 && z <= MAX_TILE_ZOOM && x >= 0 && y >= 0 && x < n && y < n
  );
}

function drawGraticule(ctx: SKRSContext2D, z: number, x: number, y: number): void {
  const worldPx = TILE_SIZE * 2 ** z;
  const spacing = [...SPACINGS].reverse().find((deg) => (deg / 360) * worldPx >= MIN_SPACING_PX);
  if (spacing === undefined) return;
  const ox = x * TILE_SIZE;
  const oy = y * TILE_SIZE;
  const lonAt = (px: number) => ((ox + px) / worldPx) * 360 - 180;
  const latAt = (py: number) =>
    (Math.atan(Math.sinh(Math.PI * (1 - (2 * (oy + py)) / worldPx))) * 180) / Math.PI;
  const pxOfLat = (lat: number) => {
    const sin = Math.sin((lat * Math.PI) / 180);
    return (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * worldPx - oy;
  };
  ctx.beginPath();
  for (let lon = Math.ceil(lonAt(0) / spacing) * spacing; lon <= lonAt(TILE_SIZE); lon += spacing) {
    const px = Math.round(((lon + 180) / 360) * worldPx - ox) + 0.5;
    ctx.moveTo(px, 0);
    ctx.lineTo(px, TILE_SIZE);
  }
  for (let lat = Math.ceil(latAt(TILE_SIZE) / spacing) * spacing; lat <= latAt(0); lat += spacing) {
    const py = Math.round(pxOfLat(lat)) + 0.5;
    ctx.moveTo(0, py);
    ctx.lineTo(TILE_SIZE, py);
  }
  ctx.strokeStyle = TILE_COLOURS.graticule;
  ctx.lineWidth = 1;
  ctx.stroke();
}

/** One 256-pixel Web Mercator tile: sea, land with its coastline, a graticule and, closer in, the dong names. */
export function renderTile(z: number, x: number, y: number): Buffer {
  const canvas = createCanvas(TILE_SIZE, TILE_SIZE);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = TILE_COLOURS.sea;
  ctx.fillRect(0, 0, TILE_SIZE, TILE_SIZE);

  const scale = TILE_SIZE * 2 ** z;
  const ox = x * TILE_SIZE;
  const oy = y * TILE_SIZE;
  const margin = MARGIN_PX / scale;
  const view: Box = {
    minX: x / 2 ** z - margin,
    minY: y / 2 ** z - margin,
    maxX: (x + 1) / 2 ** z + margin,
    maxY: (y + 1) / 2 ** z + margin,
  };
  ctx.beginPath();
  traceLand(ctx, view, scale, ox, oy);
  ctx.fillStyle = TILE_COLOURS.land;
  ctx.fill('evenodd');
  ctx.strokeStyle = TILE_COLOURS.coast;
  ctx.lineWidth = z < 5 ? 0.8 : 1.2;
  ctx.stroke();

  drawGraticule(ctx, z, x, y);
  const tile = { minX: ox, minY: oy, maxX: ox + TILE_SIZE, maxY: oy + TILE_SIZE };
  drawDongLabels(ctx, dongLabelsAt(z), tile);
  return canvas.toBuffer('image/png');
}
