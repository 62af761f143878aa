import type { StateStore } from '../../state.ts';
import type { Fields } from './envelope.ts';

/** The five alert setting records a user keeps on the gateway, by the name the control routes use. */
export type AlertRecordName = 'switches' | 'wave' | 'quake' | 'impact' | 'life';

export const ALERT_RECORD_NAMES: readonly AlertRecordName[] = ['switches', 'wave', 'quake', 'impact', 'life'];

export type StoredRecord = Record<string, string>;
type UserRecords = Partial<Record<AlertRecordName, StoredRecord>>;

const ALERT_SETTINGS = 'gatewayAlertSettings';

const collection = (state: StateStore) => state.collection<UserRecords>(ALERT_SETTINGS);

export function alertRecordsOf(state: StateStore, userId: string): UserRecords {
  return collection(state).get(userId) ?? {};
}

export function alertRecord(
  state: StateStore,
  userId: string,
  name: AlertRecordName,
): StoredRecord | undefined {
  return alertRecordsOf(state, userId)[name];
}

/** Merges the fields into the stored record (a save leaves the fields it does not carry as they were). */
export function mergeAlertRecord(
  state: StateStore,
  userId: string,
  name: AlertRecordName,
  fields: StoredRecord,
): StoredRecord {
  const records = alertRecordsOf(state, userId);
  const merged = { ...(records[name] ?? {}), ...fields };
  collection(state).set(userId, { ...records, [name]: merged });
  return merged;
}

/** Forgets one record, so its list answers "no data" again. */
export function forgetAlertRecord(state: StateStore, userId: string, name: AlertRecordName): void {
  const records = { ...alertRecordsOf(state, userId) };
  delete records[name];
  collection(state).set(userId, records);
}

export type { Fields };
