/**
 * What the older main screen holds for its report pages: their state at its start values, the
 * helpers they call, and the plug-in point through which the report writing serves them.
 */
import { TPage } from '../../common/commonSet.ts';
import { reportUserChk } from '../../common/user/reportUserChk.ts';

const REPORT_DETAIL_PAGE = 'SCR_PSH5830.html';
export const MY_REPORTS_TAB = 'main02';

/** The report pages' state, at its start values at every build. */
export const reportState = {
  pType_cd: 'W',
  pStatus_cd: 'W02',
  pLoc_cd: '',
  /** The report tab tapped last: "main01" writing, "main02" the user's reports; empty at first. */
  currentTabId: '',
  rank: 0,
  page: 1,
  size: 10,
};

/** What the report writing serves on this screen. */
export interface ReportPages {
  /** The report pages' start; the position is asked for when `withPosition` is true. */
  weatherInit(withPosition: boolean, callback?: () => void): void;
  /** Reloads the user's reports from their first page. */
  reloadMyReports(): void;
  /** Takes a photo, or a video for "VIDEO", as the form's attachment. */
  cameraOpen(mediaType: string): void;
}

const nothing = (): void => {};
let pages: ReportPages = { weatherInit: nothing, reloadMyReports: nothing, cameraOpen: nothing };

export function setReportPages(served: ReportPages): void {
  pages = served;
}

/** Arriving at the report pages: their start, with the position unless the user's reports show. */
export function reportPagesShown(): void {
  pages.weatherInit(reportState.currentTabId !== MY_REPORTS_TAB);
}

/** Back on the screen with the user's reports showing: they reload from their first page, without a position. */
export function reportPagesRestored(): void {
  if (reportState.currentTabId !== MY_REPORTS_TAB) return;
  pages.weatherInit(false, () => pages.reloadMyReports());
}

export const cameraOpen = (mediaType: string): void => pages.cameraOpen(mediaType);

/** The report pages' user check: the nickname gate of the report features. */
export const weatherUserChk = (callback?: () => void): void => reportUserChk(callback);

/** Opens a report's detail screen. */
export function detailView(writerId: string, regDt: string): void {
  TPage.html({ url: REPORT_DETAIL_PAGE, param: { writer_id: writerId, reg_dt: regDt } });
}

export { xssFilter } from '../../common/report/form/checks.ts';
