/** Where a device keeps its database files: one whole file per name. */
export interface DatabaseFiles {
  read(name: string): Promise<Uint8Array | undefined>;
  /** Replaces the whole file at once: a write that does not complete leaves the previous copy whole. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Removes every file. */
  clear(): Promise<void>;
}

/** Files that live as long as the object: the in-memory device's, for unit tests. */
export function memoryDatabaseFiles(): DatabaseFiles {
  const files = new Map<string, Uint8Array>();
  return {
    read: (name) => Promise.resolve(files.get(name)),
    write: (name, bytes) => {
      files.set(name, bytes.slice());
      return Promise.resolve();
    },
    clear: () => {
      files.clear();
      return Promise.resolve();
    },
  };
}
