/*
 * Checks that only the weekday inside the brackets is translated and that a label without brackets
 * comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { bracketWeekdayToEn } from './bracketWeekday.ts';

describe('the English day label', () => {
  it.each([
    ['12월 27일(일)', '12월 27일(Sun)'],
    ['27일(월)', '27일(Mon)'],
    ['12.28.(화)', '12.28.(Tue)'],
    ['오늘', '오늘'],
  ])('reads "%s" as "%s"', (label, english) => {
    expect(bracketWeekdayToEn(label)).toBe(english);
  });
});
