type Row = object;

/** Loose equality of the list searches: a number equals its decimal text; missing equals missing. */
function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if ((a === undefined || a === null) && (b === undefined || b === null)) return true;
  if (typeof a === 'number' && typeof b === 'string') return String(a) === b;
  if (typeof a === 'string' && typeof b === 'number') return a === String(b);
  return false;
}

function matches(row: unknown, key: string, value: unknown): boolean {
  if (typeof row !== 'object' || row === null) return false;
  return same((row as Record<string, unknown>)[key], value);
}

/** Whether some record's member equals the value; a missing list gives false. */
export function jsonArrayChk(list: readonly Row[] | null | undefined, key: string, value: unknown): boolean {
  return Array.isArray(list) && list.some((row) => matches(row, key, value));
}

/** The first record whose member equals the value, else false. */
export function jsonArraySelect<T extends Row>(
  list: readonly T[] | null | undefined,
  key: string,
  value: unknown,
): T | false {
  if (!Array.isArray(list)) return false;
  return (list as readonly T[]).find((row) => matches(row, key, value)) ?? false;
}

/** Every record whose member equals the value, in list order. */
export function getJsonArrayChk<T extends Row>(
  list: readonly T[] | null | undefined,
  key: string,
  value: unknown,
): T[] {
  if (!Array.isArray(list)) return [];
  return (list as readonly T[]).filter((row) => matches(row, key, value));
}
