import type { GlobalStore, JsonValue } from '../../container/types.ts';

/** What the native side keeps of the app's login, so its posts outlive the app run. */
export interface LoginSession {
  token: string;
  userId: string;
}

function userIdOf(value: JsonValue): string | undefined {
  let record: JsonValue = value;
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value) as JsonValue;
    } catch {
      return undefined;
    }
  }
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return undefined;
  const id = record.user_id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

/**
 * Follows the app's writes to the container's global store and hands on the login token and the
 * user id as they change. Removing them or emptying the store forgets nothing: the app's exit empties
 * the store, and the native side still needs them after it.
 */
export function followLogin(store: GlobalStore, seen: (change: Partial<LoginSession>) => void): void {
  const set = store.set.bind(store);
  store.set = (key, value) => {
    set(key, value);
    if (key === 'x-auth-token' && typeof value === 'string' && value !== '') seen({ token: value });
    if (key === 'userInfo') {
      const userId = userIdOf(value);
      if (userId !== undefined) seen({ userId });
    }
  };
}
