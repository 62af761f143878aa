/*
 * Tests the dong names in two stages: first which labels the layout keeps at a zoom, then whether
 * their letters show up in rendered tiles. The layout tests use a few hand-made places with a
 * fixed letter width, then the whole fixture with the real font. The drawing tests take a label
 * from the layout, render the tile under it and count dark pixels inside its box, so layout and
 * renderer must agree on world pixels.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { overlaps, type Box } from '../../fixtures/land.ts';
import { loadPlaces, type Place } from '../../fixtures/places.ts';
import { dongLabelsAt, LABEL_MIN_ZOOM, layoutLabels, measureLabel, type DongLabel } from './dongLabels.ts';
import { renderTile, TILE_SIZE } from './tileRenderer.ts';

const place = (dong: string, latitude: number, longitude: number): Place => ({
  code: '',
  province: '',
  city: '',
  dong,
  latitude,
  longitude,
});

// Two Seoul dongs some three kilometres apart, and one in Busan.
const CHEONGUN = place('청운효자동', 37.584137, 126.970652);
const MYEONG = place('명동', 37.557236, 126.987889);
const BUSAN = place('중앙동', 35.1036, 129.0358);
/**
 * A fixed width keeps the expected names independent of the font. Five letters measure 60, so with
 * the 3 pixel halo that box reaches 33 either side of its dot; two letters reach 15.
 */
const perLetter = (text: string) => [...text].length * 12;

describe('the dong names on the tiles', () => {
  it.each<[string, Place[], number, string[]]>([
    ['none further out than the first zoom', [CHEONGUN, MYEONG, BUSAN], LABEL_MIN_ZOOM - 1, []],
    ['the first of two close names', [CHEONGUN, MYEONG, BUSAN], LABEL_MIN_ZOOM, ['청운효자동', '중앙동']],
    [
      'the first of two close names, either way',
      [MYEONG, CHEONGUN, BUSAN],
      LABEL_MIN_ZOOM,
      ['명동', '중앙동'],
    ],
    ['both once they are apart', [CHEONGUN, MYEONG, BUSAN], 12, ['청운효자동', '명동', '중앙동']],
  ])('names %s', (_, places, z, names) => {
    expect(layoutLabels(z, places, perLetter).map((label) => label.name)).toEqual(names);
  });

  it('never lets two names overlap, and skips a name only for one it would cover', () => {
    const places = loadPlaces();
    let before = 0;
    for (let z = LABEL_MIN_ZOOM; z <= 12; z++) {
      const labels = dongLabelsAt(z);
      for (const [i, a] of labels.entries())
        for (const b of labels.slice(i + 1))
          expect(overlaps(a.box, b.box), `${a.name} ${b.name}`).toBe(false);
      const named = new Set(labels.map((label) => label.name));
      // Compared by name, so a dong whose namesake is placed does not count as skipped.
      const skipped = places.filter((p) => !named.has(p.dong));
      for (const p of skipped) {
        // Laid out alone, a place has nothing to collide with and always gets its label, which
        // gives the box the skipped name would have had.
        const { box } = layoutLabels(z, [p], measureLabel)[0]!;
        // Repeats the two pixel gap of layoutLabels and has to change with it: a name skipped for
        // standing one pixel away overlaps nothing without this padding.
        const near = { ...box, minX: box.minX - 2, maxX: box.maxX + 2 };
        expect(
          labels.some((label) => overlaps(label.box, near)),
          `${p.dong} at ${z}`,
        ).toBe(true);
      }
      // closer in, more names fit, until every dong has its own
      expect(labels.length).toBeGreaterThanOrEqual(before);
      before = labels.length;
    }
    expect(dongLabelsAt(LABEL_MIN_ZOOM).length).toBeLessThan(places.length);
    // After the loop this holds the count at zoom 12, where no dong may be left out.
    expect(before).toBe(places.length);
  });
});

/** The same stretch of the world one zoom further out. */
const half = (box: Box): Box => ({
  minX: box.minX / 2,
  maxX: box.maxX / 2,
  minY: box.minY / 2,
  maxY: box.maxY / 2,
});

/** Pixels of the tile inside a box (world pixels) dark enough to be the names' letters. */
async function letterPixels(z: number, tx: number, ty: number, box: Box): Promise<number> {
  const image = await loadImage(renderTile(z, tx, ty));
  const canvas = createCanvas(TILE_SIZE, TILE_SIZE);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  const { data } = ctx.getImageData(0, 0, TILE_SIZE, TILE_SIZE);
  let dark = 0;
  for (let py = 0; py < TILE_SIZE; py++)
    for (let px = 0; px < TILE_SIZE; px++) {
      // The box is in world pixels, so each tile pixel is shifted by the tile's origin before it
      // is compared.
      const [wx, wy] = [tx * TILE_SIZE + px, ty * TILE_SIZE + py];
      if (wx < box.minX || wx > box.maxX || wy < box.minY || wy > box.maxY) continue;
      const i = (py * TILE_SIZE + px) * 4;
      // Tells letters from the dot: the text colour's brightest channel is 79, the dot's is 122,
      // so only letters fall below 100.
      if (Math.max(data[i]!, data[i + 1]!, data[i + 2]!) < 100) dark++;
    }
  return dark;
}

describe('a tile with names', () => {
  it('draws a name where its dong is from the first zoom, and not before', async () => {
    const tile = (v: number) => Math.floor(v / TILE_SIZE);
    const inOneTile = (box: Box) => tile(box.minX) === tile(box.maxX) && tile(box.minY) === tile(box.maxY);
    // letterPixels reads a single tile, so the label must fit in one tile at this zoom and also at
    // half size one zoom further out.
    const label = dongLabelsAt(LABEL_MIN_ZOOM).find((l) => inOneTile(l.box) && inOneTile(half(l.box)));
    if (!label) throw new Error('Every name crosses an edge');
    expect(
      await letterPixels(LABEL_MIN_ZOOM, tile(label.x), tile(label.box.minY), label.box),
    ).toBeGreaterThan(10);
    const outer = half(label.box);
    expect(await letterPixels(LABEL_MIN_ZOOM - 1, tile(outer.minX), tile(outer.minY), outer)).toBe(0);
  });

  it('draws a name that crosses a tile edge on both sides of it', async () => {
    // the letters hang below the dot; a name whose letters cross a column's edge within one row
    const lettersOf = (label: DongLabel): Box => ({ ...label.box, minY: label.y + 4 });
    const crossing = [...dongLabelsAt(10)].find((label) => {
      const { minX, maxX, minY, maxY } = lettersOf(label);
      // The first column edge at or right of the box's left side. At least 15 pixels on both sides
      // leave room for letters in each tile.
      const edge = Math.ceil(minX / TILE_SIZE) * TILE_SIZE;
      return (
        edge - minX > 15 && maxX - edge > 15 && Math.floor(minY / TILE_SIZE) === Math.floor(maxY / TILE_SIZE)
      );
    });
    if (!crossing) throw new Error('No name crosses an edge at this zoom');
    const letters = lettersOf(crossing);
    // Now a column number, not a pixel: a left side at 872.4 tiles gives 873, so the name lies in
    // columns 872 and 873.
    const edge = Math.ceil(letters.minX / TILE_SIZE);
    const row = Math.floor(letters.minY / TILE_SIZE);
    expect(await letterPixels(10, edge - 1, row, letters)).toBeGreaterThan(5);
    expect(await letterPixels(10, edge, row, letters)).toBeGreaterThan(5);
  });
});
