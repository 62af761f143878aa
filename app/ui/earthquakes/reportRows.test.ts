import { describe, expect, it } from 'vitest';
import { gradesFor, intensityGroups, intensityView } from './intensity.ts';
import {
  getJindoPrefix,
  isQuickForm,
  locationHeading,
  quickContent,
  reportRows,
  type Fields,
  type Part,
} from './reportRows.ts';

/** Each part as a reader sees it: breaks as "\n", emphasis in stars, the service's markup in braces. */
function shown(parts: Part[]): string {
  // Each part has exactly one key, so the key tells its kind. The different marks make a test fail
  // when a value moves from plain text to markup, even if the words stay the same.
  return parts
    .map((part) => {
      if ('br' in part) return '\n';
      if ('em' in part) return `*${part.em}*`;
      if ('markup' in part) return `{${String(part.markup)}}`;
      return part.text;
    })
    .join('');
}

/**
 * Nearly every value repeats its own key, so an expected "{tDep}" proves that the row read
 * detail.tDep. The exception is eqkInfoWave, which shows as "{wave}".
 */
const DISPLAY: Fields = {
  tIns: 'tIns',
  latlon: 'latlon',
  tDep: 'tDep',
  tTsnarea: 'tTsnarea',
  strSite: 'strSite',
  strTide: 'strTide',
  strObs: 'strObs',
  eqkInfoWave: 'wave',
  strRem: 'strRem',
  strReq: 'strReq',
  tVarea: 'tVarea',
};

/**
 * The base has no title, so each case must choose one. Type 2 belongs to none of the special
 * types, the empty magDiff adds no brackets, and the issue date 20220315 is late enough for no
 * trial mark. The depth 12 never shows itself: it only decides whether the tDep markup is put in
 * the row.
 */
const QUAKE: Fields = {
  tmEqk: '20220315002227',
  tp: '2',
  mt: '3.4',
  magDiff: '',
  tmFc: '202203150030',
  loc: '경북 경주시 남남서쪽 9km 지역',
  dep: '12',
  rem: '안전에 유의하시기 바랍니다.',
};

function rowsOf(info: Fields): string[] {
  // Header lines are joined with a slash, so the two-line position header of type 3 reads
  // "발생위치/(위도,경도,불확도)".
  return reportRows(DISPLAY, info).map((row) => `${row.head.join('/')}: ${shown(row.value)}`);
}

describe('the report rows', () => {
  // Each case gives a name, the report's fields and its complete rows; fields written after the
  // spread replace those of the base. In the tsunami case obs is empty while site and tide are
  // not, so the observation row is the one left out.
  it.each<[string, Fields, string[]]>([
    [
      'a domestic report with its depth',
      { ...QUAKE, title: '국내지진정보' },
      [
        '발생시각: 2022년 03월 15일 00시 22분 27초',
        '규모: *3.4*',
        '계기진도: {tIns}',
        '발생위치: 경북 경주시 남남서쪽 9km 지역\n{latlon}',
        '발생깊이: {tDep}',
        '참고사항: 안전에 유의하시기 바랍니다.',
      ],
    ],
    [
      'an empty depth leaves its value empty',
      { ...QUAKE, title: '국내지진정보', dep: '' },
      [
        '발생시각: 2022년 03월 15일 00시 22분 27초',
        '규모: *3.4*',
        '계기진도: {tIns}',
        '발생위치: 경북 경주시 남남서쪽 9km 지역\n{latlon}',
        '발생깊이: ',
        '참고사항: 안전에 유의하시기 바랍니다.',
      ],
    ],
    [
      'tp 15: estimated magnitude in mb and a break before the position, no depth',
      { ...QUAKE, title: '국외지진정보', tp: '15', magDiff: '0.2' },
      [
        '발생시각: 2022년 03월 15일 00시 22분 27초',
        '추정규모: *3.4mb* (0.2)',
        '발생위치: 경북 경주시 남남서쪽 9km 지역\n{latlon}',
        '참고사항: 안전에 유의하시기 바랍니다.',
      ],
    ],
    [
      'tp 17 reads "규모" with mb; a foreign title with a blank has no intensity row',
      { ...QUAKE, title: '국외 지진정보', tp: '17' },
      [
        '발생시각: 2022년 03월 15일 00시 22분 27초',
        '규모: *3.4mb*',
        '발생위치: 경북 경주시 남남서쪽 9km 지역\n{latlon}',
        '참고사항: 안전에 유의하시기 바랍니다.',
      ],
    ],
    [
      'tp 3: the uncertainty headers',
      { ...QUAKE, title: '국내지진정보', tp: '3', magDiff: '±0.1' },
      [
        '발생시각: 2022년 03월 15일 00시 22분 27초',
        '규모(불확도): *3.4* (±0.1)',
        '계기진도: {tIns}',
        '발생위치/(위도,경도,불확도): 경북 경주시 남남서쪽 9km 지역\n{latlon}',
        '발생깊이: {tDep}',
        '참고사항: 안전에 유의하시기 바랍니다.',
      ],
    ],
    [
      'a quick report in the newer form: estimated rows, the position on one line',
      { ...QUAKE, title: '지진 속보', tp: '5' },
      [
        '발생시각: 2022년 03월 15일 00시 22분 27초',
        '추정규모: *3.4*',
        '예상진도: {tIns}',
        '추정위치: 경북 경주시 남남서쪽 9km 지역 {latlon}',
        '참고사항: 안전에 유의하시기 바랍니다.',
      ],
    ],
    [
      'an early warning issued before the scale began carries the trial mark',
      { ...QUAKE, title: '지진조기경보', tmFc: '201811270930' },
      [
        '발생시각: 2022년 03월 15일 00시 22분 27초',
        '추정규모: *3.4*',
        '(시범) 예상진도: {tIns}',
        '추정위치: 경북 경주시 남남서쪽 9km 지역 {latlon}',
        '참고사항: 안전에 유의하시기 바랍니다.',
      ],
    ],
    [
      'a tsunami report',
      {
        ...QUAKE,
        title: '지진해일경보',
        tsnarea: 'x',
        site: 'x',
        tide: 'x',
        obs: '',
        wave: 'x',
        rem: 'x',
        request: 'x',
        edit: '시각 정정',
      },
      [
        '발생시각: 2022년 03월 15일 00시 22분 27초',
        '규모: *3.4*',
        '계기진도: {tIns}',
        '발생위치: 경북 경주시 남남서쪽 9km 지역\n{latlon}',
        '발생깊이: {tDep}',
        '해당구역: {tTsnarea}',
        '지점별 예측정보: {strSite}',
        '조석정보: {strTide}',
        '구역별 예측정보: {wave}',
        '기타사항: {strRem}',
        '당부사항: {strReq}',
        '수정사항: 시각 정정',
      ],
    ],
    [
      'a title with "해일" alone has no site rows',
      { ...QUAKE, title: '해일정보', tsnarea: 'x', site: 'x', rem: '' },
      [
        '발생시각: 2022년 03월 15일 00시 22분 27초',
        '규모: *3.4*',
        '계기진도: {tIns}',
        '발생위치: 경북 경주시 남남서쪽 9km 지역\n{latlon}',
        '발생깊이: {tDep}',
        '해당구역: {tTsnarea}',
      ],
    ],
    [
      'a volcano report',
      {
        ...QUAKE,
        title: '화산정보',
        volarea: 'x',
        vtime: '202203150100',
        volName: '아소산',
        volh: '1200',
        vdirecVel: '남동, 10 m/s',
        rem: '',
        request: '외출을 삼가십시오.',
      },
      [
        '해당구역: {tVarea}',
        '발효시각: 2022년 03월 15일 01시 00분',
        '화산명: 아소산',
        '분화시각: 2022년 03월 15일 00시 22분 27초',
        '분화위치: 경북 경주시 남남서쪽 9km 지역 {latlon}',
        '분연주높이: 1200 m',
        '화산재 확산방향 및/확산속도: 남동, 10 m/s',
        '당부사항: 외출을 삼가십시오.',
      ],
    ],
    [
      'a lifted volcano report has no eruption rows and no remark unless one is sent',
      { ...QUAKE, title: '화산정보 해제', volName: '아소산', rem: '' },
      ['화산명: 아소산'],
    ],
    [
      'a lifted earthquake report keeps only its remark',
      { ...QUAKE, title: '지진정보 해제' },
      ['참고사항: 안전에 유의하시기 바랍니다.'],
    ],
    [
      'an empty title has no intensity row',
      { ...QUAKE, title: '' },
      [
        '발생시각: 2022년 03월 15일 00시 22분 27초',
        '규모: *3.4*',
        '발생위치: 경북 경주시 남남서쪽 9km 지역\n{latlon}',
        '발생깊이: {tDep}',
        '참고사항: 안전에 유의하시기 바랍니다.',
      ],
    ],
  ])('%s', (_case, info, expected) => {
    // The whole list is compared, so a missing, extra or misplaced row fails the case as well as a
    // wrong text.
    expect(rowsOf(info)).toEqual(expected);
  });

  // Only the first eight digits count: 201811270000 is cut to 20181127, which is below 20181128
  // and gets the mark, while 20181128 itself does not. Seven digits or no value at all give no
  // mark, and a number is read like a text.
  it.each([
    ['201811270000', '(시범)'],
    ['20181128', ''],
    ['2018112', ''],
    [undefined, ''],
    [20181127, '(시범)'],
  ])('marks a report issued %s with "%s"', (tmFc, prefix) => {
    expect(getJindoPrefix(tmFc)).toBe(prefix);
  });

  // Both conditions are needed: a quick title and isNewS not being true. Each of the last two
  // cases breaks one of them.
  it.each<[string, Fields, Fields, boolean]>([
    ['an older quick report', { isNewS: false }, { title: '지진속보' }, true],
    ['a newer quick report', { isNewS: true }, { title: '지진속보' }, false],
    ['an older information report', { isNewS: false }, { title: '지진정보' }, false],
  ])('shows %s by its announcement: %s', (_case, detail, info, quick) => {
    expect(isQuickForm(detail, info)).toBe(quick);
  });

  // The text is split at each "※", and every piece after the first gets two breaks and its mark
  // back. The "<b>" comes out without braces, which shows that it stayed text and was not passed
  // on as markup.
  it('puts a blank line before each note of an announcement, as text', () => {
    expect(shown(quickContent({ ann: '경북 지역 규모 3.0 <b>※참고 ※주의' }))).toBe(
      '경북 지역 규모 3.0 <b>\n\n※참고 \n\n※주의',
    );
    // Without an announcement the empty first piece is dropped, so no part is left.
    expect(quickContent({})).toEqual([]);
  });

  // The tsunami title also begins with "지진", so it has to be ruled out before the earthquake
  // heading, which is the default for everything but volcanoes.
  it.each([
    ['지진정보', '지진 발생위치'],
    ['화산정보 해제', '화산 발생위치'],
    ['지진해일주의보', undefined],
  ])('heads the location map of "%s" with %s', (title, heading) => {
    expect(locationHeading({ title })).toBe(heading);
  });
});

describe('the intensities', () => {
  it('groups regions of equal intensity in the order sent', () => {
    // Intensities arrive as numbers or as texts; both are turned into text before they serve as
    // the group's key.
    const values = [
      { value: 3, valueRome: 'Ⅲ', cityName: '경북' },
      { value: 3, valueRome: 'Ⅲ', cityName: '울산' },
      { value: '1', valueRome: 'Ⅰ', cityName: '부산' },
    ];
    // Groups keep the order of their first region, and nothing is sorted: the order sent is the
    // order shown.
    expect(intensityGroups(values)).toEqual([
      { numeral: 'Ⅲ', cities: '경북, 울산' },
      { numeral: 'Ⅰ', cities: '부산' },
    ]);
  });

  it.each([
    [12, ['XII', 'XI', 'X']],
    [4, ['IV', 'III', 'II']],
    [3, ['III', 'II', 'I']],
    [2, ['III', 'II', 'I']],
    [1, ['III', 'II', 'I']],
  ])('shows for a highest intensity of %s the grades %j', (highest, grades) => {
    expect(gradesFor(highest)).toEqual(grades);
  });

  // The first two cases expect no view at all; the others name only the fields they are about. The
  // map path is later appended to the image host's prefix, so one that doesn't begin with a slash
  // is dropped.
  it.each<[string, Fields, Partial<ReturnType<typeof intensityView>> | undefined]>([
    ['a part not valid', { eqkCityIns: { valid: false, values: [] } }, undefined],
    ['no part', {}, undefined],
    [
      'a valid part without values hides the summary',
      { eqkCityIns: { valid: true, values: [] }, eqkCityInsImg: '/ins.png' },
      { groups: [], grades: [], mapPath: '/ins.png' },
    ],
    [
      'a map address that would leave the image host',
      { eqkCityIns: { valid: true }, eqkCityInsImg: '@other.example/ins.png' },
      { mapPath: undefined },
    ],
  ])('reads %s', (_case, detail, expected) => {
    const view = intensityView(detail, false);
    // An expected undefined needs its own check, because toMatchObject compares objects only.
    if (expected === undefined) expect(view).toBeUndefined();
    else expect(view).toMatchObject(expected);
  });
});
