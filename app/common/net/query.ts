/** A query field's value: sent as its text, numbers as digits, booleans as "true" and "false". */
export type QueryValue = string | number | boolean | null | undefined;

/** Percent-encoding as a query component, a blank as "+": no value can end its field or add one. */
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** key=value pairs in the fields' order joined by "&"; a field without a value goes as "name=". */
export function buildQuery(fields: Record<string, QueryValue>): string {
  return Object.entries(fields)
    .map(
      ([name, value]) =>
        `${encodeQueryComponent(name)}=${encodeQueryComponent(value == null ? '' : String(value))}`,
    )
    .join('&');
}

/** The address alone without fields, else the address, "?" and the query. */
export function buildAddress(path: string, fields: Record<string, QueryValue> | undefined): string {
  if (!fields || Object.keys(fields).length === 0) return path;
  return `${path}?${buildQuery(fields)}`;
}
