import { SandboxHttpError, type RouteSpec } from '../../types.ts';
import { bookmarksOf, isBookmarkRecord, saveBookmarks } from './bookmarks.ts';
import { deviceUser } from './alertSettingControls.ts';
import { userFor } from './controls.ts';

/** Tests read a device user's portal bookmarks and give them a stored list, as an earlier save would. */
export const BOOKMARK_CONTROL_ROUTES: readonly RouteSpec[] = [
  {
    origin: 'main',
    method: 'GET',
    path: '/__sandbox/gateway/bookmarks',
    handler: ({ state, query }) => {
      const user = deviceUser(state, query.get('device_id'));
      return { json: { user_id: user.user_id, ...bookmarksOf(state, user.user_id) } };
    },
  },
  {
    origin: 'main',
    method: 'PUT',
    path: '/__sandbox/gateway/bookmarks',
    handler: (ctx) => {
      const body: Partial<Record<string, unknown>> = ctx.json() ?? {};
      const { bookmarks, device_id: deviceId } = body;
      if (typeof deviceId !== 'string' || deviceId === '')
        throw new SandboxHttpError(400, { error: 'bad_request', message: 'device_id names the device' });
      // a device that has not joined yet gets the user its join will find
      const user = userFor(ctx.state, deviceId);
      const listed: unknown[] = Array.isArray(bookmarks) ? bookmarks : [];
      if (!Array.isArray(bookmarks) || !listed.every(isBookmarkRecord))
        throw new SandboxHttpError(400, { error: 'bad_request', message: 'bookmarks is a list of records' });
      saveBookmarks(ctx.state, user.user_id, {
        bookmarks: listed.filter(isBookmarkRecord),
        selectedBookmark: {},
      });
      return { json: bookmarksOf(ctx.state, user.user_id) };
    },
  },
];
