/*
 * Checks how a group's reports are read from its parameters and updated when the detail returns.
 * The three reports differ in both key parts, so a wrong match would show in the result.
 */
import { describe, expect, it } from 'vitest';
import { afterDetail, groupReports } from './groupList.ts';

/**
 * The list holds the writer as user_id, while the detail returns it as writer_id; a match needs
 * that and reg_dt to agree.
 */
const a = { user_id: 'a', reg_dt: '1', like_cnt: 1, cmt_cnt: 0, read_cnt: 5 };
const b = { user_id: 'b', reg_dt: '2', like_cnt: 2, cmt_cnt: 1, read_cnt: 6 };
const c = { user_id: 'c', reg_dt: '3', like_cnt: 3, cmt_cnt: 2, read_cnt: 7 };

describe('the group list', () => {
  it('counts the reports it holds, not dup_cnt', () => {
    expect(groupReports({ dup_cnt: 9, reports: [a, b, c] })).toHaveLength(3);
  });

  it.each([
    ['removes a deleted report', { writer_id: 'b', reg_dt: '2', delState: 'true' }, [a, c]],
    [
      'takes the counts the detail showed for that report only',
      { writer_id: 'b', reg_dt: '2', like_cnt: '3', cmt_cnt: '4', read_cnt: '7', delState: 'false' },
      [a, { ...b, like_cnt: '3', cmt_cnt: '4', read_cnt: '7' }, c],
    ],
    ['changes nothing without values', {}, [a, b, c]],
    [
      'changes nothing for a key it does not list',
      { writer_id: 'b', reg_dt: '9', delState: 'true' },
      [a, b, c],
    ],
  ])('%s', (_, back, expected) => {
    expect(afterDetail([a, b, c], back)).toEqual(expected);
  });
});
