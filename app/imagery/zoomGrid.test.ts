/*
 * Checks the zoom grid in two halves: how a click becomes a move or a cell, and how moves and
 * cells change the level and its two digit texts. The level bar case joins them by feeding a
 * computed centre cell into the jump.
 */
import { describe, expect, it } from 'vitest';
import {
  calcArea,
  moveValue,
  unzoomValue,
  WHOLE_IMAGE,
  zoomToLevel,
  zoomValue,
  type ZoomState,
} from './zoomGrid.ts';

const state = (zoomLevel: number, zoomX: string, zoomY: string): ZoomState => ({ zoomLevel, zoomX, zoomY });

describe('the zoom grid of a 600 × 500 image', () => {
  // Less the legend and title strips, the data area is about 568.2 × 481.8, starting 18.2 down.
  // Cells therefore begin near x 35.5 and y 48.3, and the first column ends near x 177.6, which
  // separates 177 from 178. At y 40 the click is below the top band but above the first cell, so
  // nothing is asked.
  it.each([
    [300, 250, { kind: 'zoom', column: 3, row: 3 }],
    [10, 10, { kind: 'move', dx: -1, dy: 1 }],
    [590, 250, { kind: 'move', dx: 1, dy: 0 }],
    [300, 40, undefined],
    [300, 490, { kind: 'move', dx: 0, dy: -1 }],
    [590, 490, { kind: 'move', dx: 1, dy: -1 }],
    [20, 250, { kind: 'move', dx: -1, dy: 0 }],
    [36, 49, { kind: 'zoom', column: 1, row: 5 }],
    [532, 469, { kind: 'zoom', column: 5, row: 1 }],
    [177, 168, { kind: 'zoom', column: 1, row: 5 }],
    [178, 169, { kind: 'zoom', column: 2, row: 4 }],
  ])('(%s, %s) asks for %o', (x, y, expected) => {
    expect(calcArea(x, y, 600, 500)).toEqual(expected);
  });
});

describe('the zoom state', () => {
  it('goes a level deeper per cell, four levels at most', () => {
    let zoom: ZoomState | undefined = { ...WHOLE_IMAGE };
    const cells = [
      [2, 4],
      [5, 1],
      [3, 3],
      [1, 2],
      [4, 4],
    ] as const;
    // The fifth cell gets undefined at level 4, and the fallback keeps the previous state, so the
    // last two results are equal.
    const reached = cells.map(([column, row]) => (zoom = (zoom && zoomValue(zoom, column, row)) ?? zoom));
    expect(reached.map((z) => z && [z.zoomLevel, z.zoomX, z.zoomY])).toEqual([
      [1, '2000000', '4000000'],
      [2, '2500000', '4100000'],
      [3, '2530000', '4130000'],
      [4, '2531000', '4132000'],
      [4, '2531000', '4132000'],
    ]);
  });

  it('goes up a level, never past level 1', () => {
    expect(unzoomValue(state(3, '2530000', '4130000'))).toEqual(state(2, '2500000', '4100000'));
    expect(unzoomValue(state(1, '2000000', '4000000'))).toBeUndefined();
  });

  // In the second row, column 1 minus 1 carries into level 1, which is clamped at 1, while the
  // finer digit still becomes 2. A step left at the image's edge thus lands one cell to the right.
  it.each([
    ['level 1, column 1, left', state(1, '1000000', '3000000'), -1, 0, state(1, '1000000', '3000000')],
    ['level 2, columns 1 and 1, left', state(2, '1100000', '3300000'), -1, 0, state(2, '1200000', '3300000')],
    ['level 2, columns 3 and 5, right', state(2, '3500000', '3300000'), 1, 0, state(2, '4400000', '3300000')],
    ['level 2, columns 5 and 5, right', state(2, '5500000', '3300000'), 1, 0, state(2, '5400000', '3300000')],
    ['level 2, rows 3 and 5, up', state(2, '3300000', '3500000'), 0, 1, state(2, '3300000', '4400000')],
    [
      'level 3, a corner carrying both',
      state(3, '2210000', '4510000'),
      -1,
      -1,
      state(3, '2120000', '4420000'),
    ],
    ['level 0', { ...WHOLE_IMAGE }, 1, 1, { ...WHOLE_IMAGE }],
  ])('moves at %s', (_, from, dx, dy, expected) => {
    expect(moveValue(from, dx, dy)).toEqual(expected);
  });

  it('jumps with the level bar: to the whole image, deeper into the centre cell, or up', () => {
    // The middle of the image falls in cell (3, 3), which is why going three levels deeper writes
    // 333.
    const centre = calcArea(300, 250, 600, 500);
    const deep = state(3, '2530000', '4130000');
    expect(zoomToLevel(deep, 0, centre)).toEqual(WHOLE_IMAGE);
    expect(zoomToLevel({ ...WHOLE_IMAGE }, 3, centre)).toEqual(state(3, '3330000', '3330000'));
    expect(zoomToLevel(deep, 1, centre)).toEqual(state(1, '2000000', '4000000'));
    expect(zoomToLevel(deep, 3, centre)).toEqual(deep);
  });
});
