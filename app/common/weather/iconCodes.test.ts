/*
 * Holds `isRainyCode` to an exact match of the whole code: lower case or a trailing blank is not
 * rainy.
 */
import { describe, expect, it } from 'vitest';
import { isRainyCode } from './iconCodes.ts';

describe('isRainyCode', () => {
  it.each<[string, boolean]>([
    ['DB05', true],
    ['DB05_N', true],
    ['DB12_N', true],
    ['NB23', true],
    ['DB04', false],
    ['DB01_N', false],
    ['NB14', false],
    ['db05', false],
    ['DB05 ', false],
  ])('%j is rainy: %s', (code, rainy) => {
    expect(isRainyCode(code)).toBe(rainy);
  });
});
