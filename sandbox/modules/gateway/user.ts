import { REQUEST_API } from '../../../base/gatewayPaths.ts';
import { badRequest, success } from './envelope.ts';
import { filledText } from './fields.ts';
import type { Operation, Operations } from './operation.ts';
import { issueToken } from './tokens.ts';
import { createUser, nicknameHeldByOther, saveUser, userOfDevice, type GatewayUser } from './users.ts';

/** The record the join answers: the app keeps it whole as its user record. */
function joinedRecord(user: GatewayUser, token: string) {
  return {
    user_id: user.user_id,
    user_nm: user.user_nm,
    exist_yn: user.exist_yn,
    auth_tkn: token,
    rpt_auth: user.rpt_auth,
  };
}

/** The silent join (and the social one): a device always gets its own user back, with a fresh token. */
const join: Operation = {
  access: 'open',
  answer({ ctx, fields }) {
    const deviceId = filledText(fields, 'device_id');
    if (deviceId === undefined) return badRequest('device_id');
    const user = userOfDevice(ctx.state, deviceId) ?? createUser(ctx.state, deviceId);
    return success(joinedRecord(user, issueToken(ctx.state, user.user_id)));
  },
};

/** A fresh token for the token's user; the old one stays valid for requests already under way. */
const renewToken: Operation = {
  access: 'user',
  answer: ({ ctx, user }) =>
    success({ user_id: user.user_id, auth_tkn: issueToken(ctx.state, user.user_id) }),
};

const MAX_NICKNAME_UNITS = 10;

/** The nickname, 1 to 10 UTF-16 units and not only blanks, kept as typed. */
function nickname(fields: Record<string, unknown>): string | undefined {
  const name = filledText(fields, 'user_nm');
  return name !== undefined && name.length <= MAX_NICKNAME_UNITS ? name : undefined;
}

const saveNickname: Operation = {
  access: 'user',
  answer({ ctx, fields, user }) {
    const name = nickname(fields);
    if (name === undefined) return badRequest('user_nm');
    saveUser(ctx.state, { ...user, user_nm: name, exist_yn: 'Y' });
    return success();
  },
};

/** Whether another user already carries the nickname; saving it is allowed all the same. */
const nicknameExists: Operation = {
  access: 'user',
  answer({ ctx, fields, user }) {
    const name = nickname(fields);
    if (name === undefined) return badRequest('user_nm');
    return success({ exist_yn: nicknameHeldByOther(ctx.state, name, user.user_id) ? 'Y' : 'N' });
  },
};

export const USER_OPERATIONS: Operations = {
  [REQUEST_API.userJoin]: join,
  [REQUEST_API.userReAuth]: renewToken,
  // userNitnm names the same path
  [REQUEST_API.userNmSave]: saveNickname,
  [REQUEST_API.userNmExist]: nicknameExists,
};
