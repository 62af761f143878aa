/*
 * Pins the edge cases of the text helpers: punctuation removal, literal replacement, the server's
 * byte count and comparison within a tolerance. They are pure functions, so each table row is a
 * complete case.
 */
import { describe, expect, it } from 'vitest';
import { byteCheck, calAbsCheck, countBytes, regExp, stringReplaceAll } from './text.ts';

describe('regExp', () => {
  it.each([
    ['2020.10.07', '20201007'],
    ['15:22', '1522'],
    ['v1.0.12-beta_2', 'v1012beta2'],
    [`{}[]()/\\?.,;:|*~\`!^-_+<>@#$%&='"`, ''],
    ['서울 강남구 (역삼동)', '서울 강남구 역삼동'],
    ['no punctuation here', 'no punctuation here'],
  ])('%j gives %j', (text, expected) => {
    expect(regExp(text)).toBe(expected);
  });

  it.each<unknown>([12.5, null, undefined, ['a.b']])(
    'gives back %j that is not a text unchanged',
    (value) => {
      expect(regExp(value)).toBe(value);
    },
  );
});

describe('stringReplaceAll', () => {
  // The search is literal, so "." matches only a dot. With an empty search the text is split by
  // code point, which keeps the emoji's surrogate pair whole.
  it.each([
    ['a-b-c', '-', '/', 'a/b/c'],
    ['aaa', 'aa', 'b', 'ba'],
    ['a.b', '.', '', 'ab'],
    ['맑음', '비', '눈', '맑음'],
    ['abc', '', '-', 'a-b-c'],
    ['a😀b', '', '-', 'a-😀-b'],
    ['$&$1', '$', '\\', '\\&\\1'],
  ])('(%j, %j, %j) gives %j', (text, search, replacement, expected) => {
    expect(stringReplaceAll(text, search, replacement)).toBe(expected);
  });
});

describe('byteCheck', () => {
  // These are not UTF-8 lengths: "é" is 0xE9 and counts 1. "a가😀" is 1 + 2 + 4 = 7.
  it.each([
    ['', 0],
    ['abc', 3],
    ['é', 1],
    ['가나', 4],
    ['😀', 4],
    ['a가😀', 7],
  ])('%j counts %i', (text, bytes) => {
    expect(byteCheck({ value: text })).toBe(bytes);
    expect(countBytes(text)).toBe(bytes);
  });
});

describe('calAbsCheck', () => {
  // The limit is exclusive, so 1 and 1.5 fail at 0.5. A tolerance of 0 falls back to one
  // millionth, and "north" becomes NaN, which is never below a limit.
  it.each<[number | string, number | string, number | null | undefined, boolean]>([
    [37.5665, 37.5665, undefined, true],
    [37.5665, 37.5665005, undefined, true],
    [37.5665, 37.566502, undefined, false],
    [37.5665, 37.566502, 0, false],
    [37.5665, 37.566502, 0.00001, true],
    ['127.000000', 127, null, true],
    [1, 1.5, 0.5, false],
    ['north', 1, 1, false],
  ])('(%j, %j, %j) is %s', (a, b, tolerance, expected) => {
    expect(calAbsCheck(a, b, tolerance)).toBe(expected);
  });
});
