/** The notices: the gateway's list, searchable by a keyword, as an accordion with one row open. */
import { registerPage, STATIC_PAGE_STATUS, TNet, type TStatus } from '../../common/commonSet.ts';
import { REQUEST_API } from '../../common/config/requestApi.ts';
import { noticeRow, toggleNotice, type NoticeItem } from './noticeRows.ts';

const byId = (id: string) => document.getElementById(id);

/**
 * Replaces the whole list, so rows opened earlier are gone after a search. List and empty note
 * carry opposite "none" states, so one of them shows.
 */
function showList(rows: readonly NoticeItem[]): void {
  const list = byId('noticeList');
  if (!list) return;
  list.replaceChildren(...rows.map(noticeRow));
  list.classList.toggle('none', rows.length === 0);
  byId('noticeEmpty')?.classList.toggle('none', rows.length > 0);
}

function requestList(): void {
  // Without the field the keyword is empty text, and the request still goes out.
  const keyword = (byId('noticeKeyword') as HTMLInputElement | null)?.value ?? '';
  TNet.httpSend({
    path: REQUEST_API.noticeList,
    sendData: { keyword },
    // a "3400" answer comes here after its alert and is listed all the same
    callback: (answer) => showList(Array.isArray(answer.list) ? (answer.list as NoticeItem[]) : []),
    cbNodata: () => showList([]),
  });
}

/**
 * Only a tap within a title toggles its row; taps on the open contents do nothing.
 */
function pressed(event: Event): void {
  const list = byId('noticeList');
  const title = event.target instanceof Element ? event.target.closest('.notice-title') : null;
  const row = title?.closest('.notice-row');
  if (list && row) toggleNotice(list, row);
}

function onReady(): void {
  byId('noticeSearch')?.addEventListener('submit', (event) => {
    // Keeps the form from being submitted by the browser, which would load the page anew.
    event.preventDefault();
    requestList();
  });
  // Bound once to the list itself, so rows put in by later answers respond without listeners of
  // their own.
  byId('noticeList')?.addEventListener('click', pressed);
  requestList();
}

const status: TStatus = { ...STATIC_PAGE_STATUS, onReady };
registerPage(status);
