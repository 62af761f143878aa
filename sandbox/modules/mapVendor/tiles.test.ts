/*
 * Checks the map tiles at three levels: the renderer's pixels, the store's eviction order and the
 * HTTP route with its key and range checks. Renderer cases turn a position into tile numbers with
 * `tileAt`, draw that tile and let `coloursOf` measure how much of it has the exact land or sea
 * colour. The store case replaces the renderer with a recorder, so it draws nothing, and only the
 * route cases start a sandbox.
 */
import { loadImage } from '@napi-rs/canvas';
import { createCanvas } from '@napi-rs/canvas';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { worldPoint } from '../../fixtures/land.ts';
import { startTestSandbox, type TestSandbox } from '../../testing.ts';
import { DEV_KEYS } from '../areaTesting.ts';
import { renderTile, TILE_COLOURS, TILE_SIZE } from './tileRenderer.ts';
import { createTileStore } from './tileStore.ts';

/** The tile holding a position at a zoom. */
function tileAt(z: number, lat: number, lon: number): [number, number, number] {
  // The point is a fraction of the world's width and height, so multiplying by 2^z and rounding
  // down gives the column and row. At zoom 9, longitude 127.9 is 0.8553 of the way across, times
  // 512 is 437.9, hence column 437.
  const [x, y] = worldPoint(lat, lon);
  return [z, Math.floor(x * 2 ** z), Math.floor(y * 2 ** z)];
}

/**
 * The two shares need not add up to 1: coast strokes, graticule lines, labels and blended edge
 * pixels count for neither.
 */
interface Colours {
  /** Share of the tile's pixels in the land colour and in the sea colour. */
  land: number;
  sea: number;
}

async function coloursOf(png: Buffer): Promise<Colours> {
  const image = await loadImage(png);
  // The canvas below has a fixed size and would crop or pad any other image, which would distort
  // the shares.
  expect([image.width, image.height]).toEqual([TILE_SIZE, TILE_SIZE]);
  const canvas = createCanvas(TILE_SIZE, TILE_SIZE);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  const { data } = ctx.getImageData(0, 0, TILE_SIZE, TILE_SIZE);
  // Builds the "#rrggbb" text of the pixel whose red byte is at `i`, leaving out alpha. The
  // padding keeps small values at two digits, so 243, 240, 230 becomes "#f3f0e6" and can equal the
  // land colour.
  const hex = (i: number) =>
    `#${[data[i], data[i + 1], data[i + 2]].map((v) => (v ?? 0).toString(16).padStart(2, '0')).join('')}`;
  let land = 0;
  let sea = 0;
  // Pixels take four bytes each, red, green, blue and alpha, hence the step of 4.
  for (let i = 0; i < data.length; i += 4) {
    if (hex(i) === TILE_COLOURS.land) land++;
    else if (hex(i) === TILE_COLOURS.sea) sea++;
  }
  const all = TILE_SIZE * TILE_SIZE;
  return { land: land / all, sea: sea / all };
}

describe('the tile renderer', () => {
  // The ranges include both ends, so [0, 0] allows not a single pixel of that colour, and 0.9
  // leaves room for lines and labels. A colour missing from a row is not checked.
  it.each<[string, [number, number, number], Partial<Record<keyof Colours, [number, number]>>]>([
    ['inland, in the middle of the peninsula', tileAt(9, 36.5, 127.9), { land: [0.9, 1], sea: [0, 0] }],
    ['the open East Sea', tileAt(9, 39.5, 132.5), { land: [0, 0], sea: [0.9, 1] }],
    ['a coast, with both', tileAt(7, 35.1, 129.0), { land: [0.1, 0.9], sea: [0.1, 0.9] }],
    ['street level on land', tileAt(18, 37.5665, 126.978), { land: [0.9, 1] }],
  ])('draws land and sea where they are: %s', async (_, [z, x, y], shares) => {
    const seen = await coloursOf(renderTile(z, x, y));
    for (const [colour, [low, high]] of Object.entries(shares) as Array<[keyof Colours, [number, number]]>) {
      expect(seen[colour]).toBeGreaterThanOrEqual(low);
      expect(seen[colour]).toBeLessThanOrEqual(high);
    }
  });

  it('draws the whole world at the widest zoom with land and sea', async () => {
    const seen = await coloursOf(renderTile(0, 0, 0));
    expect(seen.land).toBeGreaterThan(0.2);
    expect(seen.sea).toBeGreaterThan(0.4);
  });
});

describe('the tile store', () => {
  it('draws a tile once and keeps the most recently used', () => {
    const drawn: string[] = [];
    const store = createTileStore((z, x, y) => {
      drawn.push(`${z}/${x}/${y}`);
      return Buffer.from(`${z}/${x}/${y}`);
    }, 2);
    expect(store.get(1, 0, 0).toString()).toBe('1/0/0');
    expect(store.get(1, 0, 0).toString()).toBe('1/0/0');
    store.get(1, 1, 0);
    store.get(1, 0, 0); // used again: 1/1/0 is now the oldest
    // The store is at its limit of 2, so this tile pushes out 1/1/0. The next get finds 1/0/0
    // still kept, and the last one has to draw 1/1/0 again: four drawings for seven gets.
    store.get(1, 0, 1);
    store.get(1, 0, 0);
    store.get(1, 1, 0);
    expect(drawn).toEqual(['1/0/0', '1/1/0', '1/0/1', '1/1/0']);
  });
});

describe('the tile route', () => {
  let t: TestSandbox;
  beforeAll(async () => {
    t = await startTestSandbox();
  });
  afterAll(() => t.stop());
  // A null drops the query altogether, while leaving the argument out sends the registered key.
  const tile = (path: string, appKey: string | null = DEV_KEYS.mapSdkAppKey) =>
    fetch(`${t.sandbox.origins.mapVendor}/maps/tiles/${path}${appKey === null ? '' : `?appkey=${appKey}`}`);

  it('answers a PNG that browsers may keep, the same bytes each time', async () => {
    const [z, x, y] = tileAt(6, 36.5, 127.9);
    const first = await tile(`${z}/${x}/${y}.png`);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/png');
    expect(first.headers.get('cache-control')).toContain('max-age');
    const bytes = Buffer.from(await first.arrayBuffer());
    // A PNG file starts with one non-text byte followed by the letters "PNG", so the check skips
    // byte 0.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    expect(Buffer.from(await (await tile(`${z}/${x}/${y}.png`)).arrayBuffer()).equals(bytes)).toBe(true);
  });

  // Zoom 2 has columns 0 to 3, and 20 is the deepest zoom drawn, so both paths are just one step
  // outside. They carry the right key, which keeps a 401 from hiding the 404.
  it.each([
    ['a column past the edge', '2/4/0.png'],
    ['a zoom deeper than the coastline', '21/0/0.png'],
  ])('has no tile for %s', async (_, path) => {
    expect((await tile(path)).status).toBe(404);
  });

  it.each([
    ['without an app key', null],
    ['with a wrong app key', '00000000000000000000000000000000'],
  ])('refuses a tile %s', async (_, appKey) => {
    expect((await tile('0/0/0.png', appKey)).status).toBe(401);
  });
});
