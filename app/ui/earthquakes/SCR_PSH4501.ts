/**
 * Recent earthquakes, Korean only: the latest micro-earthquake, the reports by epicentre and the
 * chosen report's detail. Failed requests get the client's alerts; the screen keeps what it shows.
 */
import type { JsonValue } from '../../../platform/container/index.ts';
import {
  CONFIG,
  el,
  isRecord,
  registerPage,
  STATIC_PAGE_STATUS,
  TNet,
  type TStatus,
} from '../../common/commonSet.ts';
import { fieldText } from '../home/earthquake/texts.ts';
import { intensityView } from './intensity.ts';
import { isQuickForm, kindOf, locationHeading, quickContent, reportInfo, reportRows } from './reportRows.ts';
import { clearDetail, reportSelector, showMicro, showQuick, showReport } from './view.ts';

/** The first text's date (20 characters) and, from the 22nd on, its place. */
export function microLines(answer: JsonValue): [date: string, place: string] {
  // An answer of any other shape counts as an empty list, so both texts come out empty and the
  // callback doesn't throw.
  const content = isRecord(answer) && Array.isArray(answer.content) ? answer.content : [];
  const first = fieldText(content[0]);
  // Indexes 0 to 19 are the date and everything from 21 on is the place; the character at index 20
  // lands in neither. A text of 21 characters or fewer gives an empty place.
  return [first.slice(0, 20), first.slice(21)];
}

/**
 * Falls back to "a" when no radio is checked, so the list and the detail request both carry a
 * type.
 */
function epicentre(): string {
  return document.querySelector<HTMLInputElement>('input[name="eqkType"]:checked')?.value ?? 'a';
}

function showDetail(answer: JsonValue): void {
  const detail = isRecord(answer) ? answer : {};
  const info = reportInfo(detail);
  if (!info) {
    clearDetail();
    return;
  }
  if (isQuickForm(detail, info)) {
    void showQuick(quickContent(info));
    return;
  }
  void showReport({
    rows: reportRows(detail, info),
    intensity: intensityView(detail, kindOf(info).estimated),
    locationHeading: locationHeading(info),
    mapName: info.img,
  });
}

function requestDetail(): void {
  const selector = reportSelector();
  // The button can be pressed while the list is empty, and there is no report to ask for then.
  if (selector.options.length === 0) return;
  TNet.csHttpSend({
    path: CONFIG.customApi.eqkReportDetail,
    sendData: { eqkType: epicentre(), eqk: selector.value },
    callback: showDetail,
  });
}

function fillReports(answer: JsonValue): void {
  const reports = Array.isArray(answer) ? answer.filter(isRecord) : [];
  const selector = reportSelector();
  selector.replaceChildren(
    ...reports.map((report) =>
      el('option', { attrs: { value: fieldText(report.data) } }, fieldText(report.titleText)),
    ),
  );
  if (reports.length === 0) {
    clearDetail();
    return;
  }
  // Setting the index from script fires no change event, so the first report's detail is requested
  // here directly.
  selector.selectedIndex = 0;
  requestDetail();
}

function requestReports(): void {
  TNet.csHttpSend({
    path: CONFIG.customApi.eqkReportList,
    sendData: { eqkType: epicentre() },
    callback: fillReports,
  });
}

function requestMicro(): void {
  TNet.csHttpSend({
    path: CONFIG.customApi.eqkMicro,
    callback: (answer) => showMicro(...microLines(answer)),
  });
}

/**
 * A change of epicentre reloads the list and, through fillReports, the detail of its first report;
 * the button reloads the detail alone.
 */
function pageJsInit(): void {
  requestMicro();
  requestReports();
  for (const radio of document.querySelectorAll<HTMLInputElement>('input[name="eqkType"]'))
    radio.addEventListener('change', requestReports);
  document.getElementById('rqChoose')?.addEventListener('click', requestDetail);
}

/**
 * A copy, so that onReady is set for this page alone and the shared object stays as it was.
 */
const status: TStatus = { ...STATIC_PAGE_STATUS, onReady: pageJsInit };
registerPage(status);
