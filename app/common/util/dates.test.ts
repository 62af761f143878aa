/*
 * Pins down the date texts as exact strings, in two halves. The formatting functions only cut and
 * pad the characters they are given, so their tables need no clock. Today's date, the shifts from
 * "today" and the recency check read the current time, so their block freezes it before each test
 * and restores the real timers afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getFormatDateStr, getFormatDateTimeStr, getToday, setDateAddOrSub, timeCheck } from './dates.ts';

describe('getFormatDateStr', () => {
  // "2020107" slices into 2020, 10 and 7; the lone 7 is padded to 07 and still gets its weekday.
  // An empty or undefined separator returns the digits untouched, whatever the weekday flag says.
  it.each<[string | number | null | undefined, string | undefined, boolean, string]>([
    ['20201007', '.', true, '2020.10.07(수)'],
    ['20201007', '.', false, '2020.10.07'],
    [20201007, '-', true, '2020-10-07(수)'],
    ['201911141522', '/', false, '2019/11/14 15:22'],
    ['201911141522', '.', true, '2019.11.14(목) 15:22'],
    ['20191114152233', '/', false, '2019/11/14 15:22'],
    ['202010', '.', true, '2020.10'],
    ['2020107', '.', true, '2020.10.07(수)'],
    ['', '.', true, ''],
    [null, '.', false, ''],
    ['20201007', '', true, '20201007'],
    ['201911141522', undefined, false, '201911141522'],
  ])('(%j, %j, %s) gives %j', (text, separator, weekday, expected) => {
    expect(getFormatDateStr(text, separator, weekday)).toBe(expected);
  });

  // 9 to 11 characters: the hour and minute are short or missing
  it.each([
    ['201911141', '2019.11.14 01:00'],
    ['2019111415', '2019.11.14 15:00'],
    ['20191114152', '2019.11.14 15:02'],
  ])('%s gives %s', (text, expected) => {
    // In "20191114152" the minute slice is "2", which pads to 02, not 20; with ten characters the
    // slice is empty and becomes 00.
    expect(getFormatDateStr(text, '.', false)).toBe(expected);
  });

  it('never writes NaN or an invented weekday for digits that are no date', () => {
    // Month "ab" and hour "cd" cannot be read as integers, so both become 00, and a month that is
    // not numeric yields no weekday.
    const formatted = getFormatDateStr('2019ab14cd22', '.', true);
    expect(formatted).not.toMatch(/NaN|undefined|\(/);
    expect(getFormatDateStr('20191340', '.', true)).toBe('2019.13.40');
  });
});

describe('getFormatDateTimeStr', () => {
  it.each<[string | null | undefined, boolean, string]>([
    ['201911141522', false, '2019년 11월 14일 15시 22분'],
    ['201911141522', true, '2019년 11월 14일 목요일 15시 22분'],
    ['202001050905', true, '2020년 01월 05일 일요일 09시 05분'],
    ['20191114', false, '2019년 11월 14일'],
    ['20191114', true, '2019년 11월 14일 목요일'],
    ['', true, ''],
    [undefined, false, ''],
  ])('(%j, %s) gives %j', (text, weekday, expected) => {
    expect(getFormatDateTimeStr(text, weekday)).toBe(expected);
  });
});

describe('with a fixed clock', () => {
  beforeEach(() => {
    // Date is replaced along with the timers, so dayjs() and the Date.now() default of timeCheck
    // read the same frozen moment.
    vi.useFakeTimers();
    // local time, 2024-03-01 10:30:20
    vi.setSystemTime(new Date(2024, 2, 1, 10, 30, 20));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('getToday is the local date', () => {
    expect(getToday()).toBe('20240301');
  });

  // 2024 is a leap year, so one day before 1 March is 29 February, and going back 366 days lands
  // on 1 March 2023. "2024-02-2" has seven digits where the pattern needs eight, and 30 February
  // would roll over into March; both give "".
  it.each<[string, number, string | undefined, string]>([
    ['today', 0, undefined, '2024.03.01'],
    ['today', -1, 'YYYYMMDD', '20240229'],
    ['today', -7, undefined, '2024.02.23'],
    ['20231231', 1, undefined, '2024.01.01'],
    ['2023.12.31', 1, 'YYYYMMDD', '20240101'],
    ['20240301', -366, 'YYYY.MM.DD', '2023.03.01'],
    ['2024-02-2', 1, undefined, ''],
    ['20240230', 1, undefined, ''],
  ])('setDateAddOrSub(%j, %i, %j) gives %j', (date, days, format, expected) => {
    expect(setDateAddOrSub(date, days, format)).toBe(expected);
  });

  // Minutes are floored: at 10:30:20, 07:31 lies 179 minutes and 20 seconds back and counts as
  // 179, under 180, while 07:30 is already 180. A bare date counts from midnight, 630 minutes ago,
  // which is within 12 hours but not within 10 (600).
  it.each<[string, number, boolean]>([
    // two hours ago, three hours ago, three hours and a minute ago, 179 whole minutes ago
    ['2024/03/01 08:30', 3, true],
    ['2024/03/01 07:30', 3, false],
    ['2024/03/01 07:29', 3, false],
    ['2024/03/01 07:31', 3, true],
    ['2024/03/01 12:00', 3, true],
    ['2024/03/01', 12, true],
    ['2024/03/01', 10, false],
    ['2024/02/29 23:59', 11, true],
    ['2024/3/1 9:45', 1, true],
    ['2024/03/01 08:30:59', 3, true],
  ])('timeCheck(%j, %i) is %s', (dateTime, hours, expected) => {
    expect(timeCheck(dateTime, hours)).toBe(expected);
  });

  // The first three miss the slash pattern. 02/30 and 24:10 roll over to another day, which the
  // date comparison catches; 08:75 stays on the same day, so only the minute range refuses it.
  it.each(['', 'yesterday', '2024.03.01 08:30', '2024/02/30 08:30', '2024/03/01 24:10', '2024/03/01 08:75'])(
    'timeCheck(%j) of a text that is no date is false',
    (dateTime) => {
      expect(timeCheck(dateTime, 3)).toBe(false);
    },
  );
});
