/**
 * Objects handed across frames belong to the realm that made them (arrays fail instanceof, and
 * they die with their frame). Everything the page receives is copied into the page's own realm:
 * this module runs in the page's frame, so the copy is made with the page's own JSON.
 */
import { cloneJson } from '../../../base/clone.ts';

type AnyFunction = (...args: unknown[]) => unknown;

function wrapFunction(fn: AnyFunction, owner: unknown): AnyFunction {
  return (...args: unknown[]) => {
    const passed = args.map((arg) =>
      typeof arg === 'function'
        ? (...cbArgs: unknown[]) => (arg as AnyFunction)(...cbArgs.map(cloneJson))
        : arg,
    );
    return cloneJson(fn.apply(owner, passed));
  };
}

/** A copy of a service object tree whose functions copy what they return and what they call back with. */
export function wrapServices<T extends object>(services: T): T {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(services)) {
    if (typeof value === 'function') copy[key] = wrapFunction(value as AnyFunction, services);
    else if (value !== null && typeof value === 'object') copy[key] = wrapServices(value as object);
    else copy[key] = value;
  }
  return copy as T;
}
