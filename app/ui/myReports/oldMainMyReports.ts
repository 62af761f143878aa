/** "나의제보" of the older main screen: the user's reports under its report page's tabs. */
import { setMyReportsReload } from '../oldMain/reportPage.ts';
import { createMyReports, type MyReports } from './myReports.ts';

let myReports: MyReports | undefined;

/** `getReportList` of the older main screen: "open" for the first page, "add" for the next. */
export function getReportList(getType: string): void {
  myReports?.load(getType);
}

/** Takes the report page's "나의제보" elements once they are built, and serves its reload. */
export function installMyReports(): void {
  const pane = document.querySelector('.old-report-mine');
  const part = (selector: string) => pane?.querySelector<HTMLElement>(selector);
  const rank = part('.my-report-rank-no');
  const listArea = part('.my-report-area');
  const rows = part('.my-report-list');
  const more = part('.my-report-more');
  const empty = part('.my-report-empty');
  if (myReports || !rank || !listArea || !rows || !more || !empty) return;
  myReports = createMyReports({ rank, listArea, rows, more, empty });
  more.addEventListener('click', () => getReportList('add'));
  setMyReportsReload(() => getReportList('open'));
}
