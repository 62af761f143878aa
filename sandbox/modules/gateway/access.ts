import type { RouteContext, RouteHandler } from '../../types.ts';
import { flatEnvelope, MESSAGE, RESULT } from './envelope.ts';
import { readFields } from './fields.ts';
import type { Operation } from './operation.ts';
import { tokenUserId } from './tokens.ts';
import { getUser, type GatewayUser } from './users.ts';

function loginToken(ctx: RouteContext): string {
  const header = ctx.headers['x-auth-token'];
  return (Array.isArray(header) ? header[0] : header) ?? '';
}

function tokenHolder(ctx: RouteContext): GatewayUser | undefined {
  const userId = tokenUserId(ctx.state, loginToken(ctx));
  const user = userId === undefined ? undefined : getUser(ctx.state, userId);
  return user?.withdrawn_at === undefined ? user : undefined;
}

/**
 * The gateway knows the caller by the login token alone: a body's user_id only has to agree with it,
 * so no request acts for another user by naming them.
 */
export function handlerOf(operation: Operation): RouteHandler {
  const envelope = operation.envelope ?? flatEnvelope;
  const fieldsOf = (ctx: RouteContext) => (operation.body === 'unread' ? {} : readFields(ctx));
  return (ctx) => {
    if (operation.access === 'open') return operation.answer({ ctx, fields: fieldsOf(ctx) });
    const user = tokenHolder(ctx);
    if (!user) return envelope(RESULT.tokenExpired, MESSAGE.tokenExpired);
    const fields = fieldsOf(ctx);
    if (fields.user_id !== undefined && fields.user_id !== user.user_id)
      return envelope(RESULT.otherUser, MESSAGE.otherUser);
    return operation.answer({ ctx, fields, user });
  };
}
