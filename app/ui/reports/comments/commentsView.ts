/*
 * Loads a report's comments page by page and draws them into the elements it is given. Each
 * request takes a ticket from the request line and hands it back with the answer; the step that
 * comes out tells draw whether to append, replace, clear or leave the rows. The row buttons lead
 * to the write and change pages or, after a confirmation, to a deletion that ends in reloadDetail.
 */
import type { JsonRecord } from '../../../../platform/container/index.ts';
import { REQUEST_API } from '../../../common/config/requestApi.ts';
import { isRecord, textOf } from '../../../common/net/envelope.ts';
import { heldUserId } from '../../../common/net/identity.ts';
import { TNet } from '../../../common/net/TNet.ts';
import { TPage } from '../../../common/shell/TPage.ts';
import { TPopup } from '../../../common/shell/TPopup.ts';
import { createRequestLine } from '../browse/paging.ts';
import { storedText } from '../detail/likeState.ts';
import { COMMENT_SIZE, commentRow, type CommentHandlers } from './commentRows.ts';

export const WRITE_PAGE = 'SCR_PSH5831.html';
export const CHANGE_PAGE = 'SCR_PSH5832.html';

export interface CommentParts {
  area: HTMLElement;
  list: HTMLElement;
  more: HTMLElement;
}

/** The comments of one report, paged by 20, under its detail. */
export function createCommentsView(
  key: { writer_id: string; reg_dt: string },
  parts: CommentParts,
  reloadDetail: () => void,
) {
  const line = createRequestLine(COMMENT_SIZE);
  // Builds a new object per call, so spreading further fields into one request never touches
  // another.
  const address = () => ({ reg_dt: key.reg_dt, writer_id: key.writer_id });

  const handlers: CommentHandlers = {
    write: (comment) =>
      TPage.html({ url: WRITE_PAGE, param: { ...address(), cmt_no: textOf(comment.cmt_no) } }),
    // The stored text holds its brackets as entities; they are turned back first, so "&lt;b&gt;"
    // reaches the change page as "<b>".
    change: (row) =>
      TPage.html({
        url: CHANGE_PAGE,
        param: {
          ...address(),
          cmt_no: textOf(row.cmt_no),
          contents: storedText(textOf(row.contents)),
          writer_nm: storedText(textOf(row.user_nm)),
        },
      }),
    remove: (row) =>
      TPopup.confirm({
        msg: '댓글을 삭제하시겠습니까?',
        cbOk: () =>
          TNet.httpSend({
            path: REQUEST_API.commentDel,
            sendData: { ...address(), cmt_no: textOf(row.cmt_no) },
            // The list is not redrawn here; the caller's reloadDetail has to bring the new
            // comments and count.
            callback: () => {
              TPopup.instance('댓글이 삭제되었습니다.');
              reloadDetail();
            },
          }),
      }),
  };

  function request(more: boolean): void {
    // The ticket is taken before sending and carries the page number, so the answer is judged by
    // the request it belongs to, not by the latest one.
    const ticket = line.list(more);
    TNet.httpSend({
      path: REQUEST_API.userCommentsList,
      sendData: { ...address(), page: String(ticket.page), size: String(COMMENT_SIZE) },
      callback: (answer) => {
        // Entries that are not records are dropped before counting, so list.length matches the
        // rows that are drawn.
        const list = (Array.isArray(answer.list) ? answer.list : []).filter(isRecord);
        const total = Number(textOf(answer.cmt_cnt)) || 0;
        const step = line.listAnswer(ticket, { kind: 'rows', total, count: list.length });
        draw(step, list);
      },
      // An answer without data settles its ticket too, with no rows to draw.
      cbNodata: () => draw(line.listAnswer(ticket, { kind: 'empty' }), []),
    });
  }

  function draw(step: ReturnType<typeof line.listAnswer>, list: JsonRecord[]): void {
    if (step.draw === 'nothing') return;
    // Both cases hide the "more" button, but only noData empties the list; keepRows leaves the
    // earlier pages standing.
    if (step.draw === 'keepRows' || step.draw === 'noData') {
      if (step.draw === 'noData') parts.list.replaceChildren();
      parts.more.classList.add('none');
      return;
    }
    // Read at each draw, so the buttons follow the user held at that moment.
    const userId = heldUserId();
    const rows = list.map((c) => commentRow(c, userId, handlers));
    if (step.draw === 'append') parts.list.append(...rows);
    else parts.list.replaceChildren(...rows);
    parts.more.classList.toggle('none', !step.more);
  }

  return {
    /** The first page again; the reply blocks close with the old rows, the area stays as it was. */
    reload: () => request(false),
    more: () => request(true),
    /** The "댓글" button: does nothing while the report has no comments. */
    toggle(count: number, button: HTMLElement): void {
      if (count === 0) return;
      // classList.toggle returns false when it took "none" away, which means the area is now
      // visible.
      const open = parts.area.classList.toggle('none') === false;
      button.setAttribute('aria-expanded', String(open));
    },
  };
}
