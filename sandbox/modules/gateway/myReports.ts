/*
 * Answers one page of a user's reports. The page fields are checked before the state is read; then
 * the records are filtered by the call's user, sorted, cut to the page and given their comment
 * counts. An empty page answers no data, whether the user has no reports or the page lies past the
 * end.
 */
import { REQUEST_API } from '../../../base/gatewayPaths.ts';
import { badRequest, flatEnvelope, MESSAGE, RESULT, success } from './envelope.ts';
import { pageWindow } from './fields.ts';
import type { Operation, Operations } from './operation.ts';
import { listedReport } from './reportBrowse.ts';
import { commentCounts } from './reportIndex.ts';
import { ranking } from './ranking.ts';
import { reportRecords } from './reports.ts';

/** The user's own reports, newest first, a page at a time, with the user's place in the ranking. */
const myList: Operation = {
  access: 'user',
  answer({ ctx, fields, user }) {
    const window = pageWindow(fields);
    if ('bad' in window) return badRequest(window.bad);
    const { start, size } = window;
    const mine = reportRecords(ctx.state)
      .filter((r) => r.user_id === user.user_id)
      .sort((a, b) => b.reg_dt.padEnd(14, '0').localeCompare(a.reg_dt.padEnd(14, '0')));
    const cmtCnt = commentCounts(ctx.state);
    const list = mine.slice(start, start + size).map((r) => listedReport(r, cmtCnt(r)));
    if (list.length === 0) return flatEnvelope(RESULT.noData, MESSAGE.noData);
    const at = ranking(ctx.state).findIndex((r) => r.user_id === user.user_id);
    // findIndex counts from 0, so index 0 becomes rank "1"; total counts the reports on every
    // page.
    return success({ rank_no: String(at + 1), total: String(mine.length), list });
  },
};

export const MY_REPORT_OPERATIONS: Operations = { [REQUEST_API.userReportMyList]: myList };
