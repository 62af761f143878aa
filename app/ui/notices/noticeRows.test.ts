/*
 * Checks that a notice becomes a row of plain text and that the accordion keeps at most one row
 * open. The first part builds rows from complete, partial and odd notices and compares the text a
 * user would read. The second part drives the toggle on a list made in the test, without the page
 * or its click listener.
 */
import { describe, expect, it } from 'vitest';
import { noticeRow, toggleNotice } from './noticeRows.ts';

/**
 * A row without the mark gives null here, so the expected value can say "no mark" plainly.
 */
const rowText = (row: HTMLElement) => ({
  title: row.querySelector('.notice-subject')?.textContent,
  mark: row.querySelector('.notice-new')?.textContent ?? null,
  date: row.querySelector('.notice-date')?.textContent,
  contents: row.querySelector('.notice-contents')?.textContent,
});

describe('a notice row', () => {
  // Stored "&lt;i&gt;" is expected to read as "<i>", while a title of the number 3 gives empty
  // text.
  it.each([
    [
      'a new notice with its time',
      { title: '안내', new_yn: 'Y', date: '202612211030', contents: '첫 줄\n둘째 줄' },
      { title: '안내', mark: ' new', date: '2026년 12월 21일 월요일 10시 30분', contents: '첫 줄\n둘째 줄' },
    ],
    [
      'an eight-digit date, not new',
      { title: '발표', new_yn: 'N', date: '20261130', contents: '' },
      { title: '발표', mark: null, date: '2026년 11월 30일 월요일', contents: '' },
    ],
    [
      'markup and stored brackets as text',
      {
        title: '<b>필수</b> &lt;i&gt;',
        new_yn: 'Y',
        date: '202612150900',
        contents: '<img src=x onerror=alert(1)>',
      },
      {
        title: '<b>필수</b> <i>',
        mark: ' new',
        date: '2026년 12월 15일 화요일 09시 00분',
        contents: '<img src=x onerror=alert(1)>',
      },
    ],
    ['missing and odd members', { title: 3, date: null }, { title: '', mark: null, date: '', contents: '' }],
  ])('%s', (_, notice, shown) => {
    const row = noticeRow(notice);
    expect(rowText(row)).toEqual(shown);
    // Stored markup must not become elements; its brackets reach the row as characters.
    expect(row.querySelector('b, i, img')).toBeNull();
  });

  it('opens one row at a time and closes an open row on a second tap', () => {
    const list = document.createElement('ul');
    const [a, b] = [noticeRow({ title: 'A' }), noticeRow({ title: 'B' })];
    list.append(a, b);
    // Reads the classes anew at each call, so it reflects the latest toggle.
    const open = () => [a, b].map((row) => row.classList.contains('on'));
    toggleNotice(list, a);
    expect(open()).toEqual([true, false]);
    expect(a.querySelector('button')?.getAttribute('aria-expanded')).toBe('true');
    toggleNotice(list, b);
    expect(open()).toEqual([false, true]);
    toggleNotice(list, b);
    expect(open()).toEqual([false, false]);
  });
});
