import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { overlaps, worldPoint, type Box } from '../../fixtures/land.ts';
import { loadPlaces, type Place } from '../../fixtures/places.ts';
import { TILE_SIZE } from './tileGrid.ts';

/**
 * The first tile zoom that names the dongs. At zoom 8 the peninsula is about a thousand pixels
 * wide and half the fixture's dongs fit; further out the few names left would look arbitrary.
 */
export const LABEL_MIN_ZOOM = 8;

const LABEL_FONT = 'bold 12px NanumGothic, sans-serif';
const LABEL_COLOURS = { text: '#34434f', halo: 'rgba(255, 255, 255, 0.9)', dot: '#5d6d7a' } as const;

const TEXT_HEIGHT = 12;
const HALO_PX = 3;
const DOT_RADIUS = 2.5;
/** The name hangs this far below the dot: a marker's pin stands above the place it points at. */
const TEXT_GAP = 4;
/** Labels closer than this count as touching. */
const GAP_PX = 2;

/** A name at its dong's position, in world pixels of one zoom. */
export interface DongLabel {
  name: string;
  /** The dot, whole pixels so that neighbouring tiles draw the same label at the same place. */
  x: number;
  y: number;
  /** What the label covers: the name with its halo and the dot. */
  box: Box;
}

export type MeasureText = (text: string) => number;

let measuring: SKRSContext2D | undefined;

export function measureLabel(text: string): number {
  measuring ??= createCanvas(1, 1).getContext('2d');
  measuring.font = LABEL_FONT;
  return measuring.measureText(text).width;
}

/**
 * The labels drawn at a zoom, chosen for the whole world at once so that a name crossing a tile's
 * edge is kept or skipped in both tiles alike: in the places' order, a name that would overlap one
 * already placed is skipped.
 */
export function layoutLabels(z: number, places: readonly Place[], measure: MeasureText): DongLabel[] {
  if (z < LABEL_MIN_ZOOM) return [];
  const worldPx = TILE_SIZE * 2 ** z;
  const placed: DongLabel[] = [];
  for (const place of places) {
    const [wx, wy] = worldPoint(place.latitude, place.longitude);
    const x = Math.round(wx * worldPx);
    const y = Math.round(wy * worldPx);
    const half = measure(place.dong) / 2 + HALO_PX;
    const box = {
      minX: x - half,
      maxX: x + half,
      minY: y - DOT_RADIUS - 1,
      maxY: y + TEXT_GAP + TEXT_HEIGHT + HALO_PX,
    };
    const padded = { minX: box.minX - GAP_PX, maxX: box.maxX + GAP_PX, minY: box.minY, maxY: box.maxY };
    if (placed.some((label) => overlaps(label.box, padded))) continue;
    placed.push({ name: place.dong, x, y, box });
  }
  return placed;
}

const byZoom = new Map<number, DongLabel[]>();

/** The fixture dongs' labels at a zoom, laid out once per zoom. */
export function dongLabelsAt(z: number): readonly DongLabel[] {
  let labels = byZoom.get(z);
  if (!labels) {
    labels = layoutLabels(z, loadPlaces(), measureLabel);
    byZoom.set(z, labels);
  }
  return labels;
}

/** Draws the labels that reach into a tile, given as its box in world pixels. */
export function drawDongLabels(ctx: SKRSContext2D, labels: readonly DongLabel[], tile: Box): void {
  const shown = labels.filter((label) => overlaps(label.box, tile));
  if (shown.length === 0) return;
  ctx.font = LABEL_FONT;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  ctx.lineJoin = 'round';
  for (const { name, x, y } of shown) {
    const px = x - tile.minX;
    const py = y - tile.minY;
    ctx.beginPath();
    ctx.arc(px, py, DOT_RADIUS, 0, 2 * Math.PI);
    ctx.fillStyle = LABEL_COLOURS.dot;
    ctx.fill();
    ctx.lineWidth = HALO_PX * 2;
    ctx.strokeStyle = LABEL_COLOURS.halo;
    ctx.strokeText(name, px, py + TEXT_GAP);
    ctx.fillStyle = LABEL_COLOURS.text;
    ctx.fillText(name, px, py + TEXT_GAP);
  }
}
