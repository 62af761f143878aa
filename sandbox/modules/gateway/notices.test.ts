/*
 * Runs the notice search on a two-entry list and compares the titles in list order. Blank keywords
 * expect both entries, "UPDATE" shows that case is ignored, and "한파" and "지진" occur only in
 * contents.
 */
import { describe, expect, it } from 'vitest';
import { matchingNotices, type StoredNotice } from './notices.ts';

const LIST: StoredNotice[] = [
  { title: '대설 알림 안내', new_yn: 'Y', date: '202612211030', contents: '한파도 함께 알립니다.' },
  { title: 'App update', new_yn: 'N', date: '20261130', contents: '지진 화면 개선' },
];

describe('the notice search', () => {
  it.each([
    ['', ['대설 알림 안내', 'App update']],
    ['  ', ['대설 알림 안내', 'App update']],
    ['한파', ['대설 알림 안내']],
    ['UPDATE', ['App update']],
    ['지진', ['App update']],
    ['태풍', []],
  ])('keyword %j finds %j in titles and contents', (keyword, titles) => {
    expect(matchingNotices(LIST, keyword).map((n) => n.title)).toEqual(titles);
  });
});
