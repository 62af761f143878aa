import type { DatabaseResult } from '../../../../platform/container/index.ts';
import { CONFIG, TDatabase, builtMarkupNodes, getLang, isKorLang } from '../../../common/commonSet.ts';
import { SQL, SQL_MAPPERS, type Statement } from '../../../common/messages/SQL.ts';
import { listedInEnUs, pushCard, type PushRow } from '../../../common/push/card.ts';
import { StringBuffer } from '../../../common/util/StringBuffer.ts';
import { cardMarkup } from './cardMarkup.ts';
import { inboxParts, shown } from './elements.ts';
import { inbox } from './state.ts';
import { preStylePosition } from './textSizing.ts';
import { setUnreadMark } from './unread.ts';

function statementsFor(korean: boolean) {
  return korean
    ? { count: SQL_MAPPERS.PUSH_TOTCNT, page: SQL_MAPPERS.PUSH_LISTS }
    : { count: SQL_MAPPERS.PUSH_EN_TOTCNT, page: SQL_MAPPERS.PUSH_EN_LISTS };
}

/** Runs a statement; a result other than success ends the fill as a failure does (after its toast). */
function run(statement: Statement, ok: (result: DatabaseResult) => void, end: () => void): void {
  TDatabase.DBExecute(
    statement.query,
    (status, result) => (status === 'SUCCESS' ? ok(result) : end()),
    SQL.DB_NAME,
    statement.params,
    end,
  );
}

function render(rows: readonly PushRow[], isMore: boolean): void {
  const list = inboxParts.list();
  if (!list) return;
  if (!isMore) inbox.cards.clear();
  const lang = getLang();
  const now = Date.now();
  const sb = new StringBuffer();
  for (const row of rows) {
    const key = inbox.nextKey++;
    const card = pushCard(row, lang, now);
    inbox.cards.set(key, card);
    sb.append(cardMarkup(card, key));
  }
  const cards = builtMarkupNodes(sb.toString());
  if (isMore) list.append(cards);
  else list.replaceChildren(cards);
}

function showRows(count: number, isMore: boolean): void {
  if (count > 0) {
    shown(inboxParts.empty(), false);
    shown(inboxParts.block(), true);
    shown(inboxParts.list(), true);
  } else if (!isMore) {
    shown(inboxParts.empty(), true);
    shown(inboxParts.block(), false);
  }
}

/**
 * Fills the inbox: the first page replaces the list, More appends the next one. Each fill reads its
 * own page; a first-page fill supersedes any fill still waiting, and More is ignored while a fill
 * waits, so no page shows twice or is skipped. The page counter moves only once its page shows.
 */
export function pushListSelect(isMore = false): void {
  if (isMore && inbox.busy) return;
  if (!isMore) inbox.generation += 1;
  const generation = inbox.generation;
  const page = isMore ? CONFIG.PAGE_INDEX + 1 : 1;
  const lang = getLang();
  const statements = statementsFor(isKorLang(lang));
  inbox.busy = true;
  const current = (): boolean => generation === inbox.generation;
  const end = (): void => {
    if (current()) inbox.busy = false;
  };

  run(
    statements.count(),
    (counted) => {
      if (!current()) return;
      const count = Number(counted.row_list[0]?.totCnt ?? 0);
      shown(inboxParts.more(), count > page * CONFIG.PAGE_SIZE);
      if (count === 0) {
        setUnreadMark(false);
        shown(inboxParts.empty(), true);
        shown(inboxParts.block(), false);
        if (!isMore) CONFIG.PAGE_INDEX = 1;
        end();
        return;
      }
      run(
        statements.page(page),
        (result) => {
          if (!current()) return;
          const rows = result.row_list as PushRow[];
          setUnreadMark(rows.some((row) => row.readyn === 'N'));
          const enUs = lang === 'en-US';
          const listed = enUs ? rows.filter(listedInEnUs) : rows;
          if (enUs) preStylePosition();
          render(listed, isMore);
          inbox.rowList = listed;
          CONFIG.PAGE_INDEX = page;
          showRows(listed.length, isMore);
          end();
        },
        end,
      );
    },
    end,
  );
}
