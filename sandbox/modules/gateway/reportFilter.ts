import type { Fields } from './envelope.ts';
import type { ReportRecord } from './reports.ts';

/** The browse filter as the map and the list send it, each field checked. */
export interface ReportFilter {
  type_cd: 'A' | 'W' | 'S' | 'Q';
  /** Empty: every item of the kind. */
  status: readonly string[];
  order: 'N' | 'L';
  recent: 'Y' | 'N';
  /** YYYYMMDD, or empty for an open end. */
  start: string;
  end: string;
}

const KINDS = ['A', 'W', 'S', 'Q'] as const;
const DAY = /^\d{8}$/;
const ITEM = /^[A-Z]\d{2}$/;

const textOf = (fields: Fields, name: string, fallback: string): string | undefined => {
  const value = fields[name];
  if (value === undefined || value === null || value === '') return fallback;
  return typeof value === 'string' ? value : undefined;
};

/** The filter of a request, or the name of the first field at fault. */
export function filterOf(fields: Fields): ReportFilter | { bad: string } {
  const type = textOf(fields, 'type_cd', 'A');
  if (!KINDS.includes(type as ReportFilter['type_cd'])) return { bad: 'type_cd' };
  const status = textOf(fields, 'status_cd', '');
  const codes = status === undefined || status === '' ? [] : status.split(',');
  if (status === undefined || !codes.every((c) => ITEM.test(c))) return { bad: 'status_cd' };
  const order = textOf(fields, 'order', 'N');
  if (order !== 'N' && order !== 'L') return { bad: 'order' };
  const recent = textOf(fields, 'recent', 'Y');
  if (recent !== 'Y' && recent !== 'N') return { bad: 'recent' };
  const start = textOf(fields, 'start', '');
  if (start === undefined || (start !== '' && !DAY.test(start))) return { bad: 'start' };
  const end = textOf(fields, 'end', '');
  if (end === undefined || (end !== '' && !DAY.test(end))) return { bad: 'end' };
  return { type_cd: type as ReportFilter['type_cd'], status: codes, order, recent, start, end };
}

const KST_MS = 9 * 3600 * 1000;

/** A reg_dt (8 to 14 digits of Korean time) as a 14-digit text, for ordering and windows. */
export const fullStamp = (regDt: string): string => regDt.padEnd(14, '0');

/** A moment as the 14 digits of Korean time. */
export function kstStamp(ms: number): string {
  return new Date(ms + KST_MS)
    .toISOString()
    .replace(/[^0-9]/g, '')
    .slice(0, 14);
}

function matches(filter: ReportFilter, record: ReportRecord, since: string): boolean {
  // item codes pick across kinds: the weather tab also sends the chosen season items
  if (filter.status.length > 0) {
    if (!filter.status.includes(record.status_cd)) return false;
  } else if (filter.type_cd !== 'A' && record.type_cd !== filter.type_cd) return false;
  if (filter.recent === 'Y') return fullStamp(record.reg_dt) >= since;
  const day = record.reg_dt.slice(0, 8);
  return (filter.start === '' || day >= filter.start) && (filter.end === '' || day <= filter.end);
}

const newestFirst = (a: ReportRecord, b: ReportRecord): number => {
  const x = fullStamp(a.reg_dt);
  const y = fullStamp(b.reg_dt);
  return x < y ? 1 : x > y ? -1 : 0;
};

/** The reports the filter keeps, in its order; recent "Y" is the 24 hours before now. */
export function filteredReports(
  records: readonly ReportRecord[],
  filter: ReportFilter,
  now: number,
): ReportRecord[] {
  const since = kstStamp(now - 24 * 3600 * 1000);
  const kept = records.filter((r) => matches(filter, r, since));
  const byLikes = (a: ReportRecord, b: ReportRecord) => b.like_cnt - a.like_cnt || newestFirst(a, b);
  return kept.sort(filter.order === 'L' ? byLikes : newestFirst);
}
