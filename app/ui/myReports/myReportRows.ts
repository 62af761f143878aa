import type { JsonRecord, JsonValue } from '../../../platform/container/index.ts';
import { textOf } from '../../common/net/envelope.ts';
import { browseTitle, reportRow } from '../reports/rows.ts';

/** The user's rank as the lists show it: "--" until the gateway gives one. */
export const rankShown = (rankNo: JsonValue | undefined): string => textOf(rankNo) || '--';

/** The number of the user's reports: "0" when the gateway leaves it empty. */
export const countShown = (total: JsonValue | undefined): string => textOf(total) || '0';

/**
 * One of the user's own reports: the browse list's row, with the weekday in its date, marked `eqk`
 * for an earthquake report. It opens the detail with the caller's writer id, never the answer's.
 */
export function myReportRow(
  report: JsonRecord,
  writerId: string,
  open: (writerId: string, regDt: string) => void,
): HTMLLIElement {
  const regDt = textOf(report.reg_dt);
  const row = reportRow(report, browseTitle(report), true, () => open(writerId, regDt));
  if (textOf(report.type) === 'Q') row.querySelector('.rp-row')?.classList.add('eqk');
  return row;
}
