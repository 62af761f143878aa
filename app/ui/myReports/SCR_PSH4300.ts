/** The reporters' ranking with the user's own place, ten rows a page. */
import { registerPage, STATIC_PAGE_STATUS, TNet, type TStatus } from '../../common/commonSet.ts';
import { REQUEST_API } from '../../common/config/requestApi.ts';
import { hasMore, myRankText, rankRow, type RankEntry } from './rankRows.ts';

const SIZE = '10';
let page = 1;

const byId = (id: string) => document.getElementById(id);

function showRanking(answer: Record<string, unknown>, asked: number, type: string): void {
  const rows = Array.isArray(answer.list) ? (answer.list as RankEntry[]) : [];
  const list = byId('rankList');
  if (!list) return;
  page = asked;
  if (type === 'open') list.replaceChildren(...rows.map(rankRow));
  else list.append(...rows.map(rankRow));
  const myRank = byId('myRank');
  if (myRank) myRank.textContent = myRankText(answer.my_rank, answer.my_cnt);
  byId('rankView')?.classList.remove('none');
  byId('rankEmpty')?.classList.add('none');
  byId('rankMore')?.classList.toggle('none', !hasMore(page, answer.total));
}

/** "No data": a first page hides the ranking; a More keeps what is shown and drops the button. */
function showNoData(type: string): void {
  byId('rankMore')?.classList.add('none');
  if (type !== 'open') return;
  const myRank = byId('myRank');
  if (myRank) myRank.textContent = myRankText('', '0');
  byId('rankView')?.classList.add('none');
  byId('rankEmpty')?.classList.remove('none');
}

export function getRankList(type: string): void {
  // the page moves only once its answer has come: a failed More asks for the same page again
  const asked = type === 'open' ? 1 : page + 1;
  TNet.httpSend({
    path: REQUEST_API.rank,
    sendData: { page: String(asked), size: SIZE },
    callback: (answer) => showRanking(answer, asked, type),
    cbNodata: () => showNoData(type),
  });
}

export function addRank(): void {
  getRankList('add');
}

function onReady(): void {
  byId('rankMore')?.addEventListener('click', addRank);
  page = 1;
  getRankList('open');
}

const status: TStatus = { ...STATIC_PAGE_STATUS, onReady };
registerPage(status);
