import type { StateStore } from '../../state.ts';

export type BookmarkRecord = Record<string, unknown>;

/** A user's portal bookmarks as the portal page last saved them; the gateway reads only `dong.code`. */
export interface StoredBookmarks {
  bookmarks: BookmarkRecord[];
  selectedBookmark: BookmarkRecord;
}

/** How many bookmarks a user may keep. */
export const BOOKMARK_LIMIT = 10;

const BOOKMARKS = 'gatewayBookmarks';

const collection = (state: StateStore) => state.collection<StoredBookmarks>(BOOKMARKS);

export function bookmarksOf(state: StateStore, userId: string): StoredBookmarks {
  return collection(state).get(userId) ?? { bookmarks: [], selectedBookmark: {} };
}

/** Replaces the list and the selection whole. */
export function saveBookmarks(state: StateStore, userId: string, value: StoredBookmarks): void {
  collection(state).set(userId, value);
}

export const isBookmarkRecord = (value: unknown): value is BookmarkRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The portal's area code of a bookmark, or undefined when it names none. */
export function dongCodeOf(bookmark: unknown): string | undefined {
  if (!isBookmarkRecord(bookmark) || !isBookmarkRecord(bookmark.dong)) return undefined;
  const { code } = bookmark.dong;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** Removes every bookmark of the dong, and the selection when it was one of them. */
export function removeBookmark(state: StateStore, userId: string, code: string): void {
  const held = bookmarksOf(state, userId);
  const bookmarks = held.bookmarks.filter((bookmark) => dongCodeOf(bookmark) !== code);
  const selectedBookmark = dongCodeOf(held.selectedBookmark) === code ? {} : held.selectedBookmark;
  saveBookmarks(state, userId, { bookmarks, selectedBookmark });
}
