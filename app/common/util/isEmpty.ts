/**
 * The presence test every screen decides by. Numbers are judged by their text, so 0 is present;
 * the text "undefined" (a value that went through string concatenation) counts as missing.
 */
export function isEmpty(value: unknown): boolean {
  if (typeof value === 'number' || typeof value === 'bigint') return false;
  if (value === undefined || value === null) return true;
  if (value === 'undefined') return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  // Booleans and other primitives have no members of their own.
  return true;
}

/** The value, or the fallback when the value is empty; a missing, empty or 0 fallback gives "". */
export function isEmptyStr<T, D extends string | number = string>(
  value: T,
  defaultStr?: D | null,
): NonNullable<T> | D | '' {
  if (!isEmpty(value)) return value as NonNullable<T>;
  return defaultStr ? defaultStr : '';
}
