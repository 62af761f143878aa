/** The reports one count marker of the report map stands for. */
import type { JsonRecord } from '../../../platform/container/index.ts';
import { registerPage, TData, TPage, type TStatus } from '../../common/commonSet.ts';
import { textOf } from '../../common/net/envelope.ts';
import { reportItemOf } from '../../common/report/lookup.ts';
import { DETAIL_PAGE } from './browse/browseView.ts';
import { afterDetail, groupReports } from './groupList.ts';
import { reportRow } from './rows.ts';

/**
 * Kept between opening and return, because the detail screen hands back values for one report and
 * not the whole list.
 */
let reports: JsonRecord[] = [];

function draw(): void {
  const total = document.getElementById('rgTotal');
  if (total) total.textContent = String(reports.length);
  // The writer's id and the registration time together name the report; the detail screen reads
  // both under these same parameter names.
  const rows = reports.map((r) =>
    reportRow(r, `날씨 제보 - ${reportItemOf(textOf(r.type), textOf(r.status)).name}`, false, () =>
      TPage.html({ url: DETAIL_PAGE, param: { writer_id: textOf(r.user_id), reg_dt: textOf(r.reg_dt) } }),
    ),
  );
  document.getElementById('rgRows')?.replaceChildren(...rows);
}

function pageJsInit(): void {
  reports = groupReports(TData.param());
  document.getElementById('rgClose')?.addEventListener('click', () => TPage.back());
  draw();
}

/**
 * Coming back from the detail, the kept list and the returned values give the next list. Drawing
 * again renews the total and replaces the old rows, so none is shown twice.
 */
function restore(): void {
  reports = afterDetail(reports, TData.param());
  draw();
}

const status: TStatus = { onReady: pageJsInit, onRestore: restore };
registerPage(status);
