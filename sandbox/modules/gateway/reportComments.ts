/*
 * Lists, adds, changes and removes the comments on a report addressed by writer_id and reg_dt.
 * Comments and replies lie in one flat array per report in the book, where a reply carries in
 * parent the cmt_no of the comment it answers. Fields are checked before the book is touched, and
 * each write runs in a changeBook callback whose return value decides the answer. Changing and
 * removing share ownComment, which does the lookup and the owner check.
 */
import { REQUEST_API } from '../../../base/gatewayPaths.ts';
import { badRequest, flatEnvelope, MESSAGE, RESULT, success, type Fields } from './envelope.ts';
import { changeBook, findReport, readBook, reportKey, type StoredComment } from './reportBook.ts';
import { countOf, noData } from './reportBrowse.ts';
import { addressed } from './reportDetail.ts';
import { kstStamp } from './reportFilter.ts';
import type { Operation, Operations } from './operation.ts';
import type { GatewayUser } from './users.ts';

/** A comment lists its first replies only; rply_cnt still counts them all. */
export const REPLIES_LISTED = 10;
/** Room for 300 bytes of text and the entities its angle brackets become. */
const TEXT_CHARS = 1200;

/** How a comment's date is shown: "2026.03.10 14:05". */
export function commentDate(ms: number): string {
  // The stamp has 14 digits at fixed places; the last two, the seconds, are dropped.
  const s = kstStamp(ms);
  return `${s.slice(0, 4)}.${s.slice(4, 6)}.${s.slice(6, 8)} ${s.slice(8, 10)}:${s.slice(10, 12)}`;
}

/**
 * Picks the fields by name, so that the stored parent stays out of the answer.
 */
const shown = ({ cmt_no, user_id, user_nm, reg_dt, contents }: StoredComment): Fields => ({
  cmt_no,
  user_id,
  user_nm,
  reg_dt,
  contents,
});

function contentsOf(fields: Fields): string | undefined {
  const text = fields.contents;
  // The length counts UTF-16 units, not bytes, and a text that is too long is refused, not cut.
  return typeof text === 'string' && text !== '' && text.length <= TEXT_CHARS ? text : undefined;
}

const commentNo = (fields: Fields): number | undefined => countOf(fields, 'cmt_no', Number.MAX_SAFE_INTEGER);

const userCommentsList: Operation = {
  access: 'user',
  answer({ ctx, fields }) {
    const key = addressed(fields);
    if ('refusal' in key) return key.refusal;
    const page = countOf(fields, 'page', 1_000_000);
    if (page === undefined) return badRequest('page');
    const size = countOf(fields, 'size', 100);
    if (size === undefined) return badRequest('size');
    if (!findReport(ctx.state, key.writerId, key.regDt)) return noData();
    // A report nobody has commented on has no entry in the book.
    const all = readBook(ctx.state).comments[reportKey(key.writerId, key.regDt)] ?? [];
    // Paging runs over top-level comments only, so replies take no place on a page and travel with
    // their comment.
    const comments = all.filter((c) => c.parent === undefined);
    const rows = comments.slice((page - 1) * size, page * size);
    if (rows.length === 0) return noData();
    const list = rows.map((c) => {
      // A comment with 12 replies answers rply_cnt 12 and lists the first 10 in stored order.
      const replies = all.filter((r) => r.parent === c.cmt_no);
      return { ...shown(c), rply_cnt: replies.length, replies: replies.slice(0, REPLIES_LISTED).map(shown) };
    });
    // Counts the top-level comments of all pages, without their replies.
    return success({ cmt_cnt: comments.length, list });
  },
};

const commentRegist: Operation = {
  access: 'user',
  answer({ ctx, fields, user }) {
    const key = addressed(fields);
    if ('refusal' in key) return key.refusal;
    const contents = contentsOf(fields);
    if (contents === undefined) return badRequest('contents');
    // Here cmt_no is optional and names the comment being answered. commentNo gives undefined for
    // a missing and for a malformed number alike, so the next line tests presence separately;
    // otherwise a malformed one would be stored as a top-level comment.
    const parent = fields.cmt_no === undefined ? undefined : commentNo(fields);
    if (fields.cmt_no !== undefined && parent === undefined) return badRequest('cmt_no');
    if (!findReport(ctx.state, key.writerId, key.regDt)) return noData();
    const id = reportKey(key.writerId, key.regDt);
    const added = changeBook(ctx.state, (book) => {
      const all = book.comments[id] ?? [];
      // replies go one level deep: only a comment can be answered
      if (parent !== undefined && !all.some((c) => c.cmt_no === parent && c.parent === undefined))
        return false;
      // One counter serves the whole book, so numbers do not repeat between reports, and removing
      // a comment does not lower it.
      book.lastCommentNo += 1;
      const comment: StoredComment = {
        cmt_no: book.lastCommentNo,
        ...(parent === undefined ? {} : { parent }),
        user_id: user.user_id,
        user_nm: user.user_nm,
        reg_dt: commentDate(Date.now()),
        contents,
      };
      // The assignment is needed for a first comment, when "all" is a fresh array the book does
      // not hold yet.
      book.comments[id] = [...all, comment];
      return true;
    });
    return added ? success() : badRequest('cmt_no');
  },
};

/** Changes or removes the writer's own comment; another user's gets a refusal and stays. */
function ownComment(
  user: GatewayUser,
  fields: Fields,
  act: (all: StoredComment[], comment: StoredComment) => StoredComment[],
  state: Parameters<typeof readBook>[0],
) {
  const key = addressed(fields);
  if ('refusal' in key) return key.refusal;
  const no = commentNo(fields);
  if (no === undefined) return badRequest('cmt_no');
  const id = reportKey(key.writerId, key.regDt);
  // The callback reports one of three outcomes, and act runs only after the owner check. Nothing
  // looks up the report itself: a key without an entry gives an empty list and ends as "none".
  const outcome = changeBook(state, (book) => {
    const all = book.comments[id] ?? [];
    const comment = all.find((c) => c.cmt_no === no);
    if (!comment) return 'none';
    if (comment.user_id !== user.user_id) return 'other';
    book.comments[id] = act(all, comment);
    return 'done';
  });
  if (outcome === 'none') return noData();
  return outcome === 'other' ? flatEnvelope(RESULT.notOwner, MESSAGE.notOwner) : success();
}

const commentModify: Operation = {
  access: 'user',
  answer({ ctx, fields, user }) {
    const contents = contentsOf(fields);
    if (contents === undefined) return badRequest('contents');
    // The found comment comes from the same array, so comparing by identity hits just that one.
    // The copy changes contents alone; number, date and parent stay.
    return ownComment(
      user,
      fields,
      (all, c) => all.map((x) => (x === c ? { ...x, contents } : x)),
      ctx.state,
    );
  },
};

const commentDel: Operation = {
  access: 'user',
  // Removing a reply takes only the reply, since commentRegist lets no entry have a reply as its
  // parent.
  answer({ ctx, fields, user }) {
    // a comment takes its replies with it
    return ownComment(
      user,
      fields,
      (all, c) => all.filter((x) => x !== c && x.parent !== c.cmt_no),
      ctx.state,
    );
  },
};

export const REPORT_COMMENT_OPERATIONS: Operations = {
  [REQUEST_API.userCommentsList]: userCommentsList,
  [REQUEST_API.commentRegist]: commentRegist,
  [REQUEST_API.commentModify]: commentModify,
  [REQUEST_API.commentDel]: commentDel,
};
