import type { JsonRecord } from '../../../../platform/container/index.ts';
import { readReportMarkerKey, reportMarkerKey } from '../../../common/area/markerKey.ts';
import { isRecord, textOf } from '../../../common/net/envelope.ts';
import { GROUP_MARKER } from '../../../common/report/catalog.ts';
import { reportItemOf } from '../../../common/report/lookup.ts';

/** What one group of the map answer becomes on the map. */
export interface MarkerPlan {
  latitude: number;
  longitude: number;
  /** File name in the map-marker picture folder. */
  picture: string;
  /** The group's index for a count marker, the report's key for a single one. */
  id: string;
  /** Shown above a count marker; undefined for a single report. */
  count?: number;
}

/** A count marker for more than one report, else the first report's item marker; nothing without a report. */
export function markerPlan(group: JsonRecord, index: number): MarkerPlan | undefined {
  const latitude = Number(textOf(group.loc_lat));
  const longitude = Number(textOf(group.loc_lon));
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  const count = Number(textOf(group.dup_cnt)) || 0;
  if (count > 1) return { latitude, longitude, picture: GROUP_MARKER, id: String(index), count };
  const first = Array.isArray(group.reports) ? group.reports.find(isRecord) : undefined;
  if (!first) return undefined;
  const item = reportItemOf(textOf(first.type), textOf(first.status));
  return {
    latitude,
    longitude,
    picture: item.mapMarker,
    id: reportMarkerKey(textOf(first.user_id), textOf(first.reg_dt)),
  };
}

/** What a tap on a marker opens: the group list for a group index, else the report it names. */
export function markerTarget(
  id: string,
  groups: readonly JsonRecord[],
): { group: JsonRecord } | { writer_id: string; reg_dt: string } | undefined {
  if (/^\d+$/.test(id)) {
    const group = groups[Number(id)];
    return group ? { group } : undefined;
  }
  const { user_id, reg_dt } = readReportMarkerKey(id);
  return { writer_id: user_id, reg_dt };
}
