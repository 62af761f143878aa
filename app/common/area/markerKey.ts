/** A single report's marker id: its user id and registration time joined by a comma. */
export function reportMarkerKey(userId: string, regDt: string): string {
  return `${userId},${regDt}`;
}

/** The user id and registration time a single report's marker id names; the time holds no comma. */
export function readReportMarkerKey(key: string): { user_id: string; reg_dt: string } {
  const comma = key.lastIndexOf(',');
  return comma < 0
    ? { user_id: key, reg_dt: '' }
    : { user_id: key.slice(0, comma), reg_dt: key.slice(comma + 1) };
}
