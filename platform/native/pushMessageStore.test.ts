/*
 * Runs the push store against an in-memory device's database and reads the rows back with plain
 * SQL, so the stored columns are checked rather than a reader's view of them. A separate case
 * checks the time format.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryDevice } from '../container/memory/memoryDevice.ts';
import type { DatabaseResult, LocalDatabase } from '../container/types.ts';
import { deviceRegdate, storePushMessage, type ArrivedPushMessage } from './pushMessageStore.ts';

/**
 * The quotes in the body make the JSON escaping visible in the stored text.
 */
function arrived(lang: 'ko' | 'en', seqno: string): ArrivedPushMessage {
  return {
    lang,
    seqno,
    message: { title: `제목 ${seqno}`, body: 'body "quoted"' },
    ext: { tp: '02', seq_no: seqno },
    senddate: '20240510120000',
    regdate: '20240510120100',
  };
}

/**
 * Resolves on a failed query too, since the callback carries the status; a failure then shows up
 * in the row assertions.
 */
function select(db: LocalDatabase, sql: string): Promise<DatabaseResult> {
  return new Promise((resolve) => db.execute('pushmessage.db', sql, [], resolve));
}

describe('the push receiver’s store', () => {
  it('creates both tables on first use and puts each message, unread, in the table of its language', async () => {
    const db = createMemoryDevice({ pages: {} }).runtime.localDatabase();
    for (const message of [arrived('ko', '10'), arrived('en', '11'), arrived('ko', '12')])
      expect((await storePushMessage(db, message)).status).toBe('SUCCESS');

    // Ordering by `_id` gives arrival order. Message 12 is stored third but gets `_id` 2, because
    // each table counts its own rows.
    const korean = await select(db, 'SELECT * FROM TBL_PUSH_MESSAGE ORDER BY _id');
    expect(korean.row_list).toEqual([
      {
        _id: 1,
        seqno: '10',
        message: '{"title":"제목 10","body":"body \\"quoted\\""}',
        ext: '{"tp":"02","seq_no":"10"}',
        senddate: '20240510120000',
        regdate: '20240510120100',
        readyn: 'N',
      },
      expect.objectContaining({ _id: 2, seqno: '12' }),
    ]);
    const english = await select(db, 'SELECT seqno FROM TBL_EN_PUSH_MESSAGE');
    expect(english.row_list).toEqual([{ seqno: '11' }]);
  });

  it('writes the storing time in the device’s local time, YYYYMMDDhhmmss', () => {
    // Months count from 0, so 0 is January and is written as `01`.
    expect(deviceRegdate(new Date(2024, 0, 5, 9, 3, 7))).toBe('20240105090307');
  });
});
