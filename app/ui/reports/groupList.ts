import type { JsonRecord } from '../../../platform/container/index.ts';
import { isRecord, textOf } from '../../common/net/envelope.ts';

const COUNTS = ['like_cnt', 'cmt_cnt', 'read_cnt'] as const;

const sameReport = (report: JsonRecord, back: JsonRecord) =>
  textOf(report.user_id) === textOf(back.writer_id) && textOf(report.reg_dt) === textOf(back.reg_dt);

/**
 * The group's reports after the detail came back: a deleted one leaves, another keeps its place
 * and takes the counts the detail showed. Without values nothing changes.
 */
export function afterDetail(reports: readonly JsonRecord[], back: JsonRecord): JsonRecord[] {
  if (Object.keys(back).length === 0) return [...reports];
  if (textOf(back.delState) === 'true') return reports.filter((r) => !sameReport(r, back));
  return reports.map((r) =>
    sameReport(r, back) ? { ...r, ...Object.fromEntries(COUNTS.map((c) => [c, textOf(back[c])])) } : r,
  );
}

/** The reports a group was opened with; its count is their number, not the group's dup_cnt. */
export const groupReports = (params: JsonRecord): JsonRecord[] =>
  (Array.isArray(params.reports) ? params.reports : []).filter(isRecord);
