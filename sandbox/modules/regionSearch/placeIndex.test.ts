/*
 * Checks the place search directly on an index built once from the fixture table, with no sandbox
 * server. Expected titles are exact and ordered, because a search keeps the table's order: dongs,
 * then roads, then landmarks. A change to any of those fixtures can therefore shift results here.
 */
import { describe, expect, it } from 'vitest';
import { loadPlaces } from '../../fixtures/places.ts';
import { buildPlaceIndex, pageOf, type PlaceHit } from './placeIndex.ts';

const index = buildPlaceIndex();
const titles = (query: string) => index.search(query).map((hit) => hit.title);

describe('the place search table', () => {
  it('holds every dong of the places table with its address, position and code', () => {
    const hit = index.search('청운효자동')[0];
    expect(hit).toEqual({
      title: '청운효자동',
      address: '서울특별시 종로구 청운효자동',
      dongCode: '1111051500',
      longitude: '126.970652',
      latitude: '37.584137',
    });
    // Another row may match the same dong name through its title or address, so the place's own
    // code only has to be among the hits.
    for (const place of loadPlaces())
      expect(index.search(place.dong).map((h) => h.dongCode)).toContain(place.code);
  });

  it('leaves out a coordinate the table does not know', () => {
    expect(index.search('이어도')).toEqual([
      { title: '이어도', address: '이어도 해양과학기지', dongCode: '', latitude: '32.1225' },
    ]);
  });
});

describe('matching a query', () => {
  // For example, ㅈㄹㄱ ㅈㅎ loses its blank and is then found in the consonants of 종로구 자하문로, whose
  // blanks were dropped too.
  it.each<[string, string, string[]]>([
    ['syllables inside a title', '효자', ['청운효자동', '효자로']],
    ['syllables of an address', '종로구 자하', ['자하문로']],
    ['blanks around the query', '  효자  ', ['청운효자동', '효자로']],
    ['initial consonants of a title', 'ㅊㅇㅎㅈㄷ', ['청운효자동']],
    ['initial consonants across a blank', 'ㅈㄹㄱ ㅈㅎ', ['자하문로']],
    ['Latin letters, any case', 'CheongunHyoja', ['청운효자동']],
    ['Latin letters with blanks and hyphens', 'jahamun ro', ['자하문로']],
    ['nothing that matches', '없는곳', []],
    ['a blank query', '   ', []],
    ['consonants mixed with syllables are syllables', 'ㅊ운', []],
  ])('%s', (_, query, expected) => {
    expect(titles(query)).toEqual(expected);
  });

  it('never matches across the title and the address', () => {
    expect(titles('명동서울')).toEqual([]);
  });
});

describe('pages of ten', () => {
  it.each<[string, number]>([
    ['세종특별자치시', 10],
    ['중앙', 11],
  ])('%s has %d hits', (query, count) => {
    // Eleven is one more than a page holds, which gives the paging test below a second page of one
    // hit.
    expect(index.search(query)).toHaveLength(count);
  });

  it('counts pages from 1', () => {
    const hits = index.search('중앙');
    expect(pageOf(hits, 1)).toEqual(hits.slice(0, 10));
    expect(pageOf(hits, 2)).toEqual(hits.slice(10));
    expect(pageOf(hits, 3)).toEqual([]);
  });

  it('finds nothing in an empty table', () => {
    const none: PlaceHit[] = [];
    // The empty list must be passed explicitly, since an omitted argument means the fixture table.
    expect(buildPlaceIndex(none).search('중앙')).toEqual([]);
  });
});
