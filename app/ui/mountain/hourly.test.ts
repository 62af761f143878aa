/*
 * Checks how a mountain forecast answer turns into text and flags, without drawing a table. Most
 * cases build hours with one factory and pass them through `hourlyTable` or the day summaries, so
 * a case spells out just the fields it is about. Two settings come from outside the arguments: the
 * language, set before each call that writes an hour, and the stored wind unit, which the speed
 * cases read through a started memory device. The tab cases work on the fixed mountain list and on
 * name matching alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryDevice } from '../../../platform/container/memory/memoryDevice.ts';
import { useDeviceLanguage } from '../../common/locale/testing.ts';
import { TData } from '../../common/shell/TData.ts';
import { ICON_GROUPS, highestAfterNoon, todayEntry, worstGroup } from './daySummary.ts';
import { dayOfColumn, dayTemp, hourText, hourlyTable, speedText, type MountainHour } from './hourly.ts';
import { MOUNTAIN_TABS, matchMountainIds } from './mountainTabs.ts';

/**
 * The timers are faked before the device exists, so whatever its start schedules runs at the
 * one-millisecond advance and not at some later moment. The unit is stored only after that;
 * without an argument `wsUnit` is left unset, which is the case of a user who never chose one.
 */
function startDevice(unit?: string): void {
  vi.useFakeTimers();
  createMemoryDevice({ pages: { 'A.html': () => {} }, config: { startPage: 'A.html' } }).runtime.start();
  vi.advanceTimersByTime(1);
  if (unit) TData.storage('wsUnit', unit);
}

afterEach(() => vi.useRealTimers());

/**
 * A complete hour that each case bends. The spread comes last, so an override wins even when it is
 * `undefined`: `{ temp: undefined }` really removes the temperature. The date has to equal the
 * date of the day holding the hour, or `hourlyTable` drops it.
 */
const hour = (over: Partial<MountainHour> = {}): MountainHour => ({
  date: '20261226',
  time: '13시',
  weatherIcon: 'DB01',
  weather: '맑음',
  temp: '-3',
  chillTemp: '-8',
  pop: '20',
  pcp: '-',
  wdEn: 'NW',
  wdKor: '북서',
  ws: '4.2',
  reh: '55',
  ...over,
});

describe('the mountain tabs', () => {
  it('hold 78 buttons, with 광덕산 and 소백산 in two regions each', () => {
    const all = MOUNTAIN_TABS.flatMap((tab) => tab.mountains);
    expect(all).toHaveLength(78);
    // `indexOf` finds a name's first place, so just the later occurrences pass the filter; the set
    // would fold a third one into the second.
    const twice = [...new Set(all.filter((name, i) => all.indexOf(name) !== i))];
    expect(twice.sort()).toEqual(['광덕산', '소백산']);
  });

  it('give answer ids to buttons by exact name, the first button of a name only', () => {
    // M1 lands on the first 지리산 button and the fourth stays undefined, because the lookup stops at
    // the first match. "장 산" with its space matches no button, and the null id of "장산" is neither
    // string nor number, so that button gets nothing.
    const ids = matchMountainIds(
      ['지리산', '지리산(노고단)', '장산', '지리산'],
      [
        { name: '지리산(노고단)', id: 'M2' },
        { name: '지리산', id: 'M1' },
        { name: '장 산', id: 'M3' },
        { name: '장산', id: null },
      ],
    );
    expect(ids).toEqual(['M1', 'M2', undefined, undefined]);
  });
});

describe('the hourly columns', () => {
  it.each<[string, string, string]>([
    ['ko-KR', '0시', '24시'],
    ['ko-KR', '13시', '13시'],
    ['en-US', '0시', '24h'],
    ['en-US', '7시', '7h'],
  ])('in %s hour %j shows %j', (lang, time, shown) => {
    useDeviceLanguage(lang);
    expect(hourText(time).hour).toBe(shown);
  });

  // Wind speed decides more than its own cell. "0" is a real value, so tip and humidity stay while
  // calm wins over the direction NW; "자료없음" blanks both, although `wdKor` and `reh` are filled.
  // Rain needs a rainy icon and a chance together.
  it.each<[string, Partial<MountainHour>, Record<string, unknown>]>([
    [
      'a full hour',
      {},
      { arrow: 'direction', direction: 'NW', windTip: '북서풍', humidity: '55%', rainy: false },
    ],
    ['calm wind draws no arrow', { ws: '0' }, { arrow: 'calm', ws: '0', windTip: '북서풍', humidity: '55%' }],
    ['자료없음 wind', { ws: '자료없음' }, { ws: '-', windTip: '-', humidity: '-' }],
    ['a missing direction', { wdEn: '' }, { arrow: 'missing' }],
    [
      'null, empty and 자료없음 values',
      { temp: undefined, pop: '', pcp: '자료없음' },
      { temp: '-', pop: '-', pcp: '-' },
    ],
    ['rain with a chance', { weatherIcon: 'DB05', pop: '60' }, { rainy: true }],
    ['rain without a chance', { weatherIcon: 'DB05', pop: '' }, { rainy: false }],
    ['humidity without a value', { reh: '' }, { humidity: '-' }],
  ])('%s', (_, over, expected) => {
    useDeviceLanguage('ko-KR');
    // Day and hour share one date here; with different ones `columns[0]` would be undefined.
    const { columns } = hourlyTable([{ date: '20261226', items: [hour(over)] }]);
    expect(columns[0]).toMatchObject(expected);
  });

  it('keeps each day’s own hours, counts day starts and marks day ends', () => {
    // The first day's 0시 is dated the 27th, so it is left out there and is not shown twice. Its
    // day end therefore falls on 23시, the last hour kept rather than the last one sent.
    const { columns, starts } = hourlyTable([
      {
        date: '20261226',
        items: [hour({ time: '22시' }), hour({ time: '23시' }), hour({ date: '20261227', time: '0시' })],
      },
      {
        date: '20261227',
        items: [hour({ date: '20261227', time: '0시' }), hour({ date: '20261227', time: '1시' })],
      },
      { date: '20261228', items: [] },
      { date: '20261229', items: [hour({ date: '20261229', time: '9시' })] },
    ]);
    expect(columns.map((c) => `${c.hour}${c.dayEnd ? '|' : ''}${c.midnight ? '*' : ''}`)).toEqual([
      '22시',
      '23시|',
      '24시*',
      '1시|',
      '9시|',
    ]);
    expect(starts).toEqual([0, 2, 4, 4]);
    // The empty third day starts at 4 like the fourth, so its range holds no column and index 4
    // belongs to day 3. Index 9 lies past the last column and still gives day 3, whose range has
    // no upper end.
    expect([0, 1, 2, 3, 4, 9].map((index) => dayOfColumn(starts, index))).toEqual([0, 0, 1, 1, 3, 3]);
  });

  it('writes temperatures of the day list, or "- ℃"', () => {
    expect([dayTemp('-5'), dayTemp('-'), dayTemp(undefined), dayTemp('')]).toEqual([
      '-5',
      '- ℃',
      '- ℃',
      '- ℃',
    ]);
  });
});

describe('the speed cells', () => {
  // 2.5 m/s times 3.6 is 9 km/h, written without a trailing ".0". "calm" is no finite number and
  // becomes "-" before any conversion.
  it.each<[string | undefined, string, string]>([
    ['m/s', '2.46', '2.5'],
    ['m/s', '0', '0'],
    ['km/h', '2.5', '9'],
    ['km/h', '0', '0'],
    [undefined, '3', '3'],
    ['m/s', '-', '-'],
    ['m/s', 'calm', '-'],
  ])('with the stored unit %j the speed %j shows %j', (unit, ws, shown) => {
    startDevice(unit);
    expect(speedText(ws)).toBe(shown);
  });
});

describe('the day summaries', () => {
  // The hours sit on the borders of the halves. 12시 counts as morning, so its 9 degrees must not
  // win the afternoon. 0시 is an afternoon hour for the weather group but not for the highest
  // temperature; its DB08 alone makes the afternoon snowy, since DB02 would give just cloudy.
  const day = {
    date: '20261226',
    items: [
      hour({ time: '9시', weatherIcon: 'DB05', temp: '-1' }),
      hour({ time: '12시', weatherIcon: 'DB03', temp: '9' }),
      hour({ time: '15시', weatherIcon: 'DB02', temp: '2' }),
      hour({ time: '18시', weatherIcon: 'DB01', temp: '-4' }),
      hour({ time: '0시', weatherIcon: 'DB08', temp: '-9' }),
    ],
  };

  it('take the highest temperature after noon, or "-"', () => {
    expect([highestAfterNoon(day), highestAfterNoon({ items: [hour({ time: '11시' })] })]).toEqual([
      '2',
      '-',
    ]);
  });

  it.each<['am' | 'pm', string]>([
    ['am', 'rainy'],
    ['pm', 'snowy'],
  ])('the worst weather of the %s hours is %s', (half, group) => {
    expect(worstGroup(day, half)).toBe(group);
  });

  it('rank groups clear, cloudy, rainy, snowy and leave unknown codes out', () => {
    // The order is the ranking itself: `worstGroup` keeps the last group that matches, so moving
    // an entry changes which weather wins.
    expect(ICON_GROUPS.map(([group]) => group)).toEqual(['clear', 'cloudy', 'rainy', 'snowy']);
    expect(worstGroup({ items: [hour({ time: '3시', weatherIcon: 'XX' })] }, 'am')).toBe('');
  });

  it('make the today entry with blank temperatures', () => {
    expect(todayEntry(day)).toEqual({ date: '20261226', minTemp: ' - ', maxTemp: ' - ' });
  });
});
