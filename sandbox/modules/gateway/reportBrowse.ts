/*
 * Answers the two browse calls on reports: a paged list, and groups of reports for a map zoom and
 * position. Both check their own fields first, let viewOf turn the rest of the request into a
 * filter and a view, and shape each record with listedReport. An empty outcome is answered with
 * noData, not with an empty list. countOf, noData and listedReport also serve the comment and
 * detail operations.
 */
import { REQUEST_API } from '../../../base/gatewayPaths.ts';
import type { StateStore } from '../../state.ts';
import type { RouteResponse } from '../../types.ts';
import { badRequest, flatEnvelope, MESSAGE, RESULT, success, type Fields } from './envelope.ts';
import { degrees } from './fields.ts';
import { filterOf } from './reportFilter.ts';
import { browseView, commentCounts, type BrowseView } from './reportIndex.ts';
import type { Operation, Operations } from './operation.ts';
import type { ReportRecord } from './reports.ts';
import { LEVELS } from '../../../platform/map/levels.ts';

export const noData = (): RouteResponse => flatEnvelope(RESULT.noData, MESSAGE.noData);

/** A report as the list and the map groups carry it, with its number of comments. */
export function listedReport(record: ReportRecord, cmtCnt: number): Fields {
  return {
    user_id: record.user_id,
    reg_dt: record.reg_dt,
    type: record.type_cd,
    status: record.status_cd,
    address: record.address,
    like_cnt: record.like_cnt,
    cmt_cnt: cmtCnt,
    read_cnt: record.read_cnt,
  };
}

/** A whole number from 1 sent as a number or a digit text; undefined otherwise. */
export function countOf(fields: Fields, name: string, max: number): number | undefined {
  const value = fields[name];
  // A text has to be digits throughout, so "2.5", "-1" and "" become NaN and are refused below,
  // while "007" reads as 7.
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isInteger(n) && n >= 1 && n <= max ? n : undefined;
}

/**
 * Gives either a view or a ready refusal; callers tell them apart by the "ordered" key, which they
 * must test before using the result.
 */
function viewOf(state: StateStore, fields: Fields): BrowseView | RouteResponse {
  const filter = filterOf(fields);
  if ('bad' in filter) return badRequest(filter.bad);
  return browseView(state, filter, Date.now());
}

const userReportList: Operation = {
  access: 'user',
  answer({ ctx, fields }) {
    const page = countOf(fields, 'page', 1_000_000);
    if (page === undefined) return badRequest('page');
    const size = countOf(fields, 'size', 100);
    if (size === undefined) return badRequest('size');
    const view = viewOf(ctx.state, fields);
    if (!('ordered' in view)) return view;
    // Pages count from 1: page 3 of size 20 takes the rows at index 40 to 59. A page past the end
    // gives an empty slice and so noData.
    const rows = view.ordered.slice((page - 1) * size, page * size);
    if (rows.length === 0) return noData();
    const cmtCnt = commentCounts(ctx.state);
    return success({ total: view.ordered.length, list: rows.map((r) => listedReport(r, cmtCnt(r))) });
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
    const view = viewOf(ctx.state, fields);
    if (!('ordered' in view)) return view;
    const groups = view.groupsAt(zoom, lat, lon);
    if (groups.length === 0) return noData();
    const cmtCnt = commentCounts(ctx.state);
    const list = groups.map((g) => ({ ...g, reports: g.reports.map((r) => listedReport(r, cmtCnt(r))) }));
    // The total adds up dup_cnt over the groups: two groups of 3 and 5 give 8, not 2.
    return success({ total: groups.reduce((n, g) => n + g.dup_cnt, 0), list });
  },
};

export const REPORT_BROWSE_OPERATIONS: Operations = {
  [REQUEST_API.userReportList]: userReportList,
  [REQUEST_API.userReportMap]: userReportMap,
};
