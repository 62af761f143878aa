/*
 * Pins the edges of the fixed-height range: 1260 lies outside it and 1550 inside, while a 328 px
 * area is raised to 400.
 */
import { describe, expect, it } from 'vitest';
import { mapHeight } from './mapSizing.ts';

describe('the map height', () => {
  it.each([
    [1300, 300, { fixed: true, height: 680 }],
    [1550, 900, { fixed: true, height: 680 }],
    [1260, 500, { fixed: false, height: 500 }],
    [1551, 700, { fixed: false, height: 700 }],
    [360, 328, { fixed: false, height: 400 }],
  ])('for a window %i px wide and a frame area %i px wide', (windowWidth, areaWidth, expected) => {
    expect(mapHeight(windowWidth, areaWidth)).toEqual(expected);
  });
});
