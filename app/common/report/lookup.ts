import { REPORT_ITEM, WEATHER_TYPE, type ReportItem, type ReportKind } from './catalog.ts';

/** What a screen shows for a report's two codes; `known` is false for a fallback. */
export interface ShownItem extends ReportItem {
  readonly code: string;
  readonly known: boolean;
}

const GENERIC_ICON = 'weather type99';
const GENERIC_MARKER = 'location_other@1x.png';

function catalogRow(code: string): ReportItem | undefined {
  if (code === 'weatherType' || !Object.hasOwn(REPORT_ITEM, code)) return undefined;
  return REPORT_ITEM[code] as ReportItem;
}

export function isReportKind(kind: string): kind is ReportKind {
  return Object.hasOwn(WEATHER_TYPE, kind);
}

/** The "other" row a stored report of an item no longer known falls back to, by its kind. */
function otherRowCode(kind: string, code: string): string | undefined {
  if (kind === 'W') return 'W18';
  if (kind === 'S') return code.startsWith('A') ? 'A10' : 'P18';
  return undefined;
}

/**
 * The catalog row of a report's item. An item the catalog does not hold shows as its kind's "other"
 * row; for an earthquake or an unknown kind, as its bare code with the generic pictures.
 */
export function reportItemOf(kind: string, code: string): ShownItem {
  const row = catalogRow(code);
  if (row) return { ...row, code, known: true };
  const other = otherRowCode(kind, code);
  const otherRow = other === undefined ? undefined : catalogRow(other);
  if (otherRow) return { ...otherRow, code, known: false };
  return { desc: '', name: code, iconClass: GENERIC_ICON, mapMarker: GENERIC_MARKER, code, known: false };
}

/** The kind's name, or the bare code for a kind the app does not know. */
export function reportKindName(kind: string): string {
  return isReportKind(kind) ? WEATHER_TYPE[kind] : kind;
}

/** The title of a report in the lists: "날씨제보 - 비". */
export function reportTitle(kind: string, code: string): string {
  return `${reportKindName(kind)} - ${reportItemOf(kind, code).name}`;
}
