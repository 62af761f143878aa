/*
 * Pins how feed dates split into calendar parts and how those parts are written as text again. A
 * parse result goes straight into the formatter, as callers do it.
 */
import { describe, expect, it } from 'vitest';
import { dateParts, getMonthText, getWeekText, monthDay } from './dates.ts';

describe('feed dates', () => {
  it.each([
    ['2024-12-04', { month: 12, day: 4, weekday: 3 }],
    ['20250101', { month: 1, day: 1, weekday: 3 }],
    ['2024-03-09 14:00', { month: 3, day: 9, weekday: 6 }],
    ['12.04', undefined],
  ])('%s has the parts %j', (text, parts) => {
    expect(dateParts(text)).toEqual(parts);
  });

  it('write month and day without leading zeros and name weekdays and months', () => {
    expect(monthDay(dateParts('2024-03-09'))).toBe('3.9');
    expect(monthDay(dateParts('2024-03-09'), '/')).toBe('3/9');
    // Index 7 lies past Saturday, so the dash stands in for a name.
    expect([getWeekText(0, 'ko-KR'), getWeekText(6, 'en-US'), getWeekText(7, 'ko-KR')]).toEqual([
      '일',
      'Sat',
      '-',
    ]);
    expect([getMonthText(0, 'en-US'), getMonthText(11, 'en-US')]).toEqual(['Jan', 'Dec']);
  });
});
