import type { JsonRecord } from '../../../../platform/container/index.ts';
import { isRecord, textOf } from '../../../common/net/envelope.ts';
import { el } from '../../../common/util/dom.ts';
import { storedText } from '../detail/likeState.ts';

export const COMMENT_SIZE = 20;

/** What a comment row offers: its writer changes or deletes it; another user may answer it. */
export function commentActions(comment: JsonRecord, userId: string, reply: boolean): string[] {
  const own = userId !== '' && textOf(comment.user_id) === userId;
  if (own) return ['수정', '삭제'];
  return reply ? [] : ['답글 작성'];
}

/** The replies a comment lists: no more than its count says, nor than the answer holds. */
export function listedReplies(comment: JsonRecord): JsonRecord[] {
  const replies = (Array.isArray(comment.replies) ? comment.replies : []).filter(isRecord);
  const count = Math.max(0, Number(textOf(comment.rply_cnt)) || 0);
  return replies.slice(0, count);
}

/** Before a text is sent its angle brackets become the entities the stored texts carry. */
export function escapeBrackets(text: string): string {
  return text.replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export interface CommentHandlers {
  write: (comment: JsonRecord) => void;
  change: (row: JsonRecord) => void;
  remove: (row: JsonRecord) => void;
}

function actionButtons(row: JsonRecord, userId: string, reply: boolean, on: CommentHandlers): HTMLElement {
  const box = el('span', { class: 'rc-actions' });
  for (const label of commentActions(row, userId, reply)) {
    const button = el('button', { class: 'rc-action', attrs: { type: 'button' } }, label);
    const act = label === '수정' ? on.change : label === '삭제' ? on.remove : on.write;
    button.addEventListener('click', () => act(row));
    box.append(button);
  }
  return box;
}

function head(row: JsonRecord): HTMLElement {
  return el(
    'p',
    { class: 'rc-head' },
    el('strong', { class: 'rc-nick' }, storedText(textOf(row.user_nm))),
    el('span', { class: 'rc-date' }, textOf(row.reg_dt)),
  );
}

/** One comment with its reply block, closed at first; every text goes in as text. */
export function commentRow(comment: JsonRecord, userId: string, on: CommentHandlers): HTMLLIElement {
  const count = Number(textOf(comment.rply_cnt)) || 0;
  const replies = el(
    'ul',
    { class: 'rc-replies none' },
    ...listedReplies(comment).map((reply) =>
      el(
        'li',
        { class: 'rc-reply' },
        head(reply),
        el('p', { class: 'rc-reply-text' }, storedText(textOf(reply.contents))),
        actionButtons(reply, userId, true, on),
      ),
    ),
  );
  const toggle = el(
    'button',
    { class: 'rc-toggle', attrs: { type: 'button', 'aria-expanded': 'false' } },
    `답글 ${count}`,
  );
  toggle.addEventListener('click', () => {
    if (count === 0) return;
    const open = replies.classList.toggle('none') === false;
    toggle.setAttribute('aria-expanded', String(open));
  });
  return el(
    'li',
    { class: 'rc-comment' },
    head(comment),
    el('p', { class: 'rc-text' }, storedText(textOf(comment.contents))),
    el('div', { class: 'rc-bar' }, toggle, actionButtons(comment, userId, false, on)),
    replies,
  );
}
