import type { StateStore } from '../../state.ts';
import { commentTotal, readBook, REPORT_BOOK, reportKey } from './reportBook.ts';
import { filteredReports, fullStamp, kstStamp, type ReportFilter } from './reportFilter.ts';
import { groupIndex, type Group, type GroupIndex } from './reportGroups.ts';
import { REPORT_RECORDS, reportRecords, type ReportRecord } from './reports.ts';

/** What the map and the list read of one filter: built once per change of the store. */
export interface BrowseView {
  /** The reports the filter keeps, in its order. Shared between requests: never change them. */
  ordered: readonly ReportRecord[];
  /** The map's groups of these reports in a window. */
  groupsAt(level: number, lat: number, lon: number): Group[];
  /** The grouping if it was built already; a later view of the same layout takes it over. */
  built(): GroupIndex | undefined;
}

interface Entry {
  revision: number;
  /** The recent window's start the entry was cut at, and its oldest report: it holds while no report leaves. */
  since: string;
  oldest: string;
  view: BrowseView;
}

const DAY_MS = 24 * 3600 * 1000;
/** Filters a person switches between; older ones are built again when asked. */
const KEPT_FILTERS = 8;

const views = new WeakMap<StateStore, Map<string, Entry>>();
/** One copy of the records per revision, shared by every filter's view. */
const snapshots = new WeakMap<StateStore, { revision: number; records: readonly ReportRecord[] }>();
const counts = new WeakMap<StateStore, { revision: number; byReport: Map<string, number> }>();

/** Same reports in the same order at the same places: only counts differ, so the groups hold. */
function sameLayout(a: readonly ReportRecord[], b: readonly ReportRecord[]): boolean {
  return (
    a.length === b.length &&
    a.every((r, i) => {
      const s = b[i]!;
      return (
        r.user_id === s.user_id && r.reg_dt === s.reg_dt && r.loc_lat === s.loc_lat && r.loc_lon === s.loc_lon
      );
    })
  );
}

function buildView(
  records: readonly ReportRecord[],
  filter: ReportFilter,
  now: number,
  before: BrowseView | undefined,
): BrowseView {
  const ordered = filteredReports(records, filter, now);
  const earlier = before?.built();
  let index = earlier && sameLayout(before!.ordered, ordered) ? earlier : undefined;
  return {
    ordered,
    built: () => index,
    groupsAt: (level, lat, lon) => (index ??= groupIndex(ordered)).groupsAt(level, lat, lon, ordered),
  };
}

/**
 * The filter's view of the reports, kept until the report store is written (a registration, a
 * deletion, a like or a view all change what the map and the list show) or, for the recent window,
 * until one of its reports grows older than 24 hours.
 */
export function browseView(state: StateStore, filter: ReportFilter, now: number): BrowseView {
  const revision = state.revision(REPORT_RECORDS);
  const since = filter.recent === 'Y' ? kstStamp(now - DAY_MS) : '';
  const key = JSON.stringify(filter);
  const kept = views.get(state) ?? new Map<string, Entry>();
  views.set(state, kept);
  const entry = kept.get(key);
  if (entry && entry.revision === revision && since >= entry.since && since <= entry.oldest) {
    kept.delete(key);
    kept.set(key, entry);
    return entry.view;
  }
  let snapshot = snapshots.get(state);
  if (snapshot?.revision !== revision) {
    snapshot = { revision, records: reportRecords(state) };
    snapshots.set(state, snapshot);
  }
  const view = buildView(snapshot.records, filter, now, entry?.view);
  const oldest = view.ordered.reduce(
    (min, r) => (fullStamp(r.reg_dt) < min ? fullStamp(r.reg_dt) : min),
    '~',
  );
  kept.delete(key);
  kept.set(key, { revision, since, oldest, view });
  while (kept.size > KEPT_FILTERS) kept.delete(kept.keys().next().value!);
  return view;
}

/** The number of comments (not replies) of each report, kept until a comment is written or goes. */
export function commentCounts(state: StateStore): (record: ReportRecord) => number {
  const revision = state.revision(REPORT_BOOK);
  let kept = counts.get(state);
  if (!kept || kept.revision !== revision) {
    const byReport = new Map<string, number>();
    for (const [key, comments] of Object.entries(readBook(state).comments))
      byReport.set(key, commentTotal(comments));
    kept = { revision, byReport };
    counts.set(state, kept);
  }
  const { byReport } = kept;
  return (record) => byReport.get(reportKey(record.user_id, record.reg_dt)) ?? 0;
}
