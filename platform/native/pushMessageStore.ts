import {
  PUSH_MESSAGE_DB,
  PUSH_MESSAGE_TABLES,
  type PushMessageLanguage,
} from '../../base/pushMessageTables.ts';
import type { DatabaseResult, JsonRecord, JsonValue, LocalDatabase } from '../container/types.ts';

/**
 * The table every message of one language lands in. `seqno` is TEXT, so a sequence number bound as a
 * text or as a number finds the same rows; `_id` only ever rises, deleted numbers are not reused.
 */
export function pushTableStatement(table: string): string {
  return (
    `CREATE TABLE IF NOT EXISTS ${table} (_id INTEGER PRIMARY KEY AUTOINCREMENT, seqno TEXT, ` +
    `message TEXT, ext TEXT, senddate TEXT, regdate TEXT, readyn TEXT NOT NULL DEFAULT 'N')`
  );
}

/** The Korean list's order, indexed, so that a page reads in order instead of sorting the window. */
export function pushOrderIndexStatement(table: string): string {
  return `CREATE INDEX IF NOT EXISTS ${table}_seqno_order ON ${table} (CAST(seqno AS INTEGER) DESC)`;
}

/** Everything one table of the store needs, in order. */
export function pushSchemaStatements(table: string): string[] {
  return [pushTableStatement(table), pushOrderIndexStatement(table)];
}

/** A message as the push receiver has it when it arrives. */
export interface ArrivedPushMessage {
  lang: PushMessageLanguage;
  seqno: string;
  message: { title: string; body: string };
  ext: JsonRecord;
  senddate: string;
  /** When it was stored, as `deviceRegdate` writes it. */
  regdate: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The device's local time as digits, YYYYMMDDhhmmss. */
export function deviceRegdate(at: Date): string {
  return (
    String(at.getFullYear()) +
    two(at.getMonth() + 1) +
    two(at.getDate()) +
    two(at.getHours()) +
    two(at.getMinutes()) +
    two(at.getSeconds())
  );
}

function execute(db: LocalDatabase, sql: string, params: JsonValue[] = []): Promise<DatabaseResult> {
  return new Promise((resolve) => db.execute(PUSH_MESSAGE_DB, sql, params, resolve));
}

/** Creates the store's tables where they are missing; the first failure is the answer. */
export async function ensurePushTables(db: LocalDatabase): Promise<DatabaseResult> {
  let result: DatabaseResult | undefined;
  for (const table of Object.values(PUSH_MESSAGE_TABLES)) {
    for (const statement of pushSchemaStatements(table)) {
      result = await execute(db, statement);
      if (result.status === 'FAIL') return result;
    }
  }
  return result as DatabaseResult;
}

/** Stores an arriving message, unread, in the table of its language (creating the store first). */
export async function storePushMessage(
  db: LocalDatabase,
  arrived: ArrivedPushMessage,
): Promise<DatabaseResult> {
  const created = await ensurePushTables(db);
  if (created.status === 'FAIL') return created;
  return execute(
    db,
    `INSERT INTO ${PUSH_MESSAGE_TABLES[arrived.lang]} (seqno, message, ext, senddate, regdate, readyn) ` +
      "VALUES (?, ?, ?, ?, ?, 'N')",
    [
      arrived.seqno,
      JSON.stringify(arrived.message),
      JSON.stringify(arrived.ext),
      arrived.senddate,
      arrived.regdate,
    ],
  );
}
