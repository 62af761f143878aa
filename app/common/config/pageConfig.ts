import { loadConfig, type Config } from './CONFIG.ts';

let built: Config | undefined;

function current(): Config {
  built ??= loadConfig();
  return built;
}

/**
 * The page's CONFIG, built from the container on first use (after the container core linked the
 * page), once per page load; its page counter therefore starts at 1 on every page.
 */
export const CONFIG: Config = new Proxy({} as Config, {
  get: (_target, name) => Reflect.get(current(), name) as unknown,
  set: (_target, name, value) => Reflect.set(current(), name, value),
  has: (_target, name) => Reflect.has(current(), name),
  ownKeys: () => Reflect.ownKeys(current()),
  getOwnPropertyDescriptor: (_target, name) => {
    const descriptor = Reflect.getOwnPropertyDescriptor(current(), name);
    return descriptor ? { ...descriptor, configurable: true } : undefined;
  },
});

/** Tests load the page again by forgetting the built configuration. */
export function forgetPageConfig(): void {
  built = undefined;
}
