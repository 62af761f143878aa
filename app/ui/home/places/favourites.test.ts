/*
 * Checks how placesFromFavourites merges the current place with the gateway's records: order, the
 * cap of four, the choice of name and the two marks. Every case passes plain records in and
 * compares the returned list, so no home state or network is involved.
 */
import { describe, expect, it } from 'vitest';
import { placesFromFavourites } from './favourites.ts';
import type { WeatherPlace } from './types.ts';

const CURRENT: WeatherPlace = {
  locCd: '1111051500',
  areaCd: '',
  address: '청운효자동',
  favYn: 'N',
  currentYn: 'Y',
};
/**
 * Two-digit padding keeps the codes ten digits long: favourite(1) has loc_cd 1111051501, and its
 * area_cd is the same code followed by ":0".
 */
const favourite = (n: number, extra: Record<string, string> = {}) => ({
  area_cd: `11110515${String(n).padStart(2, '0')}:0`,
  loc_cd: `11110515${String(n).padStart(2, '0')}`,
  name: `이름${n}`,
  ...extra,
});

describe('the place list from the gateway\u2019s favourites', () => {
  it('takes the current place first and the first four favourites, named by name2 before name', () => {
    const list = [
      favourite(1, { name2: '별칭' }),
      favourite(2),
      favourite(3),
      favourite(4),
      favourite(5),
      favourite(6),
    ];
    const places = placesFromFavourites(CURRENT, list);
    expect(places.map((p) => [p.locCd, p.address, p.favYn, p.currentYn, p.areaCd])).toEqual([
      ['1111051500', '청운효자동', 'N', 'Y', ''],
      ['1111051501', '별칭', 'Y', 'N', '1111051501:0'],
      ['1111051502', '이름2', 'Y', 'N', '1111051502:0'],
      ['1111051503', '이름3', 'Y', 'N', '1111051503:0'],
      ['1111051504', '이름4', 'Y', 'N', '1111051504:0'],
    ]);
  });

  // The mark comes from a search of the list by loc_cd, and nothing is deduplicated, so two
  // favourites plus the current place give three entries.
  it('marks the current place a favourite when its code is among them, and shows it twice', () => {
    const places = placesFromFavourites(CURRENT, [favourite(9), { ...favourite(0), loc_cd: '1111051500' }]);
    expect(places.map((p) => [p.locCd, p.favYn, p.currentYn])).toEqual([
      ['1111051500', 'Y', 'Y'],
      ['1111051509', 'Y', 'N'],
      ['1111051500', 'Y', 'N'],
    ]);
  });

  it('is the favourites alone without a current place, and empty with neither', () => {
    expect(placesFromFavourites(undefined, [favourite(1)]).map((p) => p.currentYn)).toEqual(['N']);
    expect(placesFromFavourites(undefined, [])).toEqual([]);
  });
});
