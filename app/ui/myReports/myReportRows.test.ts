/*
 * Builds rows of the user's own reports as detached elements and reads back their text, classes
 * and click result. The row cases cover how title, date and icon degrade when the answer is short
 * or unknown; the last cases cover the rank and total texts shown beside the list.
 */
import { describe, expect, it } from 'vitest';
import { countShown, myReportRow, rankShown } from './myReportRows.ts';

/**
 * Numbers and strings are mixed on purpose of the check: both must come out as plain text.
 */
const counts = { like_cnt: 3, cmt_cnt: '0', read_cnt: 12 };

describe('a row of my reports', () => {
  // The date follows the length of `reg_dt`: 14 or 12 digits give day and time, 8 the day alone,
  // and 7 are shown as they came. An unknown status keeps its kind's title with 기타, while an
  // unknown kind shows its raw codes; both take the type99 icon.
  it.each([
    [
      'a weather report at a whole time',
      { type: 'W', status: 'W02', reg_dt: '20240501120509', address: '서울 종로구', ...counts },
      ['날씨제보 - 비', '서울 종로구', '2024.05.01(수) 12:05'],
      'rp-icon rpt-icon weather type01',
      false,
    ],
    [
      'an earthquake report dated by its day alone',
      { type: 'Q', status: 'Q03', reg_dt: '20240501', address: '부산 해운대구', ...counts },
      ['지진제보 - 지진3', '부산 해운대구', '2024.05.01(수)'],
      'rp-icon rpt-icon earthquake',
      true,
    ],
    [
      'a short date and an item no longer in the catalog',
      { type: 'W', status: 'W99', reg_dt: '2024050', address: '<b>강릉</b>', ...counts },
      ['날씨제보 - 기타', '<b>강릉</b>', '2024050'],
      'rp-icon rpt-icon weather type99',
      false,
    ],
    [
      'an unknown kind',
      { type: 'X', status: 'X01', reg_dt: '202405011205', address: '', ...counts },
      ['X - X01', '', '2024.05.01(수) 12:05'],
      'rp-icon rpt-icon weather type99',
      false,
    ],
  ])('%s', (_, report, [title, address, date], iconClass, eqk) => {
    const row = myReportRow(report, 'me', () => {});
    const text = (selector: string) => row.querySelector(selector)?.textContent;
    expect([text('.rp-title'), text('.rp-address'), text('.rp-date')]).toEqual([title, address, date]);
    expect(text('.rp-counts')).toBe('추천 3댓글 0조회 12');
    expect(row.querySelector('.rp-icon')?.className).toBe(iconClass);
    // The mark sits on the inner `.rp-row`, not on the list item that `myReportRow` returns.
    expect(row.querySelector('.rp-row')?.classList.contains('eqk')).toBe(eqk);
    // server texts are text: nothing but the row's own elements
    expect(row.querySelector('b:not([data-count])')).toBeNull();
  });

  it("opens the detail with the caller's writer id and the row's reg_dt", () => {
    const opened: string[][] = [];
    // The answer's own `user_id` differs from the caller's id, so a row that passed on the
    // answer's writer would fail here.
    const row = myReportRow(
      { user_id: 'someone-else', type: 'W', status: 'W04', reg_dt: '20240501' },
      'me',
      (...key) => opened.push(key),
    );
    row.querySelector('button')?.click();
    expect(opened).toEqual([['me', '20240501']]);
  });

  // Empty and absent values fall back alike, but the rank to "--" and the total to "0".
  it.each([
    ['', '--', '', '0'],
    [undefined, '--', undefined, '0'],
    ['7', '7', '11', '11'],
    [3, '3', 10, '10'],
  ])('rank %j shows %s, total %j shows %s', (rank, rankText, total, countText) => {
    expect(rankShown(rank)).toBe(rankText);
    expect(countShown(total)).toBe(countText);
  });
});
