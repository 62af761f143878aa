/*
 * Gives each store one accessor that reads or writes depending on which arguments are defined,
 * with separate functions for removal. The casts give callers exact overloads for the reading and
 * writing forms.
 */
import { container } from '../../../platform/container/index.ts';
import type { JsonRecord, JsonValue } from '../../../platform/container/index.ts';

/**
 * Looked up on each call, so importing the module needs no running container.
 */
function stores() {
  return container().stores;
}

/** The three stores: read-once page parameters, the global store of the run, persistent storage. */
export const TData = {
  param: ((key?: string, value?: JsonValue) => {
    const params = stores().params;
    if (key === undefined) return params.takeAll();
    // An undefined value counts as a read, so param('a', undefined) takes "a" out instead of
    // storing anything; null does get written.
    if (value === undefined) return params.take(key);
    params.set(key, value);
    return undefined;
  }) as {
    (): JsonRecord;
    (key: string): JsonValue | undefined;
    (key: string, value: JsonValue): void;
  },
  global: ((key?: string, value?: JsonValue) => {
    const global = stores().global;
    if (key === undefined) return global.all();
    if (value === undefined) return global.get(key);
    global.set(key, value);
    return undefined;
  }) as {
    (): JsonRecord;
    (key: string): JsonValue | undefined;
    (key: string, value: JsonValue): void;
  },
  // Called without a key, this empties the whole global store.
  removeGlobal(key?: string): void {
    if (key === undefined) stores().global.clear();
    else stores().global.remove(key);
  },
  storage: ((key: string, value?: JsonValue) => {
    // The key is required here, as persistent storage has no read-all form.
    const storage = stores().storage;
    if (value === undefined) return storage.get(key);
    storage.set(key, value);
    return undefined;
  }) as {
    (key: string): JsonValue | undefined;
    (key: string, value: JsonValue): void;
  },
  removeStorage(key: string): void {
    stores().storage.remove(key);
  },
};
