/*
 * Checks the calculations behind the hourly panel: which days and hours are taken, where days
 * start, when the trial label shows and how cells read. The page is started once beforehand; the
 * rain cells depend on the shared configuration.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { startUiPage } from '../../../common/ui/testing.ts';
import { dayAt, dayStarts, hourText, hoursOfDays, hourlyDays, popCells, trialLabelShown } from './hours.ts';

beforeAll(async () => {
  await startUiPage();
});

describe('the hourly days', () => {
  it('are the short-term days, five at most, each with the hours of its own date', () => {
    const day = (date: string, mid = false) => ({
      date,
      midtermForecast: mid,
      items: [
        { date, time: '1시' },
        { date: 'other', time: '2시' },
      ],
    });
    const days = hourlyDays({
      dailyItems: ['1', '2', '3', '4', '5', '6'].map((d) => day(d)).concat([day('7', true)]),
    });
    expect(days.map((d) => d.date)).toEqual(['1', '2', '3', '4', '5']);
    expect(hoursOfDays(days.slice(0, 1))).toEqual([[{ date: '1', time: '1시' }]]);
  });

  it('start where their first hour stands; an empty day points at the next one', () => {
    const starts = dayStarts([[{}, {}], [], [{}, {}, {}], [{}]]);
    // The empty second day adds nothing, so it shares start 2 with the third.
    expect(starts).toEqual([0, 2, 2, 5]);
    // At position 2 two days start; the later one wins, giving index 2 rather than the empty day
    // 1.
    expect([0, 1, 2, 4, 5, 9].map((p) => dayAt(starts, p))).toEqual([0, 0, 2, 2, 3, 3]);
  });

  it.each([
    [[0, 24, 48], 70, false],
    [[0, 24, 48, 72], 71, false],
    [[0, 24, 48, 72], 72, true],
    [[0, 24, 48, 72, 96], 72, false],
    [[0, 24, 48, 72, 96], 96, true],
  ])('with starts %j at %s shows the trial label: %s', (starts, position, shown) => {
    // Position 72 is the last start of four days but not of five, where that is 96.
    expect(trialLabelShown(starts, position)).toBe(shown);
  });
});

describe('hour cells', () => {
  it.each([
    ['0시', true, '24시'],
    ['0시', false, '24h'],
    ['13시', true, '13시'],
    ['7시', false, '7h'],
  ])('%s reads %s', (time, korean, text) => {
    expect(hourText(time, korean)).toBe(text);
  });

  it('repeat a missing chance of rain from earlier that day, coloured only with their own', () => {
    const cells = popCells([
      { pop: '-', weatherIcon: 'DB05' },
      { pop: '30', weatherIcon: 'DB05' },
      { pop: '', weatherIcon: 'DB05' },
      { pop: null, weatherIcon: 'DB01' },
      { pop: '60', weatherIcon: 'DB01' },
    ]);
    // The third hour has a rain icon but a borrowed 30, so it stays uncoloured; the last has its
    // own 60 but no rain icon.
    expect(cells).toEqual([
      { text: '-', rainy: false },
      { text: '30', rainy: true },
      { text: '30', rainy: false },
      { text: '30', rainy: false },
      { text: '60', rainy: false },
    ]);
  });
});
