import type { JsonRecord, OsName } from '../../container/types.ts';
import { extRecord, type PushMessage } from './message.ts';

/** The push service's own record of a message; its `ext` travels as a JSON text. */
function mps(message: PushMessage): JsonRecord {
  return { seqno: message.seqno, ext: JSON.stringify(extRecord(message.ext)) };
}

/** The message as the Android push receiver hands it to the page when it arrives. */
export function androidPushRecord(message: PushMessage): JsonRecord {
  return { title: message.title, body: message.body, mps: mps(message) };
}

/**
 * What a tapped notification hands to the page. Android gives the message as a JSON text; iOS (and
 * the desktop emulator, which follows it) gives a record, with the app's state at the tap: "ACTIVE"
 * when it was in front, "INACTIVE" when the tap brought it up.
 */
export function tapEvent(message: PushMessage, os: OsName, foreground: boolean): JsonRecord {
  if (os === 'android') return { payload: JSON.stringify(androidPushRecord(message)) };
  return {
    payload: { aps: { alert: { title: message.title, body: message.body } }, mps: mps(message) },
    status: foreground ? 'ACTIVE' : 'INACTIVE',
  };
}
