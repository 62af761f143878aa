/*
 * Runs one stored weekday list and time through the three wordings, which agree on the clock part
 * but differ on the days.
 */
import { describe, expect, it } from 'vitest';
import { appliedTimeText, editedTimeText, listDateLine, weekdaysOf } from './scheduleTexts.ts';

/**
 * All seven days in the popup's Monday-first order; the next row lists them Sunday first.
 */
const ALL = '2,3,4,5,6,7,1';

describe('the date lines of a schedule', () => {
  it.each([
    // weekdays as listed, time, list line, edited button, applied button
    [ALL, '0600', '매일 06:00', '매일 06:00', '매주 월 화 수 목 금 토 일 06:00'],
    ['1,2,3,4,5,6,7', '2350', '매일 23:50', '매일 23:50', '매주 일 월 화 수 목 금 토 23:50'],
    ['7,1', '1800', '토 일 18:00', '매주 토 일 18:00', '매주 토 일 18:00'],
    ['3', '0010', '화 00:10', '매주 화 00:10', '매주 화 00:10'],
    ['', '0930', '09:30', '매주 09:30', '09:30'],
  ])('%s at %s', (listed, time, line, edited, applied) => {
    const weekdays = weekdaysOf(listed);
    expect(listDateLine(weekdays, time)).toBe(line);
    // With no weekday, this wording keeps "매주" while the applied one drops it.
    expect(editedTimeText(weekdays, time)).toBe(edited);
    expect(appliedTimeText(weekdays, time)).toBe(applied);
  });

  it('reads the listed weekdays in their stored order, blanks and empty items dropped', () => {
    expect(weekdaysOf('7, 1,')).toEqual(['7', '1']);
  });
});
