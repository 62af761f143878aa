import { randomInt } from 'node:crypto';
import type { StateStore } from '../../state.ts';
import { getUser, saveUser } from './users.ts';

/** A user's request for the reporter privilege; one per user, the latest one kept. */
export interface PrivilegeRequest {
  user_id: string;
  user_nm: string;
  /** As the gateway writes it: "YYYY.MM.DD hh:mm". */
  req_date: string;
  auth_code: string;
  /** "Y" once an administrator has granted it. */
  auth_exist: 'Y' | 'N';
}

const REQUESTS = 'gatewayPrivilegeRequests';
const requests = (state: StateStore) => state.collection<PrivilegeRequest>(REQUESTS);

const two = (n: number) => String(n).padStart(2, '0');

function requestDate(now: Date): string {
  return `${now.getFullYear()}.${two(now.getMonth() + 1)}.${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}`;
}

export function privilegeRequestOf(state: StateStore, userId: string): PrivilegeRequest | undefined {
  return requests(state).get(userId);
}

export function listPrivilegeRequests(state: StateStore): PrivilegeRequest[] {
  return requests(state)
    .entries()
    .map(([, request]) => request);
}

/** Files a request with a fresh six-digit code, for the administrator to match. */
export function fileRequest(
  state: StateStore,
  userId: string,
  userNm: string,
  now = new Date(),
): PrivilegeRequest {
  const request: PrivilegeRequest = {
    user_id: userId,
    user_nm: userNm,
    req_date: requestDate(now),
    auth_code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    auth_exist: 'N',
  };
  requests(state).set(userId, request);
  return request;
}

/** The administrator's grant: the request is marked and the user is a reporter from the next join on. */
export function grantRequest(state: StateStore, userId: string): PrivilegeRequest | undefined {
  const request = privilegeRequestOf(state, userId);
  const user = getUser(state, userId);
  if (!request || !user) return undefined;
  const granted: PrivilegeRequest = { ...request, auth_exist: 'Y' };
  requests(state).set(userId, granted);
  saveUser(state, { ...user, rpt_auth: 'Y' });
  return granted;
}
