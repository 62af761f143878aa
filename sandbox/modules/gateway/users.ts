import type { StateStore } from '../../state.ts';

export type ReporterPrivilege = 'Y' | 'N' | '';

/** A joined user as the gateway keeps it; one per device. */
export interface GatewayUser {
  user_id: string;
  device_id: string;
  /** Empty until a nickname is saved. */
  user_nm: string;
  /** "Y" once a nickname is saved. */
  exist_yn: 'Y' | 'N';
  /** "Y" for privileged reporters; an administrator may also leave it empty or remove it. */
  rpt_auth?: ReporterPrivilege;
  joined_at: string;
  /** Set when the user withdrew: no device and no token leads to this user any more. */
  withdrawn_at?: string;
}

const USERS = 'gatewayUsers';
const LAST_USER_NUMBER = 'gatewayLastUserNumber';

const users = (state: StateStore) => state.collection<GatewayUser>(USERS);

export function getUser(state: StateStore, userId: string): GatewayUser | undefined {
  return users(state).get(userId);
}

export function saveUser(state: StateStore, user: GatewayUser): void {
  users(state).set(user.user_id, user);
}

export function userOfDevice(state: StateStore, deviceId: string): GatewayUser | undefined {
  return users(state)
    .entries()
    .find(([, user]) => user.device_id === deviceId)?.[1];
}

/** Withdrawal keeps the record for what refers to it, but cuts it off from its device. */
export function retireUser(state: StateStore, user: GatewayUser): void {
  saveUser(state, { ...user, device_id: '', withdrawn_at: new Date().toISOString() });
}

/** A new user for a device never seen: no nickname yet. */
export function createUser(state: StateStore, deviceId: string): GatewayUser {
  const number = state.update(LAST_USER_NUMBER, 0, (n) => n + 1);
  const user: GatewayUser = {
    user_id: `U${String(number).padStart(7, '0')}`,
    device_id: deviceId,
    user_nm: '',
    exist_yn: 'N',
    rpt_auth: 'N',
    joined_at: new Date().toISOString(),
  };
  saveUser(state, user);
  return user;
}

/** Whether another user than `asking` carries this nickname (nicknames need not be unique). */
export function nicknameHeldByOther(state: StateStore, nickname: string, asking: string): boolean {
  return users(state)
    .entries()
    .some(([id, user]) => id !== asking && user.user_nm === nickname);
}
