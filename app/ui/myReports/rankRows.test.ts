/*
 * Checks the ranking's row markup, the line with the user's own place, and the rule that shows or
 * hides the More button.
 */
import { describe, expect, it } from 'vitest';
import { hasMore, myRankText, rankRow } from './rankRows.ts';

describe('the ranking rows', () => {
  // Ranks 1 and 3 get a numbered class and 4 gets none. A null name or an absent count leaves its
  // place empty, never the word "null" or "undefined".
  it.each([
    [{ rank_no: '1', user_nm: '구름', count: '120' }, 'rank-row num01', '1위구름120건'],
    [{ rank_no: '3', user_nm: '<b>비</b>', count: '9' }, 'rank-row num03', '3위<b>비</b>9건'],
    [{ rank_no: '4', user_nm: '눈', count: '8' }, 'rank-row', '4위눈8건'],
    [{ rank_no: '', user_nm: null }, 'rank-row', '위건'],
  ])('%j', (entry, className, text) => {
    const row = rankRow(entry);
    expect(row.className).toBe(className);
    expect(row.textContent).toBe(text);
    expect(row.querySelector('b')).toBeNull();
  });

  it.each([
    ['', '0', '--위 (0건)'],
    ['12', '30', '12위 (30건)'],
  ])('my rank %j with %j reads %s', (rank, count, text) => {
    expect(myRankText(rank, count)).toBe(text);
  });

  // With ten rows a page, page 1 covers a total of 10 exactly, so More needs at least 11. An empty
  // total counts as nothing further to load.
  it.each([
    [1, '10', false],
    [1, '11', true],
    [2, '11', false],
    [1, '', false],
  ])('page %i of total %j: more %s', (page, total, more) => {
    expect(hasMore(page, total)).toBe(more);
  });
});
