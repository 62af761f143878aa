import { container } from '../../../platform/container/index.ts';
import type { JsonRecord, JsonValue } from '../../../platform/container/index.ts';
import { REQUEST_API } from '../config/requestApi.ts';
import { PGV } from '../shell/PGV.ts';
import { isRecord } from './envelope.ts';

/** On these pages no user is joined yet: requests say which device asks. */
const DEVICE_ID_PAGES: readonly string[] = ['SCR_PSH1000.html', 'SCR_PSH1200.html'];

/** The stored device id, else the device's own. */
export function deviceId(): string {
  const stored = container().stores.storage.get('uuid');
  return typeof stored === 'string' && stored !== '' ? stored : container().device().uuid;
}

export function userIdOf(record: JsonValue | undefined): string {
  if (!isRecord(record)) return '';
  const id = record.user_id;
  if (typeof id === 'number') return String(id);
  return typeof id === 'string' ? id : '';
}

/** The user id of the user record this page holds, else the one of the app run; "" when none is held. */
export function heldUserId(): string {
  return userIdOf(PGV.userInfo ?? undefined) || userIdOf(container().stores.global.get('userInfo'));
}

/**
 * The identity field a gateway request carries: none for the position lookup; the device id on the
 * pages before a join and for the join itself; else the user id. Undefined when the request needs a
 * user id and no user record is held.
 */
export function identityFor(path: string): JsonRecord | undefined {
  if (path === REQUEST_API.userReportLocation) return {};
  const page = container().page.info().page;
  if (DEVICE_ID_PAGES.includes(page) || path === REQUEST_API.userJoin) return { device_id: deviceId() };
  const userId = heldUserId();
  return userId === '' ? undefined : { user_id: userId };
}
