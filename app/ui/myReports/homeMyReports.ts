/** "나의 제보" of the home screen's report tab: the user's reports in the tab's own elements. */
import { fillHomeSeams } from '../home/seams.ts';
import { createMyReports, type MyReports } from './myReports.ts';

let myReports: MyReports | undefined;

function list(): MyReports | undefined {
  const part = (id: string) => document.getElementById(id);
  const rank = part('myReportRank');
  const listArea = part('myReportArea');
  const rows = listArea?.querySelector<HTMLElement>('.my-report-list');
  const more = part('myReportMore');
  const empty = part('myReportEmpty');
  if (!rank || !listArea || !rows || !more || !empty) return undefined;
  const nickname = part('myReportNickname');
  const count = part('myReportCount');
  return createMyReports({ nickname, count, rank, listArea, rows, more, empty });
}

/** `getMyReportList` of the home screen: "open" for the first page, "add" for the next. */
export function getMyReportList(getType: string): void {
  myReports ??= list();
  myReports?.load(getType);
}

export function fillMyReports(): void {
  fillHomeSeams({ getMyReportList });
}
