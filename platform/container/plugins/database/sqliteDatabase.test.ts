/*
 * Runs real SQL through the database built on sql.js, with files kept in memory. Some tests call
 * createSqliteDatabase directly, while the restart and wipe tests go through a whole in-memory
 * device. A second database object on the same files shows what was really saved, since open
 * databases are held per object.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryDevice, type MemoryDevice } from '../../memory/memoryDevice.ts';
import type { DatabaseResult, JsonValue, LocalDatabase } from '../../types.ts';
import { plainSqlEngine } from './engine.ts';
import { memoryDatabaseFiles, type DatabaseFiles } from './files.ts';
import { createSqliteDatabase } from './sqliteDatabase.ts';

const DB = 'notes.db';

/**
 * SQL errors arrive as a FAIL result through the callback, so tests compare results instead of
 * catching rejections. The statement is queued during this call, before the promise is returned.
 */
function execute(db: LocalDatabase, sql: string, params: JsonValue[] = []): Promise<DatabaseResult> {
  return new Promise((resolve) => db.execute(DB, sql, params, resolve));
}

const rowsOf = async (db: LocalDatabase, sql: string) => (await execute(db, sql)).row_list;

function deviceOn(files: DatabaseFiles): MemoryDevice {
  return createMemoryDevice({ pages: {}, databaseFiles: files });
}

/** Files that refuse every write while `refusing` is set, as a full or failing disk would. */
function refusingFiles(): DatabaseFiles & { refusing: boolean } {
  const inner = memoryDatabaseFiles();
  // The write closure reads the flag from this same object on each call, so a test can flip
  // refusing between two statements. Reads keep working and return the last accepted bytes.
  const files = {
    refusing: false,
    read: (name: string) => inner.read(name),
    write: (name: string, bytes: Uint8Array) =>
      files.refusing ? Promise.reject(new Error('the disk is full')) : inner.write(name, bytes),
    clear: () => inner.clear(),
  };
  return files;
}

describe('the local database', () => {
  it('answers rows as records of the selected columns, and the statements in the order asked', async () => {
    const db = createSqliteDatabase(plainSqlEngine, memoryDatabaseFiles());
    // Nothing is awaited between the three calls, so the INSERT finds its table only because the
    // statements run in the order they were queued.
    const answers = [
      execute(db, 'CREATE TABLE t (seqno TEXT, n INTEGER)'),
      execute(db, 'INSERT INTO t VALUES (?, ?), (?, ?)', ['a', 1, 'b', null]),
      execute(db, 'SELECT seqno, n, n * 2 AS twice FROM t ORDER BY seqno'),
    ];
    const [, inserted, selected] = await Promise.all(answers);
    // row_count counts selected rows, not changed ones: inserting two rows still gives 0.
    expect(inserted).toEqual({ status: 'SUCCESS', message: '', row_count: 0, row_list: [] });
    expect(selected).toEqual({
      status: 'SUCCESS',
      message: '',
      row_count: 2,
      row_list: [
        { seqno: 'a', n: 1, twice: 2 },
        { seqno: 'b', n: null, twice: null },
      ],
    });
  });

  // The first case fails when the statement is prepared, the second when its values are checked
  // before binding.
  it.each([
    ['a statement SQLite refuses', 'SELEC 1', [], 'near "SELEC": syntax error'],
    [
      'a record as a bound value',
      'SELECT ?',
      [{ a: 1 }],
      'A bound value must be a text, a number, a truth value or null',
    ],
  ])('answers %s FAIL with the reason', async (_what, sql, params, message) => {
    const db = createSqliteDatabase(plainSqlEngine, memoryDatabaseFiles());
    expect(await execute(db, sql, params)).toEqual({ status: 'FAIL', message, row_count: 0, row_list: [] });
  });

  it('keeps its databases over restarts of the app and in a new runtime on the same files', async () => {
    const files = memoryDatabaseFiles();
    const first = deviceOn(files);
    await execute(first.runtime.localDatabase(), 'CREATE TABLE t (v TEXT)');
    await execute(first.runtime.localDatabase(), "INSERT INTO t VALUES ('kept')");
    first.runtime.restart();
    expect(await rowsOf(first.runtime.localDatabase(), 'SELECT v FROM t')).toEqual([{ v: 'kept' }]);

    // The second device starts with no open database, so its row can come only from the saved
    // file.
    const second = deviceOn(files);
    expect(await rowsOf(second.runtime.localDatabase(), 'SELECT v FROM t')).toEqual([{ v: 'kept' }]);
  });

  it('is wiped with the app’s data, the open databases with the files', async () => {
    const files = memoryDatabaseFiles();
    const device = deviceOn(files);
    await execute(device.runtime.localDatabase(), 'CREATE TABLE t (v TEXT)');
    device.runtime.clearAppData();
    // The wipe is not awaited: it takes its place in the queue first, and this SELECT runs behind
    // it.
    const again = await execute(device.runtime.localDatabase(), 'SELECT v FROM t');
    expect(again).toMatchObject({ status: 'FAIL', message: 'no such table: t' });
    // The SELECT opened a new empty database but failed before any save, so no file came back.
    expect(await files.read(DB)).toBeUndefined();
  });

  it('keeps the previous copy whole when a save fails, and answers that change FAIL', async () => {
    const files = refusingFiles();
    const db = createSqliteDatabase(plainSqlEngine, files);
    await execute(db, 'CREATE TABLE t (v TEXT)');
    await execute(db, "INSERT INTO t VALUES ('first')");
    files.refusing = true;
    // A SELECT leaves the change mark as it was, so no write is tried and the refusing files do
    // not matter.
    expect(await execute(db, 'SELECT v FROM t')).toMatchObject({ status: 'SUCCESS', row_count: 1 });
    expect(await execute(db, 'DELETE FROM t')).toMatchObject({
      status: 'FAIL',
      message: `The database ${DB} could not be saved: the disk is full`,
    });
    // The DELETE had already emptied the open copy. The failed save closes that copy, so this
    // SELECT loads the file again and finds the row.
    expect(await rowsOf(db, 'SELECT v FROM t')).toEqual([{ v: 'first' }]);

    files.refusing = false;
    const reopened = createSqliteDatabase(plainSqlEngine, files);
    expect(await rowsOf(reopened, 'SELECT v FROM t')).toEqual([{ v: 'first' }]);
  });

  it('writes the file only when a statement changed the data or the schema', async () => {
    const files = memoryDatabaseFiles();
    const write = vi.spyOn(files, 'write');
    const db = createSqliteDatabase(plainSqlEngine, files);
    await execute(db, 'CREATE TABLE t (v TEXT)');
    await execute(db, 'CREATE TABLE IF NOT EXISTS t (v TEXT)');
    await execute(db, 'SELECT count(*) FROM t');
    await execute(db, "DELETE FROM t WHERE v = 'none'");
    await execute(db, "INSERT INTO t VALUES ('x')");
    // The two writes come from the first CREATE, which moves the schema version, and the INSERT,
    // which raises total_changes. The repeated CREATE, the count and the DELETE that matches no
    // row move neither.
    expect(write).toHaveBeenCalledTimes(2);
  });
});
