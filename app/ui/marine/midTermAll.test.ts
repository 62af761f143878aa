/*
 * Runs the all-areas regrouping and label functions, then the column builder for one selected
 * area, on small hand-made forecasts. Days are grouped by position first, and the whole-day check
 * reads the resulting groups. The label functions look up the display language when they are
 * called, so each case that depends on it sets the language first. Korean cases expect the date
 * text as sent, English ones a rewritten date or weekday.
 */
import { describe, expect, it } from 'vitest';
import { useDeviceLanguage } from '../../common/locale/testing.ts';
import { midTermColumns } from './midTerm.ts';
import {
  areaDayDate,
  areaLabel,
  isWholeDayColumn,
  issueHeading,
  regroupByPosition,
  showsDate,
  type ForecastArea,
} from './midTermAll.ts';

/**
 * With `pm` false all four afternoon fields become empty strings, not missing ones. Both the
 * weather and its code have to be blank for `isWholeDayColumn` to return true.
 */
const day = (date: string, pm = true) => ({
  date,
  amWf: '맑음',
  amWfCode: 'DB01',
  pmWf: pm ? '구름많음' : '',
  pmWfCode: pm ? 'DB03' : '',
  amWh1: '1',
  amWh2: '2',
  pmWh1: pm ? '1.5' : '',
  pmWh2: pm ? '2.5' : '',
});

describe('mid-term regrouping', () => {
  it('groups every area’s days by position, in area order, leaving shorter areas out of later columns', () => {
    const areas: ForecastArea[] = [
      { name: '서해중부', dailyItems: [day('28일(월)'), day('29일(화)'), day('30일(수)')] },
      { name: '규슈', dailyItems: [day('28일(월)')] },
      { name: '동해북부', dailyItems: [day('28일(월)'), day('29일(화)')] },
      { name: '빈칸' },
    ];
    // The area without `dailyItems` counts as having an empty list, so it adds no entry to any
    // group and causes no error.
    const groups = regroupByPosition(areas);
    expect(groups.map((group) => group.map((entry) => `${entry.area} ${entry.day.date}`))).toEqual([
      ['서해중부 28일(월)', '규슈 28일(월)', '동해북부 28일(월)'],
      ['서해중부 29일(화)', '동해북부 29일(화)'],
      ['서해중부 30일(수)'],
    ]);
  });

  it('makes a column whole-day by its first area alone', () => {
    const [whole] = regroupByPosition([
      { name: 'a', dailyItems: [day('d', false)] },
      { name: 'b', dailyItems: [day('d')] },
    ]);
    const [halves] = regroupByPosition([
      { name: 'a', dailyItems: [day('d')] },
      { name: 'b', dailyItems: [day('d', false)] },
    ]);
    // Entries keep area order, so swapping the same two areas flips the result. The `?? []`
    // satisfies the type checker; an empty group would give false, since it has no first day.
    expect([isWholeDayColumn(whole ?? []), isWholeDayColumn(halves ?? [])]).toEqual([true, false]);
  });

  it('repeats the date at the 1st, 4th, 7th, 10th and 13th of 13 areas', () => {
    // `filter` passes the value first, and here value and index are equal, so the kept indexes are
    // 0, 3, 6, 9 and 12.
    const shown = Array.from({ length: 13 }, (_, i) => i).filter(showsDate);
    expect(shown.map((i) => i + 1)).toEqual([1, 4, 7, 10, 13]);
  });

  it.each<[string, string, string]>([
    ['ko-KR', '28일(월)', '28일(월)'],
    ['en-US', '28일(월)', '28(Mon)'],
    ['en-US', '1일(일)', '1(Sun)'],
  ])('in %s the entry date %j shows %j', (lang, date, shown) => {
    useDeviceLanguage(lang);
    expect(areaDayDate(date)).toBe(shown);
  });

  it.each<[string, string, string]>([
    ['ko-KR', '2026년 12월 26일(토요일) 17:00', '발표시간: 2026년 12월 26일(토요일) 17:00'],
    ['en-US', '2026년 12월 26일(토요일) 17:00', 'Forecast Time: 2026-12-26(Sat) 17:00'],
    ['en-US', '2026년 12월 27일(일요일) 05:00', 'Forecast Time: 2026-12-27(Sun) 05:00'],
  ])('in %s the issue time %j heads %j', (lang, text, heading) => {
    useDeviceLanguage(lang);
    // In English, "2026년 12월 26일(토요일) 17:00" first becomes "2026-12-26(토) 17:00", and the
    // bracketed weekday is then translated to "Sat".
    expect(issueHeading(text)).toBe(heading);
  });

  it('names known areas in the display language and unknown ones as sent', () => {
    useDeviceLanguage('en-US');
    expect([areaLabel('제주도해상'), areaLabel('대화퇴'), areaLabel('새바다')]).toEqual([
      'Jeju-do',
      'Yamato',
      '새바다',
    ]);
  });
});

describe('the selected area’s mid-term columns', () => {
  it('shows morning and afternoon only when both have weather, and the afternoon wave only when sent', () => {
    useDeviceLanguage('ko-KR');
    const [both, morningOnly] = midTermColumns([
      {
        date: '12월 28일(월)',
        amWeather: '맑음',
        amWeatherCode: 'DB01',
        pmWeather: '흐림',
        pmWeatherCode: 'DB04',
        amWaveMax: '2',
        pmWaveMax: '2.5',
        amWaveMin: '1',
        pmWaveMin: '1.5',
      },
      {
        date: '12월 29일(화)',
        amWeather: '비',
        amWeatherCode: 'DB05',
        pmWeather: '',
        amWaveMax: '3',
        pmWaveMax: '',
        amWaveMin: '2',
      },
    ]);
    expect(both?.weather.map((cell) => cell.label)).toEqual(['오전', '오후']);
    expect([both?.waveMax, both?.waveMin]).toEqual([
      ['2', '2.5'],
      ['1', '1.5'],
    ]);
    expect(morningOnly?.weather).toEqual([{ label: '종일', icon: 'DB05', text: '비' }]);
    expect([morningOnly?.waveMax, morningOnly?.waveMin]).toEqual([['3'], ['2']]);
  });

  it('translates only the bracketed weekday of an English date', () => {
    useDeviceLanguage('en-US');
    const [column] = midTermColumns([{ date: '12월 28일(월)', amWeather: '맑음' }]);
    // Unlike `areaDayDate`, which also drops the "일" after the day number, this path keeps the
    // Korean month and day words.
    expect(column?.date).toBe('12월 28일(Mon)');
  });
});
