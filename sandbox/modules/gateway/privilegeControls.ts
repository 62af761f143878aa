/*
 * Gives the control side two routes over the stored privilege requests: one lists them, the other
 * grants one by user id. The grant is left to grantRequest, which marks the request and updates
 * the user together.
 */
import type { RouteSpec } from '../../types.ts';
import { grantRequest, listPrivilegeRequests } from './privilegeRequests.ts';

export const PRIVILEGE_REQUESTS_PATH = '/__sandbox/gateway/privilege-requests';

/** The administrator's side of the privilege requests: the list, and a grant by user id. */
export const PRIVILEGE_CONTROL_ROUTES: readonly RouteSpec[] = [
  {
    origin: 'main',
    method: 'GET',
    path: PRIVILEGE_REQUESTS_PATH,
    handler: ({ state }) => ({ json: { requests: listPrivilegeRequests(state) } }),
  },
  {
    origin: 'main',
    method: 'POST',
    path: PRIVILEGE_REQUESTS_PATH,
    handler: (ctx) => {
      // The optional chaining lets a null body fall through to the 400 answer instead of throwing.
      const userId = ctx.json<{ user_id?: unknown } | null>()?.user_id;
      if (typeof userId !== 'string' || userId === '')
        return { status: 400, json: { error: 'bad_request', message: 'user_id must name the user' } };
      const granted = grantRequest(ctx.state, userId);
      // Nothing is granted when either the request or the user is absent from the state; both
      // cases answer 404.
      if (!granted)
        return { status: 404, json: { error: 'no_request', message: 'This user has filed no request' } };
      return { json: { request: granted } };
    },
  },
];
