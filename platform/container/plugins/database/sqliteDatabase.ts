import type { Database, SqlValue } from 'sql.js';
import type { DatabaseResult, JsonRecord, JsonValue, LocalDatabase } from '../../types.ts';
import type { SqlEngine } from './engine.ts';
import type { DatabaseFiles } from './files.ts';

/** Runs tasks one after another, each once the one before has settled. */
function serialQueue(): <T>(task: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>) => {
    const run = tail.then(task, task);
    tail = run.catch(() => undefined);
    return run;
  };
}

export interface SqliteDatabase extends LocalDatabase {
  /** Closes every database and removes its file: the app's data is cleared. */
  clear(): Promise<void>;
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function answer(rows: JsonRecord[]): DatabaseResult {
  return { status: 'SUCCESS', message: '', row_count: rows.length, row_list: rows };
}

function failure(message: string): DatabaseResult {
  return { status: 'FAIL', message, row_count: 0, row_list: [] };
}

function bindable(params: JsonValue[]): SqlValue[] {
  return params.map((value) => {
    if (typeof value === 'boolean') return value ? 1 : 0;
    if (value === null || typeof value === 'string' || typeof value === 'number') return value;
    throw new Error('A bound value must be a text, a number, a truth value or null');
  });
}

function jsonOf(value: SqlValue): JsonValue {
  return value instanceof Uint8Array ? Array.from(value) : value;
}

/** One statement with its bound values; the rows it selects, as records of their columns. */
function run(db: Database, sql: string, params: JsonValue[]): JsonRecord[] {
  const statement = db.prepare(sql);
  try {
    statement.bind(bindable(params));
    const rows: JsonRecord[] = [];
    while (statement.step()) {
      const row: JsonRecord = {};
      for (const [column, value] of Object.entries(statement.getAsObject())) row[column] = jsonOf(value);
      rows.push(row);
    }
    return rows;
  } finally {
    statement.free();
  }
}

/** Changes to rows or to the schema since the connection opened: a statement that moved it wrote. */
function changeMark(db: Database): string {
  const [result] = db.exec('SELECT total_changes(), (SELECT schema_version FROM pragma_schema_version)');
  return JSON.stringify(result?.values[0] ?? []);
}

/**
 * The device's SQLite databases. Each is loaded from its file on first use and written back whole after
 * every statement that changed it; the answer comes once the file is saved, so a success is never lost.
 * A save that fails answers FAIL and forgets the database, so the next use reads the previous copy.
 * Statements run one at a time, in the order they were asked.
 */
export function createSqliteDatabase(engine: SqlEngine, files: DatabaseFiles): SqliteDatabase {
  const opened = new Map<string, Database>();
  const queue = serialQueue();

  async function use(name: string): Promise<Database> {
    const open = opened.get(name);
    if (open) return open;
    const [sql, bytes] = await Promise.all([engine(), files.read(name)]);
    const db = new sql.Database(bytes);
    opened.set(name, db);
    return db;
  }

  function forget(name: string): void {
    opened.get(name)?.close();
    opened.delete(name);
  }

  function settle(done: (result: DatabaseResult) => void, work: () => Promise<DatabaseResult>): void {
    void queue(() => work().catch((error: unknown) => failure(reasonOf(error)))).then(done);
  }

  return {
    open(name, done) {
      settle(done, async () => {
        await use(name);
        return answer([]);
      });
    },
    close(name, done) {
      settle(done, () => {
        forget(name);
        return Promise.resolve(answer([]));
      });
    },
    execute(name, sql, params, done) {
      settle(done, async () => {
        const db = await use(name);
        const before = changeMark(db);
        const rows = run(db, sql, params);
        if (changeMark(db) !== before) {
          try {
            await files.write(name, db.export());
          } catch (error) {
            forget(name);
            return failure(`The database ${name} could not be saved: ${reasonOf(error)}`);
          }
        }
        return answer(rows);
      });
    },
    clear() {
      return queue(() => {
        for (const name of [...opened.keys()]) forget(name);
        return files.clear();
      });
    },
  };
}
