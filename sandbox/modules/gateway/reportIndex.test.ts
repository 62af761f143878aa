/*
 * Checks that the kept views of the report store are reused while they hold and rebuilt once they
 * do not. Each test gets its own state in a temporary directory, writes through the store's own
 * functions and passes the time in as an argument, so nothing waits on the real clock. The map
 * answer and the ordered list come from the same view, and the tests read both.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStateStore, type StateStore } from '../../state.ts';
import { changeBook, changeReport, removeReport, replaceReports, reportKey } from './reportBook.ts';
import { filterOf, kstStamp, type ReportFilter } from './reportFilter.ts';
import { browseView, commentCounts } from './reportIndex.ts';
import { storeReport, type ReportRecord } from './reports.ts';

const NOW = Date.UTC(2024, 2, 10, 3, 0, 0);
const HOUR = 3600 * 1000;
const SEOUL = [37.5665, 126.978] as const;

let dir: string;
let state: StateStore;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'report-index-'));
  state = createStateStore(dir);
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The id's first letter shifts the latitude, so 'a' (code 97) stands 0.00097 degrees north of the
 * centre and 'b' about 1.1 m further. The places differ, yet the reports still share one group at
 * level 10.
 */
const report = (user_id: string, hoursAgo: number, like_cnt = 0): ReportRecord =>
  ({
    user_id,
    reg_dt: kstStamp(NOW - hoursAgo * HOUR),
    type_cd: 'W',
    status_cd: 'W02',
    loc_lat: (SEOUL[0] + user_id.charCodeAt(0) * 1e-5).toFixed(6),
    loc_lon: SEOUL[1].toFixed(6),
    like_cnt,
    read_cnt: 0,
    media: '',
  }) as ReportRecord;

const filter = (fields: Record<string, string>): ReportFilter => filterOf(fields) as ReportFilter;
const ALL = filter({ recent: 'N' });
const BY_LIKES = filter({ recent: 'N', order: 'L' });
const RECENT = filter({ recent: 'Y' });

/** Each group's reports as "user likes", the way the map answer lists them. */
const mapOf = (f: ReportFilter, now = NOW) =>
  browseView(state, f, now)
    .groupsAt(10, ...SEOUL)
    .map((g) => [g.dup_cnt, g.reports.map((r) => `${r.user_id} ${r.like_cnt}`)]);

describe('the kept view of the reports', () => {
  beforeEach(() =>
    replaceReports(state, [report('a', 1, 5), report('b', 2, 1)], {
      likes: {},
      accusations: {},
      comments: {},
      lastCommentNo: 0,
    }),
  );

  it.each([
    ['a registration', ALL, () => storeReport(state, report('c', 0.5)), [[3, ['c 0', 'a 5', 'b 1']]]],
    ['a deletion', ALL, () => removeReport(state, browseView(state, ALL, NOW).ordered[0]!), [[1, ['b 1']]]],
    [
      'a like, in the count',
      ALL,
      () => changeReport(state, 'b', kstStamp(NOW - 2 * HOUR), (r) => (r.like_cnt += 1)),
      [[2, ['a 5', 'b 2']]],
    ],
    [
      'likes, in the order by likes',
      BY_LIKES,
      () => changeReport(state, 'b', kstStamp(NOW - 2 * HOUR), (r) => (r.like_cnt += 9)),
      [[2, ['b 10', 'a 5']]],
    ],
  ])('shows %s in the next answer', (_what, f, write, after) => {
    // Asking before the write puts a view in the cache; without this the answer after the write
    // would be a first build and prove nothing about renewal.
    expect(mapOf(f)).not.toEqual(after);
    write();
    expect(mapOf(f)).toEqual(after);
    expect(browseView(state, f, NOW).ordered.map((r) => `${r.user_id} ${r.like_cnt}`)).toEqual(after[0]![1]);
  });

  it('answers the same view while nothing is written', () => {
    // With recent 'N' the time takes no part in the entry's validity, so an hour later the very
    // same object comes back.
    expect(browseView(state, ALL, NOW)).toBe(browseView(state, ALL, NOW + HOUR));
    expect(browseView(state, ALL, NOW)).not.toBe(browseView(state, BY_LIKES, NOW));
  });

  it('lets a report leave the last 24 hours without any write, and keeps one that stays', () => {
    expect(mapOf(RECENT)).toEqual([[2, ['a 5', 'b 1']]]);
    // Report b was 2 hours old at NOW and is 23.5 hours old here, still inside the day. An hour
    // later it is 24.5 hours old and drops out while a, at 23.5, stays; after another hour a is
    // gone too.
    expect(mapOf(RECENT, NOW + 21.5 * HOUR)).toEqual([[2, ['a 5', 'b 1']]]);
    expect(mapOf(RECENT, NOW + 22.5 * HOUR)).toEqual([[1, ['a 5']]]);
    expect(mapOf(RECENT, NOW + 23.5 * HOUR)).toEqual([]);
    // and a clock set back brings them in again
    expect(mapOf(RECENT, NOW)).toEqual([[2, ['a 5', 'b 1']]]);
  });

  it('counts comments anew once one is written, and replies never', () => {
    const a = browseView(state, ALL, NOW).ordered[0]!;
    const key = reportKey(a.user_id, a.reg_dt);
    // This first call also keeps a count for the current revision, which the comments written
    // below must make stale.
    expect(commentCounts(state)(a)).toBe(0);
    const comment = (no: number, parent?: number) =>
      changeBook(state, (book) => {
        book.comments[key] = [
          ...(book.comments[key] ?? []),
          {
            cmt_no: no,
            user_id: 'b',
            user_nm: 'b',
            reg_dt: '',
            contents: 'x',
            ...(parent ? { parent } : {}),
          },
        ];
      });
    comment(1);
    // The second entry names comment 1 as its parent, so it is a reply and the total stays 1.
    comment(2, 1);
    expect(commentCounts(state)(a)).toBe(1);
  });
});
