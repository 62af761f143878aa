/*
 * Pins down how old dong codes become current ones. The cases follow the order of the lookup in
 * `changeDongCode`: whole codes, split dongs, province prefixes, then codes that pass through and
 * empty input. `replaceAt`, which does the prefix rewrite, is checked alone first. The last suite
 * reads `REMAP_TABLE` as a whole, so a duplicate or malformed entry fails even when no case names
 * it.
 */
import { describe, expect, it } from 'vitest';
import { changeDongCode, REMAP_TABLE, replaceAt } from './remap.ts';

describe('replaceAt', () => {
  // The replacement overwrites as many characters as it has itself: '27720' at 0 takes the place
  // of '47720' and the code keeps its ten digits. Near or past the end the text grows instead.
  it.each<[string, number, string, string]>([
    ['4211025000', 0, '51', '5111025000'],
    ['4772025000', 0, '27720', '2772025000'],
    ['abcdef', 2, 'XY', 'abXYef'],
    ['abcdef', 4, 'XYZ', 'abcdXYZ'],
    ['abc', 3, 'XY', 'abcXY'],
    ['abc', 7, 'XY', 'abcXY'],
    ['a', 0, 'XYZ', 'XYZ'],
    ['abc', 1, '', 'abc'],
  ])('replaceAt(%j, %j, %j) gives %j', (text, index, replacement, expected) => {
    expect(replaceAt(text, index, replacement)).toBe(expected);
  });
});

describe('changeDongCode', () => {
  // Whole codes must win over prefixes: rewriting 47720 alone would turn '4772038000' into
  // '2772038000' instead of '2772037000'.
  it.each<[string, string]>([
    // dongs that took another code, and Gunwi's Samgukyusa-myeon ahead of the Gunwi prefix
    ['4772038000', '2772037000'],
    ['4117161000', '4117161100'],
    ['4117355000', '4117355200'],
    ['4117356000', '4117355900'],
    // branch offices and the myeon that became an eup, first and last of the table and between
    ['2771025400', '2771025300'],
    ['4136025800', '4136025600'],
    ['4689029000', '4689025600'],
    ['4824089000', '4824051000'],
    ['5123025400', '5123025300'],
    ['5181025100', '5181025000'],
    ['4790036000', '4790025300'],
  ])('%s is now %s, whatever the source', (code, current) => {
    expect(changeDongCode(code)).toBe(current);
    expect(changeDongCode(code, false)).toBe(current);
    expect(changeDongCode(code, true)).toBe(current);
  });

  // Leaving the flag out counts as false; only an explicit true keeps the old code.
  it.each(['2811062200', '2917052000', '2917053000', '3111055000', '4119060300', '4119079500'])(
    'split dong %s is asked of the next source, and kept by the last',
    (code) => {
      expect(changeDongCode(code)).toBe('');
      expect(changeDongCode(code, false)).toBe('');
      expect(changeDongCode(code, true)).toBe(code);
    },
  );

  it.each<[string, string, string]>([
    // real dongs with the old province prefixes
    ['Gangwon, Chuncheon, Sinbuk-eup', '4211025000', '5111025000'],
    ['Gangwon, Cheorwon, Geunbuk-myeon', '4278033000', '5178033000'],
    ['Jeonbuk, Jeonju Wansan-gu, Jungang-dong', '4511151000', '5211151000'],
    ['Jeonbuk, Imsil, Samgye-myeon', '4575037000', '5275037000'],
    ['Gunwi, Gunwi-eup', '4772025000', '2772025000'],
    // a longer code keeps everything after the prefix
    ['an eleven-digit Gangwon code', '42110250001', '51110250001'],
    // the rewritten code is not looked up again: this is the Gangwon branch office 5123025400 under its old prefix
    ['an old-prefix branch office', '4223025400', '5123025400'],
  ])('%s: %s becomes %s', (_, code, current) => {
    expect(changeDongCode(code)).toBe(current);
    expect(changeDongCode(code, true)).toBe(current);
  });

  // The prefix rewrite needs at least ten characters, so '421102500' stays as it is although it
  // starts with 42.
  it.each<[string, string | null | undefined]>([
    ['a Seoul dong', '1111051500'],
    ['a Gyeongbuk dong outside Gunwi', '4711125000'],
    ['a current Gangwon code', '5111025000'],
    ['a code of nine digits with the Gangwon prefix', '421102500'],
    ['a code of nine digits with the Jeonbuk prefix', '451115100'],
    ['a code of nine digits with the Gunwi prefix', '477203800'],
    ['a province code', '42'],
  ])('%s passes unchanged', (_, code) => {
    expect(changeDongCode(code)).toBe(code);
  });

  it.each([undefined, null, ''])('%j gives the empty text, whatever the flag', (code) => {
    expect(changeDongCode(code)).toBe('');
    expect(changeDongCode(code, true)).toBe('');
  });
});

describe('the remapping table', () => {
  // The old codes of the three lists together, so that a code standing in two of them is found
  // too; the list looked up first would hide the other entry.
  const wholeCodes = [
    ...REMAP_TABLE.RENAMED.map(([old]) => old),
    ...REMAP_TABLE.SPLIT,
    ...REMAP_TABLE.ONE_TO_ONE.map(([old]) => old),
  ];

  it('names every old code once, each of ten digits', () => {
    // These counts change with every entry added to or removed from the table.
    expect([REMAP_TABLE.RENAMED.length, REMAP_TABLE.SPLIT.length, REMAP_TABLE.ONE_TO_ONE.length]).toEqual([
      4, 18, 63,
    ]);
    expect(new Set(wholeCodes).size).toBe(wholeCodes.length);
    expect(wholeCodes.filter((code) => !/^\d{10}$/.test(code))).toEqual([]);
  });

  it('maps a branch office into its own city, county or district, to a code no entry remaps again', () => {
    // `RENAMED` stays out of this check because its Gunwi entry rightly crosses from 47720 to
    // 27720.
    const moved = REMAP_TABLE.ONE_TO_ONE.filter(([old, current]) => old.slice(0, 5) !== current.slice(0, 5));
    expect(moved).toEqual([]);
    const results = [...REMAP_TABLE.RENAMED, ...REMAP_TABLE.ONE_TO_ONE].map(([, current]) => current);
    // A current code that is itself split would come back empty here and fail as well.
    expect(results.filter((code) => changeDongCode(code) !== code)).toEqual([]);
  });
});
