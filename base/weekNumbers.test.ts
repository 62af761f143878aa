/*
 * Pins down week numbering by passing UTC dates through weekOf and weekText, then back through
 * weekStart, with most cases sitting at year ends and the leap day.
 */
import { describe, expect, it } from 'vitest';
import { readWeekText, weekOf, weekStart, weekText } from './weekNumbers.ts';

/**
 * The trailing Z fixes midnight in UTC, so the weekday does not shift with the machine's time
 * zone.
 */
const day = (text: string) => new Date(`${text}T00:00:00Z`);
const iso = (date: Date) => date.toISOString().slice(0, 10);

describe('the weekly climate periods', () => {
  it.each([
    // 2022 begins on a Saturday: that lone day is week 1, the next Sunday starts week 2
    ['2022-01-01', '2022W01'],
    ['2022-01-02', '2022W02'],
    ['2021-12-26', '2022W01'],
    ['2021-12-25', '2021W52'],
    // 2023 begins on a Sunday
    ['2023-01-01', '2023W01'],
    ['2022-12-31', '2022W53'],
    // the leap day and the days around it
    ['2024-02-28', '2024W09'],
    ['2024-02-29', '2024W09'],
    ['2024-03-03', '2024W10'],
    ['2024-12-29', '2025W01'],
    ['2024-12-28', '2024W52'],
  ])('%s falls in %s', (date, expected) => {
    expect(weekText(weekOf(day(date)))).toBe(expected);
  });

  it('starts every week on the Sunday that numbers back to it', () => {
    for (const date of ['2021-12-26', '2022-01-02', '2024-02-25', '2024-12-29', '2026-01-04']) {
      // 2024-12-29 becomes week 1 of 2025, whose start must land back in December 2024.
      const start = weekStart(weekOf(day(date)));
      expect(iso(start)).toBe(date);
      expect(start.getUTCDay()).toBe(0);
    }
  });

  it('reads the portal form and refuses what is no week', () => {
    expect(readWeekText('2024W09')).toEqual({ year: 2024, week: 9 });
    // 2024W has no digits after the W, which Number reads as 0, below the lowest week; 54 is above
    // the limit of 53.
    expect(['2024W', '2024W54', '20x4W01', ''].map(readWeekText)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
