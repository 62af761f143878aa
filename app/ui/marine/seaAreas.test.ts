/*
 * Checks the static table of sea regions for completeness: its counts, a name in both languages
 * for each key, and codes that tell the areas apart. It then looks up a few names through
 * `areaNameOf`.
 */
import { describe, expect, it } from 'vitest';
import { locale_data } from '../../common/locale/localeData.ts';
import { useDeviceLanguage } from '../../common/locale/testing.ts';
import { areaNameOf } from './areaName.ts';
import { SEA_REGIONS } from './seaAreas.ts';

const areas = SEA_REGIONS.flatMap((region) => region.areas);

describe('the sea areas', () => {
  it('are 55 in nine regions, every one named in both languages, with distinct codes', () => {
    expect(SEA_REGIONS).toHaveLength(9);
    expect(areas).toHaveLength(55);
    for (const { key } of [...SEA_REGIONS, ...areas]) {
      // The key is passed as the assertion message, so a failure names the entry that lacks a
      // translation.
      expect(locale_data.ko[key], key).toBeTruthy();
      expect(locale_data.en[key], key).toBeTruthy();
    }
    // All three codes are joined because areas share the first two: `sea_mws_outer` and
    // `sea_mws_inner` differ only in the bottom code.
    expect(new Set(areas.map((a) => `${a.top}/${a.mid}/${a.btm}`)).size).toBe(55);
  });

  it('send an empty bottom code only for the two far seas known by their mid code', () => {
    expect(areas.filter((area) => area.btm === '').map((area) => area.key)).toEqual([
      'sea_nws_far',
      'sea_nes_far',
    ]);
  });

  it.each<[string, string, string]>([
    ['ko-KR', 'sea_nws_far', '서해북부먼바다'],
    ['ko-KR', 'sea_mws_gyeonggi', '인천ㆍ경기북부앞바다'],
    ['en-US', 'sea_jeju_front', 'Nearshore waters'],
    ['en-US', 'sea_ess_busan', 'Nearshore waters of Busan'],
  ])('in %s the area %s is named %j, without its line breaks', (lang, key, name) => {
    useDeviceLanguage(lang);
    expect(areaNameOf(key)).toBe(name);
  });
});
