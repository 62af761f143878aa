/*
 * Runs the same feed values through the header's and the fixed slide's wording, which agree in
 * Korean and part ways in other languages.
 */
import { describe, expect, it } from 'vitest';
import { fixedSlideComparisonText, headerComparisonText } from './comparison.ts';

// A rise keeps the feed's text, so "2.0" stays 2.0, while a fall is negated as a number, so "-3.0"
// becomes 3. The limit is inclusive: -100 means no comparison, -99.9 is still a real fall.
describe('comparison with yesterday', () => {
  // value, header ko-KR, header en-US and others, fixed en-US, fixed third language
  it.each([
    [1.5, '어제보다 1.5℃ 높아요', '1.5℃ higher than yesterday', '1.5℃ higher than yesterday', ''],
    ['2.0', '어제보다 2.0℃ 높아요', '2.0℃ higher than yesterday', '2.0℃ higher than yesterday', ''],
    [-2.5, '어제보다 2.5℃ 낮아요', '2.5℃ lower than yesterday', '2.5℃ lower than yesterday', ''],
    ['-3.0', '어제보다 3℃ 낮아요', '3℃ lower than yesterday', '3℃ lower than yesterday', ''],
    [-99.9, '어제보다 99.9℃ 낮아요', '99.9℃ lower than yesterday', '99.9℃ lower than yesterday', ''],
    [0, '어제와 기온이 같아요', 'same temperature as yesterday', 'Same with yesterday', ''],
    [-100, '-', '-', '-', '-'],
    [-120, '-', '-', '-', '-'],
    [null, '-', '-', '-', '-'],
    [undefined, '-', '-', '-', '-'],
    ['', '-', '-', '-', '-'],
    ['자료없음', '-', '-', '-', '-'],
  ])('%j', (value, headerKo, headerOther, fixedEn, fixedThird) => {
    expect(headerComparisonText(value, 'ko-KR')).toBe(headerKo);
    expect(fixedSlideComparisonText(value, 'ko-KR')).toBe(headerKo);
    expect(headerComparisonText(value, 'en-US')).toBe(headerOther);
    // The header falls back to English for a third language; the fixed slide gives an empty text
    // there, or "-" when the value is missing.
    expect(headerComparisonText(value, 'ja-JP')).toBe(headerOther);
    expect(fixedSlideComparisonText(value, 'en-US')).toBe(fixedEn);
    expect(fixedSlideComparisonText(value, 'ja-JP')).toBe(fixedThird);
  });

  // The tag must match in full and in case, so "ko-kr" counts as a third language.
  it('treats only exactly "ko-KR" as Korean', () => {
    expect(headerComparisonText(0, 'ko')).toBe('same temperature as yesterday');
    expect(fixedSlideComparisonText(0, 'ko-kr')).toBe('');
    expect(fixedSlideComparisonText(0, 'en-GB')).toBe('');
  });
});
