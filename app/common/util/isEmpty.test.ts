/*
 * Fixes which values count as present and which as missing, then which fallback replaces the
 * missing ones.
 */
import { describe, expect, it } from 'vitest';
import { isEmpty, isEmptyStr } from './isEmpty.ts';

describe('isEmpty', () => {
  it.each<[string, unknown]>([
    ['0', 0],
    ['NaN', NaN],
    ['the text "0"', '0'],
    ['a blank', ' '],
    ['a list of empty texts', ['']],
    ['a record with a member', { a: undefined }],
    ['the text "null"', 'null'],
  ])('%s is not empty', (_, value) => {
    expect(isEmpty(value)).toBe(false);
  });

  // Both booleans are empty whatever their value, so isEmpty cannot tell whether a flag was set.
  it.each<[string, unknown]>([
    ['the empty text', ''],
    ['the empty list', []],
    ['the empty record', {}],
    ['true', true],
    ['false', false],
    ['undefined', undefined],
    ['null', null],
    ['the text "undefined"', 'undefined'],
  ])('%s is empty', (_, value) => {
    expect(isEmpty(value)).toBe(true);
  });
});

describe('isEmptyStr', () => {
  // A fallback of 0 is falsy and gives "", whereas 0 as the value is present and comes back as the
  // number it was.
  it.each<[unknown, string | number | null | undefined, unknown]>([
    ['', '--', '--'],
    [null, '--', '--'],
    [undefined, '--', '--'],
    ['', 0, ''],
    [null, '', ''],
    [undefined, undefined, ''],
    [null, null, ''],
    [0, '--', 0],
    ['맑음', '--', '맑음'],
  ])('isEmptyStr(%j, %j) gives %j', (value, fallback, expected) => {
    expect(isEmptyStr(value, fallback)).toBe(expected);
  });
});
