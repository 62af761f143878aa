/*
 * Serves the control routes that read, fill and forget a device user's alert setting records
 * directly in the state store, beside the gateway's own operations. A handler first turns the
 * device id into a user; the two that change something also check the record name before they
 * touch the store. Those two then answer with the records the user holds afterwards.
 */
import { SandboxHttpError, type RouteSpec } from '../../types.ts';
import {
  ALERT_RECORD_NAMES,
  alertRecordsOf,
  forgetAlertRecord,
  mergeAlertRecord,
  type AlertRecordName,
} from './alertRecords.ts';
import { userOfDevice } from './users.ts';

export function deviceUser(state: Parameters<typeof userOfDevice>[0], deviceId: unknown) {
  // A value that is no string, such as the null a missing query parameter gives, takes the same
  // 404 path as an unknown device.
  const user = typeof deviceId === 'string' ? userOfDevice(state, deviceId) : undefined;
  if (!user)
    throw new SandboxHttpError(404, { error: 'no_user', message: 'No user joined from that device.' });
  return user;
}

const isRecordName = (value: unknown): value is AlertRecordName =>
  ALERT_RECORD_NAMES.includes(value as AlertRecordName);

function recordName(value: unknown): AlertRecordName {
  if (!isRecordName(value))
    throw new SandboxHttpError(400, {
      error: 'bad_request',
      message: `record is one of ${ALERT_RECORD_NAMES.join(', ')}`,
    });
  return value;
}

/**
 * Non-string values are dropped, not refused: { use_mag: 'Y', magnitude: 5 } keeps only use_mag. A
 * missing or null value gives an empty record.
 */
const textFields = (value: unknown): Record<string, string> =>
  Object.fromEntries(
    Object.entries(typeof value === 'object' && value !== null ? value : {}).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );

/**
 * Tests and the device page read a device user's alert setting records, give one fields as if an
 * earlier save had stored them, and forget one of them.
 */
export const ALERT_SETTING_CONTROL_ROUTES: readonly RouteSpec[] = [
  {
    origin: 'main',
    method: 'PUT',
    path: '/__sandbox/gateway/alert-settings',
    handler: (ctx) => {
      const body: Partial<Record<string, unknown>> = ctx.json() ?? {};
      const user = deviceUser(ctx.state, body.device_id);
      // The arguments are evaluated before the call, so a bad record name throws its 400 with
      // nothing stored. With no text fields an empty record is still stored, and its list then
      // answers success instead of "no data".
      mergeAlertRecord(ctx.state, user.user_id, recordName(body.record), textFields(body.fields));
      return { json: { records: alertRecordsOf(ctx.state, user.user_id) } };
    },
  },
  {
    origin: 'main',
    method: 'GET',
    path: '/__sandbox/gateway/alert-settings',
    handler: ({ state, query }) => {
      const user = deviceUser(state, query.get('device_id'));
      return {
        json: {
          user_id: user.user_id,
          names: ALERT_RECORD_NAMES,
          records: alertRecordsOf(state, user.user_id),
        },
      };
    },
  },
  {
    origin: 'main',
    method: 'DELETE',
    path: '/__sandbox/gateway/alert-settings',
    handler: (ctx) => {
      const body: Partial<Record<string, unknown>> = ctx.json() ?? {};
      const { device_id: deviceId, record } = body;
      const user = deviceUser(ctx.state, deviceId);
      forgetAlertRecord(ctx.state, user.user_id, recordName(record));
      return { json: { records: alertRecordsOf(ctx.state, user.user_id) } };
    },
  },
];
