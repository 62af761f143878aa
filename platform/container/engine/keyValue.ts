/** Where a device keeps its persistent data; the device page uses localStorage, tests a map. */
export interface KeyValueBackend {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}

/** Where a page's own web storage lives: localStorage with the app's data, sessionStorage for one run. */
export interface WebStorageBackends {
  local: KeyValueBackend;
  session: KeyValueBackend;
}

export function memoryBackend(): KeyValueBackend {
  const map = new Map<string, string>();
  return {
    get: (k) => map.get(k) ?? null,
    set: (k, v) => void map.set(k, v),
    remove: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  };
}

export function webStorageBackend(storage: Storage): KeyValueBackend {
  return {
    get: (k) => storage.getItem(k),
    set: (k, v) => storage.setItem(k, v),
    remove: (k) => storage.removeItem(k),
    keys: () =>
      Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter((k): k is string => k !== null),
  };
}

/** A view of a backend under one key prefix, so each profile's data can be wiped alone. */
export function prefixed(backend: KeyValueBackend, prefix: string): KeyValueBackend {
  return {
    get: (k) => backend.get(prefix + k),
    set: (k, v) => backend.set(prefix + k, v),
    remove: (k) => backend.remove(prefix + k),
    keys: () =>
      backend
        .keys()
        .filter((k) => k.startsWith(prefix))
        .map((k) => k.slice(prefix.length)),
  };
}

export function clearAll(backend: KeyValueBackend): void {
  for (const k of backend.keys()) backend.remove(k);
}
