/**
 * The one deep copy: values cross page, frame and process boundaries as JSON-shaped copies, never as
 * shared objects. It uses the JSON of the realm it runs in, so a copy made by a page's own module
 * belongs to that page.
 */
export function cloneJson<T>(value: T): T {
  if (value === undefined || value === null || typeof value !== 'object') return value;
  return JSON.parse(JSON.stringify(value)) as T;
}
