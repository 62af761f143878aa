/*
 * Checks that coordinates come out with six decimals, padded or rounded with halves going upward,
 * below zero too: -33.1234565 gives -33.123456, not -33.123457.
 */
import { describe, expect, it } from 'vitest';
import { sixDecimals } from './coordinates.ts';

describe('a coordinate for the one-tap report', () => {
  it.each<[number | string, string]>([
    [37.5, '37.500000'],
    [126.97065249, '126.970652'],
    [126.9706525, '126.970653'],
    [37.0000005, '37.000001'],
    [1.0000005, '1.000001'],
    [-33.1234565, '-33.123456'],
    [127, '127.000000'],
    ['35.1795543', '35.179554'],
    [37.9999999, '38.000000'],
  ])('%j shows as %s', (value, text) => {
    expect(sixDecimals(value)).toBe(text);
  });
});
