import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { cloneJson } from '../base/clone.ts';

/** A keyed set of records kept in one state file. */
export interface StateCollection<T> {
  get(id: string): T | undefined;
  set(id: string, value: T): void;
  delete(id: string): boolean;
  has(id: string): boolean;
  ids(): string[];
  entries(): Array<[string, T]>;
  clear(): void;
}

/**
 * The stand-ins' lasting state (users, favourites, settings, reports): one JSON file per name,
 * replaced atomically so a crash never leaves half a file. Values are copied in and out, so a
 * handler that edits a record without set() cannot make memory and disk disagree.
 */
export interface StateStore {
  readonly dir: string;
  get<T>(name: string): T | undefined;
  get<T>(name: string, fallback: T): T;
  set<T>(name: string, value: T): void;
  update<T>(name: string, fallback: T, change: (current: T) => T): T;
  delete(name: string): void;
  collection<T>(name: string): StateCollection<T>;
  /**
   * Grows with every write to the name (and with a reset), so a reader can keep what it derived from
   * a value until the value changes.
   */
  revision(name: string): number;
  /** Wipes every state file. */
  reset(): void;
}

const NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*$/;

function checkName(name: string): void {
  if (!NAME.test(name)) throw new Error(`Invalid state name ${JSON.stringify(name)}`);
}

export function createStateStore(dir: string): StateStore {
  mkdirSync(dir, { recursive: true });
  const cache = new Map<string, unknown>();
  const written = new Map<string, number>();
  let writes = 0;
  let resetAt = 0;
  let tmpCounter = 0;

  const fileOf = (name: string) => join(dir, `${name}.json`);

  function load(name: string): unknown {
    checkName(name);
    if (cache.has(name)) return cache.get(name);
    const file = fileOf(name);
    let value: unknown;
    if (existsSync(file)) {
      try {
        value = JSON.parse(readFileSync(file, 'utf8'));
      } catch (error) {
        throw new Error(`State file ${file} is not valid JSON: ${(error as Error).message}`, {
          cause: error,
        });
      }
    }
    cache.set(name, value);
    return value;
  }

  function save(name: string, value: unknown): void {
    checkName(name);
    const file = fileOf(name);
    const tmp = `${file}.${process.pid}.${tmpCounter++}.tmp`;
    writeFileSync(tmp, JSON.stringify(value, null, 2) + '\n');
    renameSync(tmp, file);
    cache.set(name, cloneJson(value));
    written.set(name, ++writes);
  }

  function remove(name: string): void {
    checkName(name);
    rmSync(fileOf(name), { force: true });
    cache.delete(name);
    written.set(name, ++writes);
  }

  function get<T>(name: string, fallback?: T): T | undefined {
    const value = load(name);
    return value === undefined ? fallback : cloneJson(value as T);
  }

  const store: StateStore = {
    dir,
    get,
    set(name, value) {
      save(name, value);
    },
    update(name, fallback, change) {
      const next = change(get(name, fallback) as typeof fallback);
      save(name, next);
      return cloneJson(next);
    },
    delete: remove,
    revision(name) {
      return Math.max(written.get(name) ?? 0, resetAt);
    },
    collection<T>(name: string): StateCollection<T> {
      checkName(name);
      const records = (): Record<string, T> => get<Record<string, T>>(name) ?? {};
      return {
        get: (id) => records()[id],
        set(id, value) {
          save(name, { ...records(), [id]: value });
        },
        delete(id) {
          const all = records();
          if (!Object.hasOwn(all, id)) return false;
          delete all[id];
          save(name, all);
          return true;
        },
        has: (id) => Object.hasOwn(records(), id),
        ids: () => Object.keys(records()),
        entries: () => Object.entries(records()),
        clear: () => remove(name),
      };
    },
    reset() {
      for (const file of readdirSync(dir))
        if (file.endsWith('.json') || file.endsWith('.tmp')) rmSync(join(dir, file));
      cache.clear();
      written.clear();
      resetAt = ++writes;
    },
  };
  return store;
}
