/*
 * Checks what a wind unit change relies on: the key that finds an hour's cell, and the list of
 * hours to go through.
 */
import { describe, expect, it } from 'vitest';
import { windCellKey } from '../panels/hours.ts';
import { shortTermHours } from './refresh.ts';

describe('the hourly wind cells a unit change rewrites', () => {
  it('are keyed by the date and the time without punctuation', () => {
    expect(windCellKey({ date: '2024-12-04', dataTime: '14:00' })).toBe('202412041400');
  });

  it('are the hours of the short-term days only, in order', () => {
    const hours = shortTermHours({
      dailyItems: [
        { items: [{ dataTime: '23:00' }] },
        { items: [{ dataTime: '00:00' }, { dataTime: '01:00' }] },
        { midtermForecast: true, items: [{ dataTime: 'never' }] },
        {},
      ],
    });
    // The midterm day's "never" hour is dropped and the day without items adds nothing, leaving
    // three hours.
    expect(hours?.map((h) => h.dataTime)).toEqual(['23:00', '00:00', '01:00']);
    expect(shortTermHours(undefined)).toEqual([]);
  });
});
