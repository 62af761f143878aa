/*
 * Serves the notices to users through a keyword search, and lets control routes read, extend or
 * reset the same list. Both sides work on the notices in the sandbox's state, so a published
 * notice is in the next user's search.
 */
import { REQUEST_API } from '../../../base/gatewayPaths.ts';
import type { RouteSpec } from '../../types.ts';
import { stampOf } from '../imagery/lists.ts';
import { objectBody, refuse } from './controls.ts';
import { flatEnvelope, MESSAGE, RESULT, success } from './envelope.ts';
import type { Operation, Operations } from './operation.ts';
import { isNoticeSet, matchingNotices, notices, publishNotice, setNotices } from './notices.ts';

const list: Operation = {
  access: 'user',
  answer({ ctx, fields }) {
    // A missing or non-text keyword is not refused: it becomes empty text, which matches every
    // notice.
    const keyword = typeof fields.keyword === 'string' ? fields.keyword : '';
    const found = matchingNotices(notices(ctx.state), keyword);
    return found.length === 0 ? flatEnvelope(RESULT.noData, MESSAGE.noData) : success({ list: found });
  },
};

export const NOTICE_OPERATIONS: Operations = { [REQUEST_API.noticeList]: list };

const PATH = '/__sandbox/gateway/notices';

/** Tests and the panel: read the notices, publish one (new, dated now), or pick the fixture set or none. */
export const NOTICE_CONTROL_ROUTES: readonly RouteSpec[] = [
  {
    origin: 'main',
    method: 'GET',
    path: PATH,
    handler: ({ state }) => ({ json: { notices: notices(state) } }),
  },
  {
    origin: 'main',
    method: 'POST',
    path: PATH,
    handler: (ctx) => {
      const { title, contents } = objectBody(ctx);
      // refuse has to end the handler, since the notice built below needs both values to be
      // strings. A blank title is refused, while empty contents pass.
      if (typeof title !== 'string' || title.trim() === '') refuse('title is a text');
      if (typeof contents !== 'string') refuse('contents is a text');
      const notice = { title, contents, new_yn: 'Y', date: stampOf(Date.now(), 'korean') };
      publishNotice(ctx.state, notice);
      return { json: { notice } };
    },
  },
  {
    origin: 'main',
    method: 'PUT',
    path: PATH,
    handler: (ctx) => {
      // Renamed to set because notices is also the function called for the answer below.
      const { notices: set } = objectBody(ctx);
      if (!isNoticeSet(set)) refuse('notices is "fixture" or "none"');
      setNotices(ctx.state, set);
      return { json: { notices: notices(ctx.state) } };
    },
  },
];
