/*
 * Checks how one feed record becomes a bulletin card, without touching the page. Cases spread
 * their own fields over a complete domestic bulletin, so a case names just what differs. The first
 * block covers the choice of layout and the title, the second the labelled rows and their order,
 * and the third calls the text helpers and the magnitude test directly.
 */
import { describe, expect, it } from 'vitest';
import { bulletinCard, reachesMonitoring, type EqkBulletin } from './bulletin.ts';
import { depthText, intensityText, positionText } from './texts.ts';

/**
 * The issue time has 12 digits and the quake time 14, with seconds. Since remarks and intensity
 * are filled here, a case that wants those rows gone must blank them, as the volcano case does.
 */
const quake = {
  title: '지진정보',
  tp: '3',
  tmFc: '202612261503',
  tmEqk: '20261226150012',
  mt: '3.4',
  loc: '경북 경주시 남남서쪽 9km 지역',
  lat: '35.77',
  lon: '129.18',
  dep: '12',
  ins: '진도 Ⅲ : 경북 ,진도 Ⅱ : 울산',
  rem: '지진 발생 지역의 주민들은\n안전에 유의하시기 바랍니다.',
  img: 'eqk_img_1.png',
};

const labels = (bulletin: EqkBulletin) => bulletinCard({ ...quake, ...bulletin }).rows.map((r) => r.label);
/**
 * Gives undefined when the card has no row with that label, so a missing row fails the comparison
 * instead of throwing.
 */
const rowOf = (bulletin: EqkBulletin, label: string) =>
  bulletinCard({ ...quake, ...bulletin }).rows.find((r) => r.label === label)?.value;

describe('bulletin layout', () => {
  // Times are compared as text of equal length: "201707031459" sorts before "201707031500", so it
  // is A. "2017" has neither 12 nor 14 digits and counts as old. Only quick reports look at the
  // time, which is why the information bulletin and the early warning of 2016 are still B.
  it.each([
    ['old quick report a minute before the cut-over', { title: '지진 속보', tmFc: '201707031459' }, 'A'],
    ['quick report at the cut-over', { title: '지진 속보', tmFc: '201707031500' }, 'B'],
    ['14-digit time at the cut-over', { title: '지진속보', tmFc: '20170703150000' }, 'B'],
    ['14-digit time before it', { title: '지진속보', tmFc: '20170703145959' }, 'A'],
    ['an old information bulletin', { tmFc: '201601010000' }, 'B'],
    ['an old early warning', { title: '지진 조기경보', tmFc: '201601010000' }, 'B'],
    ['an unreadable time', { title: '지진속보', tmFc: '2017' }, 'A'],
  ])('%s: layout %s', (_name, bulletin, layout) => {
    expect(bulletinCard({ ...quake, ...bulletin }).layout).toBe(layout);
  });

  // The blank in front of each ※ stays and the two breaks go in after it, hence "3.0 \n\n※주의".
  it('breaks twice before every note of an old quick report and has no map', () => {
    const card = bulletinCard({
      ...quake,
      title: '지진 속보',
      tmFc: '201601010000',
      ann: '규모 3.0 ※주의 ※참고',
    });
    expect(card).toMatchObject({
      heading: '지진속보',
      content: '규모 3.0 \n\n※주의 \n\n※참고',
      rows: [],
      img: '',
    });
  });

  // A tp from the artificial table replaces the bulletin's own title; tp 3 is not in it, so the
  // title field shows.
  it.each([
    ['15', '인공지진통보(자동분석추정치)'],
    ['17', '인공지진통보(2차분석)'],
    ['19', '인공지진통보'],
    ['3', '지진정보'],
  ])('tp %s titles the card %s', (tp, title) => {
    expect(bulletinCard({ ...quake, tp }).title).toBe(`${title} 님브라 \n2026년 12월 26일 15시 03분 현재`);
  });
});

describe('layout B rows', () => {
  // The labels are compared as a whole list, so the order of the rows is fixed here too. A release
  // skips the quake rows and the intensity even though the base record fills them, and a title
  // starting with 국외 drops the intensity alone. Plain remarks show even when empty, while tsunami
  // and volcano remarks vanish.
  it.each<[string, EqkBulletin, string[]]>([
    ['information', {}, ['발생시각', '규모', '발생위치', '발생깊이', '계기진도', '참고사항']],
    [
      'new quick report',
      { title: '지진 속보' },
      ['발생시각', '추정규모', '추정위치', '예상진도', '참고사항'],
    ],
    [
      'early warning',
      { title: '지진조기경보' },
      ['발생시각', '추정규모', '추정위치', '예상진도', '참고사항'],
    ],
    ['artificial, first analysis', { tp: '16' }, ['발생시각', '규모', '발생위치', '계기진도', '참고사항']],
    ['foreign', { title: '국외지진정보' }, ['발생시각', '규모', '발생위치', '발생깊이', '참고사항']],
    ['release', { title: '지진해일 해제', tsnarea: '동해안', rem: '' }, ['해당구역']],
    [
      'empty remarks still show',
      { rem: '', ins: '' },
      ['발생시각', '규모', '발생위치', '발생깊이', '참고사항'],
    ],
    [
      'tsunami',
      {
        title: '지진해일주의보',
        tsnarea: '강원',
        site: '속초 0.5m',
        tide: '만조',
        obs: '묵호 0.2m',
        wave: '1구역',
        request: '대피',
      },
      [
        '발생시각',
        '규모',
        '발생위치',
        '발생깊이',
        '계기진도',
        '해당구역',
        '지점별 예측정보',
        '조석정보',
        '지진해일 관측정보',
        '구열별 예측정보',
        '기타사항',
        '당부사항',
      ],
    ],
    [
      'volcano',
      { title: '화산정보', rem: '', ins: '', volarea: '백두산', volh: '3km' },
      ['해당구역', '분화시각', '분화위치', '분연주높이'],
    ],
    ['volcano release', { title: '화산 해제', volarea: '백두산', rem: '해제됨' }, ['해당구역', '참고사항']],
    [
      'correction',
      { edit: '규모 정정' },
      ['발생시각', '규모', '발생위치', '발생깊이', '계기진도', '참고사항', '수정사항'],
    ],
  ])('%s', (_name, bulletin, expected) => {
    expect(labels(bulletin)).toEqual(expected);
  });

  // The slice skips the time row. The blank at the end of the position belongs to the " E "
  // suffix.
  it('gives the artificial notice its mb magnitude and a break before the position', () => {
    const card = bulletinCard({ ...quake, tp: '15', mt: '3.1' });
    expect(card.rows.slice(1, 3)).toEqual([
      { label: '추정규모', value: '3.1mb' },
      { label: '발생위치', value: `${quake.loc}\n위도:35.77 N, 경도:129.18 E ` },
    ]);
  });

  // The same remarks field goes through two paths: flattened to one line under 참고사항, kept with its
  // breaks under 기타사항.
  it('keeps the line breaks of tsunami remarks, not of the plain remarks', () => {
    expect(rowOf({}, '참고사항')).toBe('지진 발생 지역의 주민들은 안전에 유의하시기 바랍니다.');
    expect(rowOf({ title: '지진해일주의보' }, '기타사항')).toBe(quake.rem);
  });

  it('places a volcano eruption with the position right after the place', () => {
    expect(rowOf({ title: '화산정보', loc: '백두산', lat: '42.00', lon: '128.05' }, '분화위치')).toBe(
      '백두산위도:42.00 N, 경도:128.05 E ',
    );
  });
});

describe('text forms', () => {
  // The value rounded to two decimals decides the form, the received text is what shows. Both
  // -999.001 and -998.999 round to -999.00 and read as none, while -33.8650 keeps its four
  // decimals and swaps the minus sign for S.
  it.each([
    ['35.77', '129.18', '위도:35.77 N, 경도:129.18 E '],
    ['-999', '-999', '-, -'],
    ['-999.001', '-998.999', '-, -'],
    ['-33.8650', '-70.6', '33.8650 S, 70.6 W '],
    ['0.001', '0', '0.000.00'],
    ['37.1234567', '127', '위도:37.1234567 N, 경도:127 E '],
  ])('position %s, %s', (lat, lon, text) => {
    expect(positionText(lat, lon)).toBe(text);
  });

  it.each([
    ['진도 Ⅲ : 경북 ,진도 Ⅱ : 울산', '진도 Ⅲ:경북, 진도 Ⅱ:울산'],
    ['', ''],
  ])('intensity %s', (ins, text) => {
    expect(intensityText(ins)).toBe(text);
  });

  // Blanks are removed before the comparison, so " -990 " still means none.
  it.each([
    ['12', '12 km'],
    [' -990 ', ' - '],
    ['', ''],
  ])('depth %s', (dep, text) => {
    expect(depthText(dep)).toBe(text);
  });

  // One bulletin of 3.5 or more is enough, and 3.5 itself counts. A missing magnitude reads as
  // empty text, which converts to 0.
  it.each<[EqkBulletin[], boolean]>([
    [[{ mt: '3.2' }, { mt: '4.0' }], true],
    [[{ mt: '3.2' }, { mt: '3.4' }], false],
    [[{ mt: 3.5 }], true],
    [[{}], false],
  ])('monitoring for %j: %s', (bulletins, opens) => {
    expect(reachesMonitoring(bulletins)).toBe(opens);
  });
});
