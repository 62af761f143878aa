/**
 * The web page's own persistent key-value store (the container gives every page its profile's own
 * localStorage, which "clear the app's data" empties). Records are kept as JSON.
 */
export interface PageStore {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
}

export const pageStore: PageStore = {
  get(key) {
    const text = window.localStorage.getItem(key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  },
  set(key, value) {
    window.localStorage.setItem(key, JSON.stringify(value));
  },
};

export const DISPLAY_CONFIG_KEY = 'W_AC';

/** The stored wind-speed unit; a record without `unit.ws` counts as no configuration. */
export function storedWindUnit(record: unknown): string | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const unit = (record as { unit?: unknown }).unit;
  if (typeof unit !== 'object' || unit === null) return undefined;
  const ws = (unit as { ws?: unknown }).ws;
  return typeof ws === 'string' && ws !== '' ? ws : undefined;
}
