/*
 * Checks the two lists composed for the gateway, one after a drag and one after a delete, from the
 * same five held records. Both results stay in held order, A to E, and only area_order carries the
 * position on screen. The tests share HELD, so a composer that wrote into it would also upset the
 * tests after it.
 */
import { describe, expect, it } from 'vitest';
import type { FavoriteArea } from './favouriteArea.ts';
import { composeDelete, composeReorder } from './listComposers.ts';

/** Five favourites as the list answer gives them, with a field the screens never read. */
const HELD: FavoriteArea[] = ['A', 'B', 'C', 'D', 'E'].map((key, index) => ({
  area_cd: `${key}:0`,
  type: 'L',
  name: key,
  name2: '',
  loc_cd: key,
  road_cd: '',
  widgetYn: index === 1 ? 'Y' : 'N',
  area_order: index + 1,
  extra: { kept: key },
}));
const codes = (...keys: string[]) => keys.map((key) => `${key}:0`);
const marks = (list: FavoriteArea[]) => list.map((r) => [r.area_cd, r.area_order, r.del_yn]);

describe('the reorder list', () => {
  it('sends every held record with every field, numbered by the rows as shown', () => {
    const list = composeReorder(HELD, codes('C', 'A', 'B', 'D', 'E'));
    expect(marks(list)).toEqual([
      ['A:0', 2, 'N'],
      ['B:0', 3, 'N'],
      ['C:0', 1, 'N'],
      ['D:0', 4, 'N'],
      ['E:0', 5, 'N'],
    ]);
    expect(list[1]).toEqual({ ...HELD[1], area_order: 3, del_yn: 'N' });
  });
});

describe('the delete list', () => {
  it('marks exactly the checked records, without a place, and numbers the others in shown order', () => {
    // Without B and D the shown order E, A, B, C, D becomes E, A, C, which are numbered 1, 2, 3.
    const list = composeDelete(HELD, new Set(codes('B', 'D')), codes('E', 'A', 'B', 'C', 'D'));
    expect(marks(list)).toEqual([
      ['A:0', 2, undefined],
      ['B:0', undefined, 'Y'],
      ['C:0', 3, undefined],
      ['D:0', undefined, 'Y'],
      ['E:0', 1, undefined],
    ]);
    // The marks above read undefined both for an absent key and for one set to undefined, so the
    // absence needs its own check.
    expect(list[1]).not.toHaveProperty('area_order');
    expect(list[0]!.extra).toEqual({ kept: 'A' });
  });

  it('leaves the held records as they were, so a delete after a refused one sends only its own marks', () => {
    const before = structuredClone(HELD);
    composeDelete(HELD, new Set(codes('A', 'B')), codes('A', 'B', 'C', 'D', 'E'));
    composeReorder(HELD, codes('E', 'D', 'C', 'B', 'A'));
    expect(HELD).toEqual(before);
    const second = composeDelete(HELD, new Set(codes('C')), codes('A', 'B', 'C', 'D', 'E'));
    expect(second.filter((r) => r.del_yn === 'Y').map((r) => r.area_cd)).toEqual(codes('C'));
    // With C taken out, A, B, D and E close the gap as 1 to 4.
    expect(second.map((r) => r.area_order)).toEqual([1, 2, undefined, 3, 4]);
  });
});
