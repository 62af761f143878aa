/*
 * Checks the boundary at the end of a page of 20: 21 hits need a second page, 20 do not.
 */
import { describe, expect, it } from 'vitest';
import { hasMorePages } from './moreRule.ts';

describe('the More button', () => {
  it.each<[number, number, boolean]>([
    [1, 20, false],
    [1, 21, true],
    [2, 21, false],
    [2, 41, true],
    [1, 0, false],
  ])('on page %i of a search with %i hits shows: %s', (page, total, shown) => {
    expect(hasMorePages(page, 20, total)).toBe(shown);
  });
});
