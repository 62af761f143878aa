/*
 * Follows the short-term forecast from its raw list to finished table columns. The issue time is
 * parsed first, its hour decides whether the first column is a lone afternoon, and the column's
 * index then gives its date as days after the issue day. The grouping and parsing cases need no
 * language; the cases for dates and cells set one, because labels and wind directions depend on
 * it.
 */
import { describe, expect, it } from 'vitest';
import { useDeviceLanguage } from '../../common/locale/testing.ts';
import {
  groupHalfDays,
  issueTimeOf,
  shortTermColumns,
  speedLabelKey,
  type ShortTermItem,
} from './shortTerm.ts';

/**
 * `over` is spread last, so a case names just the fields it changes and the rest stay valid.
 */
const item = (over: Partial<ShortTermItem> = {}): ShortTermItem => ({
  wfCd: 'DB01',
  rnYn: '0',
  wd1: 'N',
  wdTnd: '2',
  wd2: 'NE',
  ws1: '4',
  ws2: '10',
  wh1: '0.5',
  wh2: '1.0',
  ...over,
});

describe('short-term day columns', () => {
  it.each<[string, number, number, string[][]]>([
    [
      'issued at 10 starts with a morning pair',
      10,
      4,
      [
        ['am', 'pm'],
        ['am', 'pm'],
      ],
    ],
    ['issued at 11 starts with an afternoon alone', 11, 3, [['pm'], ['am', 'pm']]],
    ['five items issued at 17 make one, two, two', 17, 5, [['pm'], ['am', 'pm'], ['am', 'pm']]],
    ['a trailing single item is a morning', 10, 5, [['am', 'pm'], ['am', 'pm'], ['am']]],
    ['after an afternoon start a trailing single is a morning too', 17, 4, [['pm'], ['am', 'pm'], ['am']]],
    ['issued at 0 starts with a morning', 0, 1, [['am']]],
    ['no items, no columns', 17, 0, []],
  ])('%s', (_, hour, count, halves) => {
    // The items are their own indexes, so flattening the columns must give back the same list.
    // That proves no item is lost, repeated or moved by the grouping.
    const items = Array.from({ length: count }, (__, i) => i);
    const columns = groupHalfDays(items, hour);
    expect(columns.map((column) => column.map((cell) => cell.half))).toEqual(halves);
    expect(columns.flat().map((cell) => cell.item)).toEqual(items);
  });

  // Separators are optional, but the hour is required, so a bare date gives undefined. The weekday
  // counts from Sunday as 0, which makes this Saturday 6.
  it.each([
    ['2026.12.26.17:00', { year: 2026, month: 12, day: 26, hour: 17, weekday: 6 }],
    ['2026-12-26 09:00', { year: 2026, month: 12, day: 26, hour: 9, weekday: 6 }],
    ['202612261100', { year: 2026, month: 12, day: 26, hour: 11, weekday: 6 }],
    ['', undefined],
    ['2026.12.26', undefined],
  ])('reads the issue time %j', (tmCal, expected) => {
    expect(issueTimeOf(tmCal)).toEqual(expected);
  });
});

describe('short-term cells', () => {
  it('dates the columns a day apart from the issue day, over a month end, in Korean and English', () => {
    // Four items issued at 11 make a lone afternoon, a pair and a lone morning: three columns,
    // dated 0, 1 and 2 days after the issue day.
    const data = [item(), item(), item(), item()];
    useDeviceLanguage('ko-KR');
    expect(shortTermColumns(data, '2026.12.31.11:00', 'm/s').map((c) => c.date)).toEqual([
      '12월31일(목)',
      '1월1일(금)',
      '1월2일(토)',
    ]);
    useDeviceLanguage('en-US');
    expect(shortTermColumns(data, '2026.12.31.11:00', 'm/s').map((c) => c.date)).toEqual([
      'Thu Dec 31',
      'Fri Jan 1',
      'Sat Jan 2',
    ]);
  });

  it.each<[string, string, string, Partial<ShortTermItem>, Record<string, string>]>([
    [
      'm/s speeds as sent, waves as numbers',
      'ko-KR',
      'm/s',
      {},
      { speed: '4~10', wave: '0.5~1', direction: '북후북동' },
    ],
    ['other units converted to whole km/h', 'ko-KR', 'km/h', {}, { speed: '14~36' }],
    ['a tendency other than 2 is a dash', 'ko-KR', 'm/s', { wdTnd: '1' }, { direction: '북-북동' }],
    ['English keeps the codes and a blank', 'en-US', 'm/s', {}, { direction: 'N NE', label: 'AM' }],
    ['rain shows its word and icon', 'ko-KR', 'm/s', { rnYn: '1' }, { icon: 'DB05', iconText: '비' }],
    ['a shower reads 소나기', 'ko-KR', 'm/s', { rnYn: '4' }, { icon: 'DB09', iconText: '소나기' }],
    [
      'no precipitation shows the sky code',
      'ko-KR',
      'm/s',
      { wfCd: 'DB03' },
      { icon: 'DB03', iconText: 'DB03' },
    ],
    ['an unknown type is a dash', 'ko-KR', 'm/s', { rnYn: '9' }, { icon: 'DB00', iconText: '-' }],
  ])('%s', (_, lang, unit, over, expected) => {
    useDeviceLanguage(lang);
    // Issued at 9, a single item is a morning, hence the "AM" label. The km/h case turns 4 into
    // 14.4, shown as 14, and 10 into 36.
    const [cell] = shortTermColumns([item(over)], '2026.12.26.09:00', unit)[0]?.halves ?? [];
    expect(cell).toMatchObject(expected);
  });

  it('labels the speed row by the unit shown', () => {
    // A missing unit gets the km/h label, in step with the speeds, which are converted for any
    // unit other than "m/s".
    expect([speedLabelKey('m/s'), speedLabelKey('km/h'), speedLabelKey(undefined)]).toEqual([
      'wind_speed',
      'wind_speed_kmh',
      'wind_speed_kmh',
    ]);
  });

  it('labels a trailing single morning 오전 and a leading single afternoon 오후', () => {
    useDeviceLanguage('ko-KR');
    const columns = shortTermColumns([item(), item(), item(), item()], '2026.12.26.17:00', 'm/s');
    expect(columns.map((c) => c.halves.map((h) => h.label))).toEqual([['오후'], ['오전', '오후'], ['오전']]);
  });

  it('has no columns without a readable issue time', () => {
    // Without an issue time there is neither a date for the columns nor an hour to choose the
    // first half day, so the data is not shown at all.
    expect(shortTermColumns([item()], 'later', 'm/s')).toEqual([]);
  });
});
