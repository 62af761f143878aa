/*
 * Holds JSON values in three ways: in a closure object, as texts in a backend, and as page
 * parameters handed out once. Values go through cloneJson or JSON text when they are stored.
 */
import type { GlobalStore, JsonRecord, JsonValue, PageParams, PersistentStore } from '../types.ts';
import { cloneJson } from '../../../base/clone.ts';
import type { KeyValueBackend } from './keyValue.ts';

/** The global store of one app run. */
export function createGlobalStore(): GlobalStore {
  let values: JsonRecord = {};
  return {
    all: () => cloneJson(values),
    get: (key) => cloneJson(values[key]),
    set: (key, value) => {
      values[key] = cloneJson(value);
    },
    remove: (key) => {
      delete values[key];
    },
    clear: () => {
      values = {};
    },
  };
}

/** Persistent storage: values are kept as JSON texts in the profile's backend. */
export function createPersistentStore(backend: KeyValueBackend): PersistentStore {
  return {
    get(key) {
      const text = backend.get(key);
      // Undefined marks a missing key, so a stored JSON null still reads back as null.
      if (text === null) return undefined;
      try {
        return JSON.parse(text) as JsonValue;
      } catch {
        // Text that is not JSON comes back as it stands. A string saved through set is quoted, so
        // it stays a string.
        return text;
      }
    },
    set(key, value) {
      backend.set(key, JSON.stringify(value));
    },
    remove(key) {
      backend.remove(key);
    },
  };
}

/** Read-once parameters of one page: reading removes them. */
export function createPageParams(
  initial: JsonRecord = {},
): PageParams & { replaceAll(next: JsonRecord): void } {
  let values: JsonRecord = cloneJson(initial);
  return {
    takeAll() {
      // This needs no clone, because the store drops its own reference on the next line.
      const all = values;
      values = {};
      return all;
    },
    take(key) {
      const value = values[key];
      delete values[key];
      return value;
    },
    set(key, value) {
      values[key] = cloneJson(value);
    },
    replaceAll(next) {
      values = cloneJson(next);
    },
  };
}
