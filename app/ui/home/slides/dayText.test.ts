/*
 * Checks the Korean day words and their two fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { getDayText } from './dayText.ts';

describe('getDayText', () => {
  // The language is tested first, so "ko" gives an empty text; in Korean, 5, -1 and 1.5 match no
  // word and give "-".
  it.each([
    [0, 'ko-KR', '오늘'],
    [1, 'ko-KR', '내일'],
    [2, 'ko-KR', '모레'],
    [3, 'ko-KR', '글피'],
    [4, 'ko-KR', '그글피'],
    [5, 'ko-KR', '-'],
    [-1, 'ko-KR', '-'],
    [1.5, 'ko-KR', '-'],
    [0, 'en-US', ''],
    [0, 'ko', ''],
  ])('day %j in %s is %j', (n, lang, text) => {
    expect(getDayText(n, lang)).toBe(text);
  });
});
