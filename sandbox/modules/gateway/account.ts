/*
 * Answers the calls that look up a privilege request, file one and withdraw the user. The
 * operations ask for 'user' access, so the caller is already known from the login token when they
 * run, and they act on that user, not on an id in the body.
 */
import { REQUEST_API } from '../../../base/gatewayPaths.ts';
import { flatEnvelope, MESSAGE, RESULT, success } from './envelope.ts';
import type { Operation, Operations } from './operation.ts';
import { fileRequest, privilegeRequestOf, type PrivilegeRequest } from './privilegeRequests.ts';
import { retireUser } from './users.ts';

/**
 * Names the fields to send, so anything else in the stored request stays out unless an operation
 * adds it.
 */
const answerOf = ({ req_date, user_nm, auth_code }: PrivilegeRequest) => ({ req_date, user_nm, auth_code });

const requestState: Operation = {
  access: 'user',
  answer({ ctx, user }) {
    const request = privilegeRequestOf(ctx.state, user.user_id);
    if (!request) return flatEnvelope(RESULT.noData, MESSAGE.noData);
    return success({ ...answerOf(request), auth_exist: request.auth_exist });
  },
};

const requestPrivilege: Operation = {
  access: 'user',
  answer({ ctx, user }) {
    return success(answerOf(fileRequest(ctx.state, user.user_id, user.user_nm)));
  },
};

/** The user is retired: the device joins as a new user next time, and the old token is void. */
const withdraw: Operation = {
  access: 'user',
  answer({ ctx, user }) {
    retireUser(ctx.state, user);
    return success();
  },
};

export const ACCOUNT_OPERATIONS: Operations = {
  [REQUEST_API.reportUserAccChk]: requestState,
  [REQUEST_API.reportUserAcc]: requestPrivilege,
  [REQUEST_API.withdraw]: withdraw,
};
