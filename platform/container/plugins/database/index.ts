import type { ContainerRuntime } from '../../engine/runtime.ts';
import type { ContainerPlugin } from '../index.ts';
import { browserSqlEngine } from './engine.ts';
import { indexedDbFiles } from './indexedDbFiles.ts';
import { createSqliteDatabase, type SqliteDatabase } from './sqliteDatabase.ts';

/** Puts the local database on the device run; clearing the app's data closes and removes its files. */
export function installLocalDatabase(runtime: ContainerRuntime, database: SqliteDatabase): void {
  runtime.setDatabase(database);
  runtime.onClearAppData(() => {
    database
      .clear()
      .catch((error: unknown) =>
        runtime.log('debug', `The local databases could not be removed: ${String(error)}`),
      );
  });
}

// One per profile for the device page's life: a run on a profile used before finds its databases as
// the last run left them, and no file is ever open twice.
const byProfile = new Map<string, SqliteDatabase>();

/** The device page's local database: SQLite, its files kept per profile in the browser's IndexedDB. */
export const localDatabasePlugin: ContainerPlugin = (runtime) => {
  let database = byProfile.get(runtime.profileId);
  if (!database) {
    database = createSqliteDatabase(browserSqlEngine, indexedDbFiles(runtime.profileId));
    byProfile.set(runtime.profileId, database);
  }
  installLocalDatabase(runtime, database);
};
