/*
 * Checks the mirror between level and slider position in both directions, the colours of the
 * marks, and the fallback to level 1.
 */
import { describe, expect, it } from 'vitest';
import { HIGHLIGHT as H, levelAt, levelOf, markColours, MUTED as M, positionOf } from './levelSlider.ts';

describe('the level slider', () => {
  it.each([
    [4, 1, 4, [H, H, H, H]],
    [4, 2, 3, [M, H, H, H]],
    [4, 3, 2, [M, M, H, H]],
    [4, 4, 1, [M, M, M, H]],
    [5, 1, 5, [H, H, H, H, H]],
    [5, 2, 4, [M, H, H, H, H]],
    [5, 3, 3, [M, M, H, H, H]],
    [5, 4, 2, [M, M, M, H, H]],
    [5, 5, 1, [M, M, M, M, H]],
  ])('with %i steps shows level %i at position %i, highlighting %j', (max, level, position, colours) => {
    expect(positionOf(level, max)).toBe(position);
    expect(levelAt(position, max)).toBe(level);
    expect(markColours(level, max)).toEqual(colours);
  });

  // The limit depends on the slider: 5 is kept with five steps but read as 1 with four. Signs,
  // fractions and words fall back to 1 too.
  it.each([
    ['3', 4, 3],
    [5, 5, 5],
    ['5', 4, 1],
    ['0', 5, 1],
    ['-2', 5, 1],
    ['2.5', 5, 1],
    ['high', 4, 1],
    ['', 4, 1],
    [undefined, 5, 1],
    [null, 4, 1],
  ])('reads the level %j of a %i-step slider as %i', (value, max, level) => {
    expect(levelOf(value, max)).toBe(level);
  });
});
