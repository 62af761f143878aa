import type { JsonValue } from '../types.ts';

/** Values cross page boundaries as copies, never as shared objects. */
export function cloneJson<T extends JsonValue | undefined>(value: T): T {
  if (value === undefined || value === null || typeof value !== 'object') return value;
  return JSON.parse(JSON.stringify(value)) as T;
}
