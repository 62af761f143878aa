import type { DatabaseFiles } from './files.ts';

const IDB_NAME = 'sim-local-databases';
const STORE = 'files';

let connection: Promise<IDBDatabase> | undefined;

function connect(): Promise<IDBDatabase> {
  connection ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(IDB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => {
      const db = request.result;
      db.onversionchange = () => {
        db.close();
        connection = undefined;
      };
      resolve(db);
    };
    request.onerror = () => {
      connection = undefined;
      reject(request.error ?? new Error('IndexedDB could not be opened'));
    };
  });
  return connection;
}

/** Runs one transaction and settles when it has committed, or fails when it aborts. */
async function transact<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await connect();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(STORE, mode, { durability: 'strict' });
    const request = work(tx.objectStore(STORE));
    tx.oncomplete = () => resolve(request.result);
    tx.onabort = () => reject(tx.error ?? new Error('the write was interrupted'));
  });
}

/**
 * A profile's database files in the browser's IndexedDB, so they outlive the app's runs and the
 * browser's. A file is one record replaced by a single put in a single transaction: IndexedDB commits
 * a transaction whole or not at all, so a save cut short (an abort, the tab closed, a crash) leaves
 * the previous copy in place, and a save counts as done only once its transaction has committed.
 */
export function indexedDbFiles(profileId: string): DatabaseFiles {
  const key = (name: string) => [profileId, name];
  return {
    read: async (name) => {
      const value: unknown = await transact('readonly', (store) => store.get(key(name)));
      return value instanceof Uint8Array ? value : undefined;
    },
    write: async (name, bytes) => {
      await transact('readwrite', (store) => store.put(bytes, key(name)));
    },
    clear: async () => {
      // [profile] sorts before every [profile, name], and a list sorts after every text
      await transact('readwrite', (store) => store.delete(IDBKeyRange.bound([profileId], [profileId, []])));
    },
  };
}
