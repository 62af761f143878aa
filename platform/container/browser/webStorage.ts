import { clearAll, type KeyValueBackend, type WebStorageBackends } from '../engine/keyValue.ts';

/** Storage's members over a backend the device page keeps; keys and values are texts, as in Storage. */
class BackendStorage {
  constructor(private readonly backend: KeyValueBackend) {}

  get length(): number {
    return this.backend.keys().length;
  }

  key(index: number): string | null {
    return this.backend.keys()[index] ?? null;
  }

  getItem(key: string): string | null {
    return this.backend.get(String(key));
  }

  setItem(key: string, value: string): void {
    this.backend.set(String(key), String(value));
  }

  removeItem(key: string): void {
    this.backend.remove(String(key));
  }

  clear(): void {
    clearAll(this.backend);
  }
}

/**
 * Gives the page the app's own localStorage and sessionStorage in place of the device page's, which
 * a frame of the same origin would otherwise share, as a real web view keeps its app's storage.
 */
export function installWebStorage(pageWindow: Window, backends: WebStorageBackends): void {
  for (const [name, backend] of [
    ['localStorage', backends.local],
    ['sessionStorage', backends.session],
  ] as const) {
    Object.defineProperty(pageWindow, name, {
      value: new BackendStorage(backend),
      configurable: true,
      enumerable: true,
    });
  }
}
