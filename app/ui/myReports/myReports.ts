/**
 * The user's own reports, ten a page, with the rank and the count: one list that the home screen's
 * report tab, the older main screen and the stand-alone screen each draw into their own elements.
 */
import { container, type JsonRecord } from '../../../platform/container/index.ts';
import { REQUEST_API } from '../../common/config/requestApi.ts';
import { isRecord, textOf } from '../../common/net/envelope.ts';
import { heldUserId } from '../../common/net/identity.ts';
import { TNet } from '../../common/net/TNet.ts';
import { PGV } from '../../common/shell/PGV.ts';
import { storedText } from '../../common/util/markup.ts';
import { detailView } from '../oldMain/reportPages.ts';
import { createRequestLine, type ListStep } from '../reports/browse/paging.ts';
import { countShown, myReportRow, rankShown } from './myReportRows.ts';

const SIZE = 10;
const HIDDEN = 'none';

/** Where one place shows the list; a place without a nickname line or a count leaves them out. */
export interface MyReportParts {
  nickname?: HTMLElement | null;
  count?: HTMLElement | null;
  rank: HTMLElement;
  /** What hides together when there is nothing to list. */
  listArea: HTMLElement;
  rows: HTMLElement;
  more: HTMLElement;
  empty: HTMLElement;
}

function heldNickname(): string {
  const record = isRecord(PGV.userInfo) ? PGV.userInfo : container().stores.global.get('userInfo');
  return isRecord(record) ? storedText(textOf(record.user_nm)) : '';
}

const hide = (element: HTMLElement, hidden: boolean) => element.classList.toggle(HIDDEN, hidden);

export function createMyReports(parts: MyReportParts) {
  const line = createRequestLine(SIZE);

  function showEmpty(): void {
    if (parts.count) parts.count.textContent = countShown('');
    parts.rank.textContent = rankShown('');
    hide(parts.listArea, true);
    hide(parts.more, true);
    hide(parts.empty, false);
  }

  function draw(step: ListStep, answer: JsonRecord, list: JsonRecord[]): void {
    if (step.draw === 'keepRows') hide(parts.more, true);
    if (step.draw === 'noData') showEmpty();
    if (step.draw !== 'replace' && step.draw !== 'append') return;
    hide(parts.empty, true);
    hide(parts.listArea, false);
    if (parts.nickname) parts.nickname.textContent = heldNickname();
    if (parts.count) parts.count.textContent = countShown(answer.total);
    parts.rank.textContent = rankShown(answer.rank_no);
    const writerId = heldUserId();
    const rows = list.map((report) => myReportRow(report, writerId, detailView));
    if (step.draw === 'append') parts.rows.append(...rows);
    else parts.rows.replaceChildren(...rows);
    hide(parts.more, !step.more);
  }

  /** "open" loads the first page in place of the rows; any other type appends the next page. */
  function load(getType: string): void {
    const ticket = line.list(getType !== 'open');
    TNet.httpSend({
      path: REQUEST_API.userReportMyList,
      sendData: { page: String(ticket.page), size: String(SIZE) },
      callback: (answer) => {
        const list = (Array.isArray(answer.list) ? answer.list : []).filter(isRecord);
        const total = Number(textOf(answer.total)) || 0;
        draw(line.listAnswer(ticket, { kind: 'rows', total, count: list.length }), answer, list);
      },
      cbNodata: () => draw(line.listAnswer(ticket, { kind: 'empty' }), {}, []),
    });
  }

  return { load };
}

export type MyReports = ReturnType<typeof createMyReports>;
