import { REQUEST_API } from '../../../base/gatewayPaths.ts';
import { badRequest, flatEnvelope, RESULT, success, type Fields } from './envelope.ts';
import {
  BOOKMARK_LIMIT,
  bookmarksOf,
  dongCodeOf,
  isBookmarkRecord,
  removeBookmark,
  saveBookmarks,
  type StoredBookmarks,
} from './bookmarks.ts';
import type { Operation, Operations } from './operation.ts';
import type { StateStore } from '../../state.ts';

/** "3300": a success with nothing there; the app gives the page an empty list. */
const NOTHING = '3300';
export const BOOKMARK_NONE_MESSAGE = '등록된 관심지역이 없습니다.';
export const BOOKMARK_LIMIT_MESSAGE = `관심지역은 최대 ${BOOKMARK_LIMIT}개까지 저장할 수 있습니다.`;

function listAnswer(state: StateStore, userId: string) {
  const held = bookmarksOf(state, userId);
  if (held.bookmarks.length === 0) return flatEnvelope(NOTHING, BOOKMARK_NONE_MESSAGE);
  return success({ list: held });
}

/** The list and selection a save carries, or the field at fault. */
function savedOf(fields: Fields): StoredBookmarks | string {
  const { bookmarks, selectedBookmark } = fields;
  if (!Array.isArray(bookmarks)) return 'bookmarks';
  const listed: unknown[] = bookmarks;
  if (!listed.every((bookmark) => dongCodeOf(bookmark) !== undefined)) return 'bookmarks.dong.code';
  if (selectedBookmark !== undefined && !isBookmarkRecord(selectedBookmark)) return 'selectedBookmark';
  return { bookmarks: listed.filter(isBookmarkRecord), selectedBookmark: selectedBookmark ?? {} };
}

const list: Operation = {
  access: 'user',
  answer: ({ ctx, user }) => listAnswer(ctx.state, user.user_id),
};

/** A save replaces the list and the selection and answers what is stored; over the limit nothing is. */
const regist: Operation = {
  access: 'user',
  answer({ ctx, fields, user }) {
    const saved = savedOf(fields);
    if (typeof saved === 'string') return badRequest(saved);
    if (saved.bookmarks.length > BOOKMARK_LIMIT) return flatEnvelope(RESULT.limit, BOOKMARK_LIMIT_MESSAGE);
    saveBookmarks(ctx.state, user.user_id, saved);
    return listAnswer(ctx.state, user.user_id);
  },
};

/** Removes the message's bookmark by its dong; one that is not held is gone already. */
const remove: Operation = {
  access: 'user',
  answer({ ctx, fields, user }) {
    const code = dongCodeOf(fields.bookmark);
    if (code === undefined) return badRequest('bookmark.dong.code');
    removeBookmark(ctx.state, user.user_id, code);
    return success();
  },
};

export const BOOKMARK_OPERATIONS: Operations = {
  [REQUEST_API.vonaList]: list,
  [REQUEST_API.vonaRgist]: regist,
  [REQUEST_API.vonaDel]: remove,
};
