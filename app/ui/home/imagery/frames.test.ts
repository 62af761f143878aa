/*
 * Checks the pure steps that turn received lists into slides and a position into a map address,
 * using plain values with no document or timers. The time helpers come first, because the frame
 * builders take their time texts from them. The radar and satellite builders then share two rules:
 * the first entry is dropped, and unusable input gives an empty list. The map addresses are
 * compared as whole strings, so parameter order counts too.
 */
import { describe, expect, it } from 'vitest';
import { minuteStart, radarFrameTime, satelliteFrameTime } from './frameTimes.ts';
import { radarFrames, satelliteFrames } from './frames.ts';
import { imageryMapUrl } from './mapLinks.ts';

describe('frame times', () => {
  // Overflowing minutes are carried by the UTC calendar: 23:50 plus 180 minutes is hour 23 with
  // minute 230, which becomes 02:50 on the next day, here in the next year. The last stamp has ten
  // digits where the pattern needs twelve.
  it.each([
    ['an observed frame keeps its base time', '202412041200', 0, '2024.12.04. 12:00'],
    ['a forecast frame adds its minutes', '202412041200', 30, '2024.12.04. 12:30'],
    ['minutes past midnight roll the date', '202412312350', 180, '2025.01.01. 02:50'],
    ['an unreadable base time shows nothing', '2024120412', 30, ''],
  ])('radar: %s', (_, tm, ef, shown) => {
    expect(radarFrameTime(tm, ef)).toBe(shown);
  });

  // Nine hours are added to the stamp in the path, so 15:30 becomes 00:30 a day later. The stamp
  // is cut out by fixed lengths from the end; with the shorter ending the cut yields
  // "_ea_20241204", which is no stamp, and the text stays empty.
  it.each([
    [
      'a UTC afternoon is the Korean night after',
      '/img/gk2a_ea_202412041530.thn.png',
      '2024.12.05. 00:30 KST',
    ],
    ['the month and year roll over', '/img/gk2a_ea_202412311500.thn.png', '2025.01.01. 00:00 KST'],
    ['a morning stays on its day', '/img/gk2a_ea_202412040120.thn.png', '2024.12.04. 10:20 KST'],
    ['a path of another ending shows nothing', '/img/gk2a_ea_202412040120.png', ''],
  ])('satellite: %s', (_, url, shown) => {
    expect(satelliteFrameTime(url)).toBe(shown);
  });

  it('asks the radar series for the start of the minute', () => {
    // The 56.789 seconds are the remainder of the division by 60,000 ms. The zone offset is in
    // whole minutes, so it does not affect the result.
    const at = Date.parse('2024-12-04T12:34:56.789+09:00');
    expect(minuteStart(at)).toBe(Date.parse('2024-12-04T12:34:00.000+09:00'));
  });
});

describe('radar frames', () => {
  // The first entry is as well formed as the others, so its absence from the result can only come
  // from its position.
  const series = {
    data: [
      { tm: '202412041150', ef: 0, name: '숨은 항목', url: '/hidden.png' },
      { tm: '202412041200', ef: 0, name: '레이더 강수 관측', url: '/r0.png' },
      { tm: '202412041200', ef: 30, name: '초단기 강수예측', url: '/r30.png' },
    ],
  };

  // An ef above 0 marks a forecast. The 30 minutes are already in its time, and the alt text names
  // them once more.
  it('start from the second entry, a forecast titled apart with its minutes in the text', () => {
    expect(radarFrames(series, '분')).toEqual([
      {
        title: '[레이더] 레이더 강수 관측',
        forecast: false,
        time: '2024.12.04. 12:00',
        url: '/r0.png',
        alt: '레이더 강수 관측 2024.12.04. 12:00',
      },
      {
        title: '[레이더] 초단기 강수예측',
        forecast: true,
        time: '2024.12.04. 12:30',
        url: '/r30.png',
        alt: '초단기 강수예측 2024.12.04. 12:30 +30분',
      },
    ]);
  });

  // The last case passes the check for data and is emptied only by dropping its single entry.
  it.each([
    ['no series', undefined],
    ['a series without data', { data: [] }],
    ['an answer of another shape', ['not', 'a series']],
    ['only the hidden entry', { data: [series.data[0]] }],
  ])('are none for %s', (_, answer) => {
    expect(radarFrames(answer, '분')).toEqual([]);
  });
});

describe('satellite frames', () => {
  const entry = (stamp: string, alt: string) => ({ url: `/sat/ea_${stamp}.thn.png`, alt });

  // The first entry is dropped before those without an address are filtered out, so exactly one of
  // the three remains.
  it('skip the first entry and those without an address', () => {
    const list = [
      entry('202412040500', 'hidden'),
      { alt: 'no address' },
      entry('202412040510', '영상 14:10'),
    ];
    expect(satelliteFrames(list)).toEqual([
      {
        title: '[천리안위성 2A] 주야간 합성',
        forecast: false,
        time: '2024.12.04. 14:10 KST',
        url: '/sat/ea_202412040510.thn.png',
        alt: '영상 14:10',
      },
    ]);
  });

  it.each([
    ['no list', undefined],
    ['a list of one', [entry('202412040500', 'hidden')]],
    ['an answer of another shape', { url: '/x.thn.png' }],
  ])('are none for %s', (_, list) => {
    expect(satelliteFrames(list)).toEqual([]);
  });
});

describe('map links', () => {
  // The coordinates are texts and go into the address digit for digit, longitude first.
  const at = { lon: '126.970652', lat: '37.584137' };
  const place = 'location=126.970652,37.584137&center=126.970652,37.584137&zoom=10&fold=on';

  // The English address has a slash between map.html and its query, which the Korean one lacks.
  it.each([
    ['rain', true, `https://portal.test/wgis-vona/html/map.html?_1st=radar&_2nd=sobs-pop&${place}`],
    ['rain', false, `https://portal.test/wgis-vona/html/map.html/?lang=en&_1st=radar&_2nd=sobs-pop&${place}`],
    ['sate', true, `https://portal.test/wgis-vona/html/map.html?_1st=sat&_2nd=GK2A_EA_S_DAYNIGHT&${place}`],
    [
      'sate',
      false,
      `https://portal.test/wgis-vona/html/map.html/?lang=en&_1st=sat&_2nd=GK2A_EA_S_DAYNIGHT&${place}`,
    ],
  ] as const)('%s in Korean %s', (box, korean, url) => {
    expect(imageryMapUrl(box, 'https://portal.test', at, korean)).toBe(url);
  });
});
