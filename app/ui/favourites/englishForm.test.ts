/*
 * Checks how a romanised Korean place name becomes display text, first on ready-made strings and
 * then on a whole record that also passes through romanize. The table covers the title filter, its
 * fallback when every word would be dropped, and texts that come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { englishRowTexts, stringRomanize } from './englishForm.ts';

describe('the English display form of a favourite', () => {
  it.each<[string, string, boolean, string]>([
    [
      'a title keeps the dong alone',
      'seoulteukbyeol-si jongno-gu cheongunhyoja-dong',
      true,
      'Cheongunhyoja-dong',
    ],
    ['a county’s town keeps the town', 'gangwon-do yeongwol-gun yeongwol-eup', true, 'Yeongwol-eup'],
    [
      'a title of region words alone keeps them all',
      'sejongteukbyeoljachi-si',
      true,
      'Sejongteukbyeoljachi-si',
    ],
    [
      'a title of a city and a district keeps both rather than nothing',
      'busangwangyeok-si jung-gu',
      true,
      'Busangwangyeok-si Jung-gu',
    ],
    [
      'a detail keeps every word',
      'seoulteukbyeol-si jung-gu myeongdong-gil 14',
      false,
      'Seoulteukbyeol-si Jung-gu Myeongdong-gil 14',
    ],
    ['a text without Latin letters stays', '서울 1', true, '서울 1'],
    ['an empty text stays empty', '', false, ''],
  ])('%s', (_, text, title, shown) => {
    expect(stringRomanize(text, title)).toBe(shown);
  });

  it('romanises the Korean name and road-name address of a record, and shows no detail without one', () => {
    const record = { area_cd: '1114055000:0', name: '서울특별시 중구 명동', name2: '' };
    // The name is romanised before the filter runs, so the words ending in si and gu fall away and
    // only the dong is left; the empty name2 stays empty, which is what makes a row leave out its
    // detail line.
    expect(englishRowTexts(record)).toEqual({ title: 'Myeong-dong', detail: '' });
    expect(englishRowTexts({ ...record, name2: '서울특별시 중구 명동길 14' }).detail).toBe(
      'Seoulteukbyeol-si Jung-gu Myeongdong-gil 14',
    );
  });
});
