/** The stand-alone list of the user's own reports; it asks for the first page whenever it shows. */
import { registerPage, TPage, type TStatus } from '../../common/commonSet.ts';
import { createMyReports } from './myReports.ts';

const RANK_PAGE = 'SCR_PSH4300.html';

const part = (id: string): HTMLElement => {
  const element = document.getElementById(id);
  if (!element) throw new Error(`SCR_PSH5810 has no #${id}`);
  return element;
};

const myReports = createMyReports({
  nickname: part('myNickname'),
  count: part('myCount'),
  rank: part('myRank'),
  listArea: part('myListArea'),
  rows: part('myRows'),
  more: part('myMore'),
  empty: part('myEmpty'),
});

/** `getReportList` of this screen: "open" for the first page, "add" for the next. */
export const getReportList = (getType: string): void => myReports.load(getType);

function pageJsInit(): void {
  part('myMore').addEventListener('click', () => getReportList('add'));
  part('myRankView').addEventListener('click', () => TPage.html({ url: RANK_PAGE }));
  getReportList('open');
}

const status: TStatus = { onReady: pageJsInit, onRestore: () => getReportList('open') };
registerPage(status);
