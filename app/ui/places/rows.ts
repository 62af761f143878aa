/** The list cut into rows of three; the last row holds what is left. */
export function getDivArr<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < list.length; start += 3) rows.push(list.slice(start, start + 3));
  return rows;
}
