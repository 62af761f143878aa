/*
 * Puts the same value to all three searches over one shared list, so that their answers have to
 * agree: the filter's matches decide whether the yes/no search is true and which record the single
 * search returns.
 */
import { describe, expect, it } from 'vitest';
import { getJsonArrayChk, jsonArrayChk, jsonArraySelect } from './lists.ts';

type Place = { loc_cd?: string | number | null; name: string };

const places: Place[] = [
  { loc_cd: '1168064000', name: '역삼1동' },
  { loc_cd: 1111051500, name: '청운효자동' },
  { name: '이름만' },
  { loc_cd: '1168064000', name: '역삼1동 (again)' },
];

describe('list searches', () => {
  // Numbers match by their decimal text in both directions, so a leading zero spoils the match.
  // undefined and null both find the record without loc_cd, but "" does not.
  it.each<[unknown, string[]]>([
    ['1168064000', ['역삼1동', '역삼1동 (again)']],
    [1168064000, ['역삼1동', '역삼1동 (again)']],
    ['1111051500', ['청운효자동']],
    [undefined, ['이름만']],
    [null, ['이름만']],
    ['01111051500', []],
    ['', []],
  ])('value %j finds %j', (value, names) => {
    expect(getJsonArrayChk(places, 'loc_cd', value).map((p) => p.name)).toEqual(names);
    expect(jsonArrayChk(places, 'loc_cd', value)).toBe(names.length > 0);
    const first = jsonArraySelect(places, 'loc_cd', value);
    expect(first === false ? false : first.name).toBe(names[0] ?? false);
  });

  it.each([null, undefined])('a missing list (%j) finds nothing', (list) => {
    expect(jsonArrayChk(list, 'loc_cd', '1')).toBe(false);
    expect(jsonArraySelect(list, 'loc_cd', '1')).toBe(false);
    expect(getJsonArrayChk(list, 'loc_cd', '1')).toEqual([]);
  });

  it('does not stumble over holes in the list', () => {
    // The cast gets a null row past the type checker; it must be skipped before its member is
    // read.
    const rows = [null, { id: 1 }] as unknown as { id: number }[];
    expect(jsonArraySelect(rows, 'id', '1')).toEqual({ id: 1 });
  });
});
