import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { StateStore } from '../../state.ts';
import { mediaDir, REPORT_RECORDS, reportRecords, type ReportRecord } from './reports.ts';

/** A comment or a reply as kept: a reply names the comment it answers. */
export interface StoredComment {
  cmt_no: number;
  /** The comment a reply answers; absent on a comment. */
  parent?: number;
  user_id: string;
  user_nm: string;
  reg_dt: string;
  contents: string;
}

interface Book {
  /** The users who like a report, by report key. */
  likes: Record<string, string[]>;
  /** The users who reported it for abuse, with their reasons. */
  accusations: Record<string, Array<{ user_id: string; accs_cd: string; accs_rsn?: string }>>;
  comments: Record<string, StoredComment[]>;
  lastCommentNo: number;
}

export const REPORT_BOOK = 'gatewayReportBook';
const EMPTY: Book = { likes: {}, accusations: {}, comments: {}, lastCommentNo: 0 };

export const reportKey = (userId: string, regDt: string): string => `${userId} ${regDt}`;

export function findReport(state: StateStore, userId: string, regDt: string): ReportRecord | undefined {
  return reportRecords(state).find((r) => r.user_id === userId && r.reg_dt === regDt);
}

/** Changes one report in place; answers the changed record, or undefined when there is none. */
export function changeReport(
  state: StateStore,
  userId: string,
  regDt: string,
  change: (record: ReportRecord) => void,
): ReportRecord | undefined {
  let changed: ReportRecord | undefined;
  state.update<ReportRecord[]>(REPORT_RECORDS, [], (all) => {
    changed = all.find((r) => r.user_id === userId && r.reg_dt === regDt);
    if (changed) change(changed);
    return all;
  });
  return changed;
}

/** Comments are counted, never stored twice, so the count cannot drift from the list. */
export const commentTotal = (comments: readonly StoredComment[] | undefined): number =>
  (comments ?? []).filter((c) => c.parent === undefined).length;

export function readBook(state: StateStore): Book {
  return state.get<Book>(REPORT_BOOK, EMPTY);
}

export function changeBook<T>(state: StateStore, change: (book: Book) => T): T {
  let out: T | undefined;
  state.update<Book>(REPORT_BOOK, EMPTY, (book) => {
    out = change(book);
    return book;
  });
  return out as T;
}

/** Replaces every report and everything hung on them (for the fixtures). */
export function replaceReports(state: StateStore, records: ReportRecord[], book: Book): void {
  state.set(REPORT_RECORDS, records);
  state.set(REPORT_BOOK, book);
}

/** A deleted report takes its likes, abuse reports, comments and file with it. */
export function removeReport(state: StateStore, record: ReportRecord): void {
  state.update<ReportRecord[]>(REPORT_RECORDS, [], (all) =>
    all.filter((r) => !(r.user_id === record.user_id && r.reg_dt === record.reg_dt)),
  );
  const key = reportKey(record.user_id, record.reg_dt);
  changeBook(state, (book) => {
    delete book.likes[key];
    delete book.accusations[key];
    delete book.comments[key];
  });
  const shared = reportRecords(state).some((r) => r.media === record.media);
  if (record.media && !shared) rmSync(join(mediaDir(state), record.media), { force: true });
}

export type { Book as ReportBook };
