/*
 * Checks the rules behind the time field, the shift buttons and the climate period list through
 * tables of inputs and expected results. Nothing is mocked, so the outcomes also rest on the type
 * kinds from imageTypes.ts and the week arithmetic from weekNumbers.ts. The current time is passed
 * in as a fixed value, which keeps results independent of when the suite runs.
 */
import { describe, expect, it } from 'vitest';
import {
  checkTimeField,
  extraShifts,
  FUTURE_TIME_MESSAGE,
  periodView,
  shiftedTime,
} from './timeSelection.ts';

describe('the time shift', () => {
  // The output form follows the type, not the input: in the last row 09:40 plus one hour is 10:40,
  // written as 10 because hourly charts drop the minutes.
  it.each([
    ['cmp', '', '2024.03.01.00:30', -1, 'hours', '2024.02.29.23:30'],
    ['cmp', '', '2024.12.31.23:55', 6, 'hours', '2025.01.01.05:55'],
    ['cht_analysis', '', '2024.03.15.09', -3, 'hours', '2024.03.15.06'],
    ['cht_ocean_wave', 'RWW3', '2024.03.15.09:00', -6, 'hours', '2024.03.15.03:00'],
    ['climate_monitoring', '', '2024.03.15', -1, 'days', '2024.03.14'],
    // read by its written form: a chart field written to the minute still moves
    ['cht_forecast', '', '2024.03.15.09:40', 1, 'hours', '2024.03.15.10'],
  ])('%s %s: %s moved by %s %s gives %s', (type, subType, text, amount, unit, expected) => {
    expect(shiftedTime(text, amount, unit, type, subType)).toBe(expected);
  });

  it('leaves a field that is no date unread', () => {
    // The last text has the right shape, but Date rolls 30 February over to 1 March, so the parts
    // no longer match what was written.
    expect(
      ['', '2024-03-15-09', '2024.02.30.10:00'].map((t) => shiftedTime(t, -1, 'hours', 'cmp', '')),
    ).toEqual([undefined, undefined, undefined]);
  });
});

describe('the time field check', () => {
  // Months count from zero, so this is 15 March 2024, 10:07 local time.
  const now = new Date(2024, 2, 15, 10, 7);

  // The nine characters of 2024.1.15 escape the climate check, which starts at length 10. The year
  // 2099 passes because only lgt compares with now.
  it.each([
    ['cht_analysis', '2024-01-15-09', '형식은 yyyy.MM.dd.HH입니다.'],
    ['cht_analysis', '2024.01.15.09', undefined],
    ['climate_monitoring', '2024.1.15', undefined],
    ['climate_monitoring', '2024-01-15', '형식은 yyyy.MM.dd입니다.'],
    ['climate_monitoring', '2024.01.15', undefined],
    ['cmp', '2024.01.15.09', '형식은 yyyy.MM.dd.HH:mm입니다.'],
    ['cmp', '2099.01.15.09:00', undefined],
  ])('%s with %s: %s', (type, value, message) => {
    const result = checkTimeField(type, value, now);
    if (message) expect(result.message).toMatch(message);
    else expect(result).toEqual({});
  });

  it('puts the current time into a malformed or future lightning time', () => {
    expect(checkTimeField('lgt', '2024.03.15.11:07', now)).toEqual({
      message: FUTURE_TIME_MESSAGE,
      replace: '2024.03.15.10:07',
    });
    expect(checkTimeField('lgt', 'soon', now).replace).toBe('2024.03.15.10:07');
    // Exactly now is accepted, as only a strictly later time is refused.
    expect(checkTimeField('lgt', '2024.03.15.10:07', now)).toEqual({});
  });
});

describe('the extra chart shifts', () => {
  it.each([
    ['cht_analysis', 'sfc3', true, true],
    ['cht_analysis', 'up500', false, true],
    ['cht_analysis', 'sfc', false, false],
    ['cht_forecast', 'sfc3', false, false],
  ])('%s with %s: 3 h %s, 6 h %s', (type, code, ext3, ext6) => {
    expect(extraShifts(type, code)).toEqual({ ext3, ext6 });
  });
});

describe('the climate period choice', () => {
  it('runs 12 months back from the latest', () => {
    const view = periodView({ term: 'M', latestFtm: '202403' });
    // Stepping back three months from March gives month index -1, which Date.UTC turns into
    // December of the year before.
    expect(view.kind === 'period' && view.choices.map((c) => c.value).slice(0, 4)).toEqual([
      '202403',
      '202402',
      '202401',
      '202312',
    ]);
    expect(view.kind === 'period' && [view.choices.length, view.choices[0]?.text]).toEqual([
      12,
      '2024년 3월',
    ]);
  });

  it('runs a year of weeks back, 53 in a leap year, Sunday to Saturday unless the series is Monday-based', () => {
    const leap = periodView({ term: 'W', latestFtm: '2024W10', url: '/img/a.png' });
    const plain = periodView({ term: 'W', latestFtm: '2023W10', url: '/img/cos_glcm_ncep_a.png' });
    if (leap.kind !== 'period' || plain.kind !== 'period') throw new Error('no weekly choices');
    expect(leap.choices.length).toBe(53);
    expect(leap.choices[0]).toEqual({ value: '2024W10', text: '2024-03-03 ~ 2024-03-09' });
    // Entry 9 starts on Sunday 2023-12-31 yet belongs to 2024W01, so the label's year can differ
    // from the start date's.
    expect(leap.choices.slice(9, 11).map((c) => c.value)).toEqual(['2024W01', '2023W52']);
    expect(plain.choices.length).toBe(52);
    // The Monday base moves only the displayed dates by a day; the value still comes from the
    // week's Sunday, 2023-03-05.
    expect(plain.choices[0]).toEqual({ value: '2023W10', text: '2023-03-06 ~ 2023-03-12' });
  });

  it.each([
    [{}, 'unchanged'],
    [{ term: 'D' }, 'daily'],
    [{ term: 'Y' }, 'none'],
  ])('%o gives %s', (first, kind) => {
    expect(periodView(first).kind).toBe(kind);
  });
});
