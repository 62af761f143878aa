/*
 * Fixes the edges of the air and UV grading: values on a range's bound, between two ranges, and
 * inputs that are no number. Texts and box classes are checked along with the grades.
 */
import { describe, expect, it } from 'vitest';
import {
  airGrade,
  airLevelClass,
  getAirValueText,
  getUvLevelIndex,
  getUvLevelText,
  uvDayMaxima,
} from './grades.ts';

describe('air quality grades', () => {
  it.each([
    ['pm25', 15, 1],
    ['pm25', 16, 2],
    ['pm25', 15.5, undefined],
    ['pm25', 40, 3],
    ['pm25', 76, 4],
    ['pm25', -1, undefined],
    ['pm10', 30, 1],
    ['pm10', 151, 4],
    ['pm10', '-', undefined],
    ['o3', 0.03, 1],
    ['o3', 0.0305, undefined],
    ['o3', '0.091', 3],
    ['o3', undefined, undefined],
  ] as const)('%s %j grades %j', (kind, value, grade) => {
    // The bounds leave gaps: 15 is grade 1 and 16 is grade 2, so 15.5 has none. Numeric text such
    // as '0.091' is graded like a number.
    expect(airGrade(kind, value)).toBe(grade);
  });

  it('gives the grade text in the language, "-" without a grade', () => {
    expect(getAirValueText('pm25', 40, 'ko-KR')).toBe('나쁨');
    expect(getAirValueText('pm10', 10, 'en-US')).toBe('Good');
    expect(getAirValueText('pm25', 15.5, 'ko-KR')).toBe('-');
  });

  it.each([
    [{ level: 3 }, 'lev03'],
    [{ level: '2' }, 'lev02'],
    [{ level: '-' }, 'lev01'],
    [undefined, 'lev01'],
    ['-', 'lev01'],
    [{ level: 7 }, 'lev01'],
  ])('colours the box %j as %s', (level, className) => {
    expect(airLevelClass(level)).toBe(className);
  });
});

describe('UV levels', () => {
  it.each([
    [11.5, 4, '위험'],
    [11, 3, '매우높음'],
    [7, 2, '높음'],
    [5, 1, '보통'],
    [2, 0, '낮음'],
    [0, 0, '낮음'],
  ])('%s is level %s, %s', (value, index, text) => {
    // Upper bounds are inclusive: 11 is still index 3, while 11.5 gives 4.
    expect([getUvLevelIndex(value), getUvLevelText(value, 'ko-KR')]).toEqual([index, text]);
  });

  it('takes each day\u2019s maximum of its eight values, from 0, ignoring what is no number and h72 on', () => {
    // h0 to h21 form the first day and h24 to h45 the second; the third has no values and stays 0.
    const item: Record<string, unknown> = { h0: '1', h9: 4, h21: '3', h24: 'x', h45: 6, h72: 12, h75: 12 };
    expect(uvDayMaxima(item)).toEqual([4, 6, 0]);
  });
});
