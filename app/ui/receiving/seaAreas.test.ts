/*
 * Checks the sea area table and the functions that read a listing, open the screen and build the
 * save. The table's screen order is the thread through the cases: it differs from code order, and
 * the saved text must follow it whatever order the codes were chosen in. The opening cases
 * separate an absent or empty list, which chooses everything, from a list with no known code,
 * which chooses nothing.
 */
import { describe, expect, it } from 'vitest';
import { listedCodes, openingAreas, SEA_AREA_CODES, SEA_GROUPS, seaAreaSave } from './seaAreas.ts';

describe('the sea areas', () => {
  it('are 51 distinct zone codes, with 부산 앞바다 last of its group and 강원 south to north', () => {
    expect(SEA_AREA_CODES).toHaveLength(51);
    expect(new Set(SEA_AREA_CODES).size).toBe(51);
    expect(SEA_AREA_CODES.every((code) => /^S1\d{6}$/.test(code))).toBe(true);
    // A misspelt title gives undefined instead of throwing, and the expectations below then fail.
    const group = (title: string) => SEA_GROUPS.find((g) => g.title === title)?.areas.map(([code]) => code);
    expect(group('남해동부 앞바다')?.at(-1)).toBe('S1311100');
    expect(group('동해중부 앞바다')).toEqual(['S1151000', 'S1151300', 'S1151200', 'S1151100']);
  });

  it.each([
    ['all chosen', SEA_AREA_CODES, SEA_AREA_CODES.join(',')],
    ['none chosen', [], ''],
  ])('save %s in screen order', (_name, chosen, sent) => {
    expect(seaAreaSave(new Set(chosen))).toBe(sent);
  });

  it('save all but 부산 앞바다 with 거제시동부앞바다 followed by the far waters', () => {
    const sent = seaAreaSave(new Set(SEA_AREA_CODES.filter((code) => code !== 'S1311100'))).split(',');
    // 51 codes less the one left out. The next entry after 거제시동부앞바다 is then the first of the
    // following group.
    expect(sent).toHaveLength(50);
    const at = sent.indexOf('S1311400');
    expect(sent[at + 1]).toBe('S1312010');
    // codes chosen in another order still go out in screen order
    expect(seaAreaSave(new Set(['S1151100', 'S1151300', 'S1251000']))).toBe('S1251000,S1151300,S1151100');
  });

  it.each([
    ['no data', undefined, 51],
    ['an empty list', [], 51],
    ['three saved', ['S1131100', 'S1251000', 'S1323000'], 3],
    ['a saved and an unknown code', ['S1131100', 'S9999999', 7], 1],
    ['unknown codes only', ['S9999999'], 0],
  ])('open with %s as %i chosen', (_name, listed, count) => {
    const chosen = openingAreas(listed);
    expect(chosen.size).toBe(count);
    // Skipped where all 51 are chosen, since those codes come from the table and not from the
    // list.
    if (listed && count < 51) for (const code of chosen) expect(listed).toContain(code);
  });

  it('read the listing entries, whatever else the list holds', () => {
    // Each entry keeps its slot, with undefined where no spcl_cd can be read; a bare code string
    // is not taken as an entry.
    expect(listedCodes([{ spcl_cd: 'S1131100' }, null, 'S1251000', { other: 1 }])).toEqual([
      'S1131100',
      undefined,
      undefined,
      undefined,
    ]);
    expect(listedCodes('S1131100')).toEqual([]);
  });
});
