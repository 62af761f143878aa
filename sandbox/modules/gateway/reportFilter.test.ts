/*
 * Checks how request fields become a browse filter, which field a refusal names, and which reports
 * come out in what order. The cases share one small set of reports and a fixed NOW, so the 24-hour
 * window starts at 20240309120000 on every run. Expected lists hold writer ids in order, so they
 * check selection and sorting at once.
 */
import { describe, expect, it } from 'vitest';
import { filteredReports, filterOf, kstStamp, type ReportFilter } from './reportFilter.ts';
import type { ReportRecord } from './reports.ts';

// 2024-03-10 12:00 in Korea
const NOW = Date.UTC(2024, 2, 10, 3, 0, 0);

/**
 * The cast lets a report carry only the fields the filter reads.
 */
const report = (user_id: string, reg_dt: string, type_cd: string, status_cd: string, like_cnt = 0) =>
  ({ user_id, reg_dt, type_cd, status_cd, like_cnt }) as ReportRecord;

/**
 * Report c lies one second before the window opens. d pads to 20240309130000, the same moment as
 * b, so under newest first they tie and the stable sort keeps b ahead.
 */
const REPORTS = [
  report('a', '20240310113000', 'W', 'W02', 1), // half an hour ago
  report('b', '20240309130000', 'W', 'W04', 5), // 23 hours ago
  report('c', '20240309115959', 'S', 'P04', 5), // just over a day ago
  report('d', '202403091300', 'Q', 'Q03', 9), // 12 digits, 23 hours ago
  report('e', '20240305', 'S', 'P10', 2), // 8 digits: midnight of the 5th
  report('f', '20240301090000', 'W', 'W99', 0),
];

const keys = (filter: Partial<ReportFilter>) =>
  filteredReports(REPORTS, { ...(filterOf({}) as ReportFilter), ...filter }, NOW).map((r) => r.user_id);

describe('the browse filter', () => {
  it('reads the defaults from empty or missing fields', () => {
    expect(filterOf({})).toEqual({ type_cd: 'A', status: [], order: 'N', recent: 'Y', start: '', end: '' });
    expect(filterOf({ type_cd: '', status_cd: '', order: '', recent: '', start: '', end: '' })).toEqual(
      filterOf({}),
    );
  });

  // Each row has a single fault. "W02," leaves an empty last code, which fails the item pattern,
  // and a number is refused even when its digits form a day.
  it.each([
    [{ type_cd: 'X' }, 'type_cd'],
    [{ status_cd: 'W02;W04' }, 'status_cd'],
    [{ status_cd: 'W02,' }, 'status_cd'],
    [{ order: 'O' }, 'order'],
    [{ recent: 'y' }, 'recent'],
    [{ start: '2024-03-01' }, 'start'],
    [{ end: 20240301 }, 'end'],
  ])('refuses %j naming %s', (fields, bad) => {
    expect(filterOf(fields)).toEqual({ bad });
  });

  // Each case lays its fields over the defaults, so recent stays "Y" unless set to "N"; start and
  // end count only with "N", and both days are included.
  it.each<[string, Partial<ReportFilter>, string[]]>([
    ['all kinds, newest first, last 24 hours', {}, ['a', 'b', 'd']],
    ['one kind', { type_cd: 'W' }, ['a', 'b']],
    ['by likes, then newest', { order: 'L' }, ['d', 'b', 'a']],
    [
      'the weather tab with a season code finds it by its code',
      { type_cd: 'W', status: ['W04', 'P04'], recent: 'N' },
      ['b', 'c'],
    ],
    ['an earthquake intensity', { type_cd: 'Q', status: ['Q03'] }, ['d']],
    ['a period by the report day', { recent: 'N', start: '20240305', end: '20240309' }, ['b', 'd', 'c', 'e']],
    ['a period open at its start', { recent: 'N', end: '20240305' }, ['e', 'f']],
    ['a code the catalog lacks', { recent: 'N', status: ['W99'] }, ['f']],
  ])('%s', (_, filter, expected) => {
    expect(keys(filter)).toEqual(expected);
  });

  // NOW is 03:00 UTC, and nine hours on makes 12:00.
  it('stamps Korean time whatever the process zone', () => {
    expect(kstStamp(NOW)).toBe('20240310120000');
  });
});
