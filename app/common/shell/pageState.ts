import { linkedContainer } from '../../../platform/container/index.ts';

export interface PageState<T> {
  /** This page's value, made on first use. */
  get(): T;
  /** Drops this page's value; the next use makes a new one. */
  forget(): void;
}

const outsideAnyPage = {};

/**
 * A value kept for each page, keyed by the page's container. A frame links one container, so it
 * keeps one value; the in-memory device links one per page, so its pages keep their own values as
 * frames do. Where no container is linked (unit tests of plain helpers) there is one value.
 */
export function perPage<T>(create: () => T): PageState<T> {
  const values = new WeakMap<object, T>();
  const key = (): object => linkedContainer() ?? outsideAnyPage;
  return {
    get() {
      const page = key();
      if (!values.has(page)) values.set(page, create());
      return values.get(page) as T;
    },
    forget() {
      values.delete(key());
    },
  };
}

/** An object whose reads and writes all go to the record `current()` answers at that moment. */
export function forwardingTo<T extends object>(current: () => T): T {
  return new Proxy({} as T, {
    get: (_target, name) => Reflect.get(current(), name) as unknown,
    set: (_target, name, value) => Reflect.set(current(), name, value),
    deleteProperty: (_target, name) => Reflect.deleteProperty(current(), name),
    has: (_target, name) => Reflect.has(current(), name),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_target, name) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(current(), name);
      // the proxy's own target is empty and extensible: it may only report configurable members
      return descriptor ? { ...descriptor, configurable: true } : undefined;
    },
  });
}
