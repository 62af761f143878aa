/*
 * Checks the pure helpers behind the comment rows: which buttons a user gets, how many replies are
 * listed and how angle brackets are escaped. No DOM is built.
 */
import { describe, expect, it } from 'vitest';
import { commentActions, escapeBrackets, listedReplies } from './commentRows.ts';

describe('comment rows', () => {
  it.each([
    ['an own comment', { user_id: 'me' }, false, ['수정', '삭제']],
    ["another user's comment", { user_id: 'you' }, false, ['답글 작성']],
    ['an own reply', { user_id: 'me' }, true, ['수정', '삭제']],
    ["another user's reply", { user_id: 'you' }, true, []],
  ])('offer %s its buttons', (_, row, reply, actions) => {
    expect(commentActions(row, 'me', reply)).toEqual(actions);
  });

  // Both ids are empty and therefore equal; without the userId check a signed-out user would own
  // each comment that has no user_id.
  it('offer nothing of their own to a screen without a user', () => {
    expect(commentActions({ user_id: '' }, '', false)).toEqual(['답글 작성']);
  });

  it.each([
    ['fewer than listed', 1, 3, 1],
    ['more than listed', 12, 3, 3],
    ['none', 0, 3, 0],
  ])('list replies when the count says %s', (_, count, listed, shown) => {
    // Three replies with a count of 1 list one, and three with a count of 12 still list three.
    const replies = Array.from({ length: listed }, (_, i) => ({ cmt_no: i }));
    expect(listedReplies({ rply_cnt: String(count), replies })).toHaveLength(shown);
  });

  it('send angle brackets as their entities', () => {
    expect(escapeBrackets('<b>굵게</b> & 그대로')).toBe('&lt;b&gt;굵게&lt;/b&gt; & 그대로');
  });
});
