/*
 * Runs accepted and refused values through isFeedClass, then lets addFeedClass work on a real span
 * to see which classes arrive.
 */
import { describe, expect, it } from 'vitest';
import { addFeedClass, isFeedClass } from './classValue.ts';

describe('feed values used as classes', () => {
  it.each([
    ['DB01', true],
    ['h_w1', true],
    ['', false],
    ['a b', false],
    ['x\ty', false],
    ['<img>', false],
    ['a"b', false],
    ["a'b", false],
    ['a&b', false],
    [3, false],
    [null, false],
    [undefined, false],
  ])('%j is one class: %s', (value, expected) => {
    expect(isFeedClass(value)).toBe(expected);
  });

  it('adds the prefixed class only for a plain word', () => {
    const span = document.createElement('span');
    addFeedClass(span, '2', 'h_w');
    // classList.add throws on a token with a blank in it, so this value has to be dropped before
    // the call.
    addFeedClass(span, 'x y', 'h_w');
    expect([...span.classList]).toEqual(['h_w2']);
  });
});
