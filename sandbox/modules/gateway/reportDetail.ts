/*
 * Opens, likes, deletes and accuses a single report. All but deletion find it through addressed;
 * deletion takes the writer from the calling user. State lies in two places: read_cnt and like_cnt
 * sit on the report record and change through changeReport, while likers and accusations sit in
 * the book under reportKey and change through changeBook. A like touches both, the book first,
 * because the list of likers decides whether the counter moves.
 */
import { REQUEST_API } from '../../../base/gatewayPaths.ts';
import { badRequest, flatEnvelope, MESSAGE, RESULT, success, type Fields } from './envelope.ts';
import { filledText } from './fields.ts';
import {
  changeBook,
  changeReport,
  findReport,
  commentTotal,
  readBook,
  removeReport,
  reportKey,
  type ReportBook,
} from './reportBook.ts';
import { listedReport, noData } from './reportBrowse.ts';
import type { Operation, Operations } from './operation.ts';
import type { ReportRecord } from './reports.ts';

const ABUSE_REASONS = ['R01', 'R02', 'R03', 'R04', 'R05', 'R06', 'R07'];
/** The reason typed with "other" holds at most 300 bytes on the form; a little room for escaping. */
const REASON_CHARS = 1000;

/** The report a call addresses by writer_id and reg_dt, or the refusal to answer. */
export function addressed(
  fields: Fields,
): { writerId: string; regDt: string } | { refusal: ReturnType<typeof badRequest> } {
  const writerId = filledText(fields, 'writer_id');
  if (writerId === undefined) return { refusal: badRequest('writer_id') };
  const regDt = filledText(fields, 'reg_dt');
  // Digits only, from 8 (a day) to 14 (down to the second), the lengths fullStamp can pad.
  if (regDt === undefined || !/^\d{8,14}$/.test(regDt)) return { refusal: badRequest('reg_dt') };
  return { writerId, regDt };
}

/**
 * Starts from the list's own row, so a field added to listedReport shows up here too. A report
 * without photo or video sends an empty text instead of dropping the field.
 */
function detailOf(book: ReportBook, record: ReportRecord, likeYn: string): Fields {
  return {
    ...listedReport(record, commentTotal(book.comments[reportKey(record.user_id, record.reg_dt)])),
    loc_lat: record.loc_lat,
    loc_lon: record.loc_lon,
    user_nm: record.user_nm,
    contents: record.contents,
    like_yn: likeYn,
    photo_url: record.photo_url ?? '',
    video_url: record.video_url ?? '',
  };
}

const userReportDetail: Operation = {
  access: 'user',
  answer({ ctx, fields, user }) {
    const key = addressed(fields);
    if ('refusal' in key) return key.refusal;
    // every opening counts as a view, the writer's own too
    const record = changeReport(ctx.state, key.writerId, key.regDt, (r) => {
      r.read_cnt += 1;
    });
    // The call above both counts the view and looks the report up, so no separate findReport is
    // needed.
    if (!record) return noData();
    const book = readBook(ctx.state);
    const liked = (book.likes[reportKey(key.writerId, key.regDt)] ?? []).includes(user.user_id);
    return success(detailOf(book, record, liked ? 'Y' : 'N'));
  },
};

const reportLike: Operation = {
  access: 'user',
  answer({ ctx, fields, user }) {
    const key = addressed(fields);
    if ('refusal' in key) return key.refusal;
    // like_yn is the state the user wants, not a toggle: sending "Y" twice leaves one like.
    const likeYn = fields.like_yn;
    if (likeYn !== 'Y' && likeYn !== 'N') return badRequest('like_yn');
    if (!findReport(ctx.state, key.writerId, key.regDt)) return noData();
    const id = reportKey(key.writerId, key.regDt);
    // The step is 1 for a new like, -1 for one taken back and 0 when the user's state already
    // fits, so a repeated call does not move the counter.
    const step = changeBook(ctx.state, (book) => {
      const likers = book.likes[id] ?? [];
      const had = likers.includes(user.user_id);
      if (likeYn === 'Y' && !had) book.likes[id] = [...likers, user.user_id];
      else if (likeYn === 'N' && had) book.likes[id] = likers.filter((u) => u !== user.user_id);
      else return 0;
      return likeYn === 'Y' ? 1 : -1;
    });
    // Runs for a step of 0 as well, because it also fetches the record for the answer. The floor
    // keeps a count of 0 at 0 when a like is taken back.
    const record = changeReport(ctx.state, key.writerId, key.regDt, (r) => {
      r.like_cnt = Math.max(0, r.like_cnt + step);
    });
    // The record is there: findReport found it above, and nothing in between waits or removes it.
    return success({ like_cnt: record!.like_cnt, like_yn: likeYn });
  },
};

const userReportDel: Operation = {
  access: 'user',
  answer({ ctx, fields, user }) {
    const regDt = filledText(fields, 'reg_dt');
    if (regDt === undefined || !/^\d{8,14}$/.test(regDt)) return badRequest('reg_dt');
    // only the token's own report: a body cannot name whose report goes
    const record = findReport(ctx.state, user.user_id, regDt);
    // The search covers the user's own reports only, so a report that does not exist and one of
    // another user get the same answer.
    if (!record) return flatEnvelope(RESULT.notOwner, MESSAGE.notOwner);
    removeReport(ctx.state, record);
    return success();
  },
};

const reportAccuse: Operation = {
  access: 'user',
  answer({ ctx, fields, user }) {
    const key = addressed(fields);
    if ('refusal' in key) return key.refusal;
    const code = fields.accs_cd;
    if (typeof code !== 'string' || !ABUSE_REASONS.includes(code)) return badRequest('accs_cd');
    const reason = fields.accs_rsn;
    // The reason may be left out, but a null is refused, as it is neither undefined nor a text.
    if (reason !== undefined && (typeof reason !== 'string' || reason.length > REASON_CHARS))
      return badRequest('accs_rsn');
    if (!findReport(ctx.state, key.writerId, key.regDt)) return noData();
    const id = reportKey(key.writerId, key.regDt);
    const first = changeBook(ctx.state, (book) => {
      const all = book.accusations[id] ?? [];
      // One accusation per user and report: a second one is turned down even with another code,
      // and the first stays as it was.
      if (all.some((a) => a.user_id === user.user_id)) return false;
      book.accusations[id] = [
        ...all,
        { user_id: user.user_id, accs_cd: code, ...(reason === undefined ? {} : { accs_rsn: reason }) },
      ];
      return true;
    });
    return first ? success() : flatEnvelope(RESULT.alreadyDone, MESSAGE.alreadyAccused);
  },
};

export const REPORT_DETAIL_OPERATIONS: Operations = {
  [REQUEST_API.userReportDetail]: userReportDetail,
  [REQUEST_API.reportLike]: reportLike,
  [REQUEST_API.userReportDel]: userReportDel,
  [REQUEST_API.reportAccuse]: reportAccuse,
};
