import { REQUEST_API } from '../../../base/gatewayPaths.ts';
import type { StateStore } from '../../state.ts';
import type { RouteResponse } from '../../types.ts';
import { readBook, type ReportBook } from './reportBook.ts';
import { badRequest, flatEnvelope, MESSAGE, RESULT, success, type Fields } from './envelope.ts';
import { degrees } from './fields.ts';
import { filteredReports, filterOf } from './reportFilter.ts';
import { groupsOf } from './reportGroups.ts';
import type { Operation, Operations } from './operation.ts';
import { reportRecords, type ReportRecord } from './reports.ts';
import { reportKey } from './reportBook.ts';
import { LEVELS } from '../../../platform/map/levels.ts';

export const noData = (): RouteResponse => flatEnvelope(RESULT.noData, MESSAGE.noData);

/** Comments are counted, never stored twice, so the count cannot drift from the list. */
export function commentCount(book: ReportBook, record: ReportRecord): number {
  return (book.comments[reportKey(record.user_id, record.reg_dt)] ?? []).filter((c) => c.parent === undefined)
    .length;
}

/** A report as the list and the map groups carry it. */
export function listedReport(book: ReportBook, record: ReportRecord): Fields {
  return {
    user_id: record.user_id,
    reg_dt: record.reg_dt,
    type: record.type_cd,
    status: record.status_cd,
    address: record.address,
    like_cnt: record.like_cnt,
    cmt_cnt: commentCount(book, record),
    read_cnt: record.read_cnt,
  };
}

/** A whole number from 1 sent as a number or a digit text; undefined otherwise. */
export function countOf(fields: Fields, name: string, max: number): number | undefined {
  const value = fields[name];
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isInteger(n) && n >= 1 && n <= max ? n : undefined;
}

function filtered(state: StateStore, fields: Fields): ReportRecord[] | RouteResponse {
  const filter = filterOf(fields);
  if ('bad' in filter) return badRequest(filter.bad);
  return filteredReports(reportRecords(state), filter, Date.now());
}

const userReportList: Operation = {
  access: 'user',
  answer({ ctx, fields }) {
    const page = countOf(fields, 'page', 1_000_000);
    if (page === undefined) return badRequest('page');
    const size = countOf(fields, 'size', 100);
    if (size === undefined) return badRequest('size');
    const reports = filtered(ctx.state, fields);
    if (!Array.isArray(reports)) return reports;
    const rows = reports.slice((page - 1) * size, page * size);
    if (rows.length === 0) return noData();
    const book = readBook(ctx.state);
    return success({ total: reports.length, list: rows.map((r) => listedReport(book, r)) });
  },
};

const userReportMap: Operation = {
  access: 'user',
  answer({ ctx, fields }) {
    const zoom = countOf(fields, 'zoom', LEVELS.max);
    if (zoom === undefined) return badRequest('zoom');
    const lat = degrees(fields, 'loc_lat', 85);
    if (lat === undefined) return badRequest('loc_lat');
    const lon = degrees(fields, 'loc_lon', 180);
    if (lon === undefined) return badRequest('loc_lon');
    const reports = filtered(ctx.state, fields);
    if (!Array.isArray(reports)) return reports;
    const groups = groupsOf(reports, zoom, lat, lon);
    if (groups.length === 0) return noData();
    const book = readBook(ctx.state);
    const list = groups.map((g) => ({ ...g, reports: g.reports.map((r) => listedReport(book, r)) }));
    return success({ total: groups.reduce((n, g) => n + g.dup_cnt, 0), list });
  },
};

export const REPORT_BROWSE_OPERATIONS: Operations = {
  [REQUEST_API.userReportList]: userReportList,
  [REQUEST_API.userReportMap]: userReportMap,
};
