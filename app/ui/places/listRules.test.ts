/*
 * Pins the list helpers of the region search as tables of input and expected result: the order of
 * recent terms, the cutting into rows, the capitals of romanized names and the range of a
 * consonant button. The cases pass values in and compare what comes back, without storage or a
 * page.
 */
import { describe, expect, it } from 'vitest';
import { consonantRange } from './consonants.ts';
import { withTermFirst, withoutTerm } from './recentTerms.ts';
import { getDivArr } from './rows.ts';
import { stringEnSet } from './zoneNames.ts';

describe('the recent terms', () => {
  // Terms are compared exactly, without trimming, so "명동 " with a blank at its end stands beside
  // "명동".
  it.each<[string, string[], string, string[]]>([
    ['a new term goes first', ['명동', '역삼'], '청운', ['청운', '명동', '역삼']],
    [
      'a stored term moves first and is not kept twice',
      ['명동', '청운', '역삼'],
      '청운',
      ['청운', '명동', '역삼'],
    ],
    ['the first term stays first', ['청운', '명동'], '청운', ['청운', '명동']],
    ['a term of blanks is a term', ['명동'], '  ', ['  ', '명동']],
    ['terms differing by blanks are two terms', ['명동'], '명동 ', ['명동 ', '명동']],
    ['the first term of an empty list', [], '명동', ['명동']],
  ])('%s', (_, terms, term, expected) => {
    expect(withTermFirst(terms, term)).toEqual(expected);
  });

  it('keeps every term: the list has no limit', () => {
    const many = Array.from({ length: 300 }, (_, i) => `term${i}`);
    expect(withTermFirst(many, 'new')).toHaveLength(301);
  });

  it('deletes a term alone, and nothing for a term it does not hold', () => {
    expect(withoutTerm(['청운', '명동', '역삼'], '명동')).toEqual(['청운', '역삼']);
    expect(withoutTerm(['청운'], '명동')).toEqual(['청운']);
  });
});

describe('getDivArr', () => {
  // A row fills to three before the next begins, so only the last can be shorter: 8 entries give
  // 3, 3 and 2, and 0 entries give no row.
  it.each<[number, number[]]>([
    [0, []],
    [1, [1]],
    [3, [3]],
    [4, [3, 1]],
    [8, [3, 3, 2]],
    [9, [3, 3, 3]],
  ])('cuts %d entries into rows of %j', (count, sizes) => {
    const list = Array.from({ length: count }, (_, i) => i);
    const rows = getDivArr(list);
    expect(rows.map((row) => row.length)).toEqual(sizes);
    // Joining the rows must give the list back, which catches a lost, doubled or reordered entry
    // that the sizes alone would miss.
    expect(rows.flat()).toEqual(list);
  });
});

describe('stringEnSet', () => {
  // A capital goes to a letter at the start of the text or after a blank, not after a hyphen or a
  // digit.
  it.each<[string, string]>([
    ['jongno-gu', 'Jongno-gu'],
    ['seoul teukbyeol-si', 'Seoul Teukbyeol-si'],
    ['jongno1-ga', 'Jongno1-ga'],
    ['1-dong sinsa', '1-dong Sinsa'],
    ['종로구', '종로구'],
    ['종로 a', '종로 A'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(stringEnSet(text)).toBe(expected);
  });
});

describe('the consonant ranges', () => {
  // The last two columns are the end with 'none' and with 'same'; they differ only for 하, which
  // has no next syllable.
  it.each<[string, string, string, string]>([
    ['모두', '', '', ''],
    ['가', '가', '나', '나'],
    ['카', '카', '타', '타'],
    ['파', '파', '하', '하'],
    ['하', '하', '', '하'],
  ])('%s runs from %j to %j on the screen, to %j on the test page', (label, start, end, testPageEnd) => {
    expect(consonantRange(label, 'none')).toEqual({ keywordStart: start, keywordEnd: end });
    expect(consonantRange(label, 'same')).toEqual({ keywordStart: start, keywordEnd: testPageEnd });
  });
});
