import type { DatabaseResult } from '../../../../platform/container/index.ts';
import { CONFIG, TDatabase, getLang, isKorLang } from '../../../common/commonSet.ts';
import { SQL, SQL_MAPPERS, type Statement } from '../../../common/messages/SQL.ts';
import { listedInEnUs, pushCard, type CardModel, type PushRow } from '../../../common/push/card.ts';
import { cardElement, type CardLook } from './cardElement.ts';
import { inboxParts, shown } from './elements.ts';
import { inbox, type PushListState } from './state.ts';
import { preStylePosition } from './textSizing.ts';
import { setUnreadMark } from './unread.ts';

/** The parts of the page a message list fills. */
export interface PushListParts {
  empty: () => HTMLElement | null;
  /** The box around the list, when it has one. */
  block: () => HTMLElement | null;
  list: () => HTMLElement | null;
  more: () => HTMLElement | null;
}

/** What tells one message list from another over the same store. */
export interface PushListRules {
  parts: PushListParts;
  state: PushListState;
  look: CardLook;
  /** Whether the Korean table is read. */
  korean: () => boolean;
  card: (row: PushRow, now: number) => CardModel;
  /** The rows of a page that become cards. */
  listed: (rows: PushRow[]) => PushRow[];
  /** After the count, before the page is read. */
  counted?: (count: number) => void;
  /** The list shows on a count above 0, before its page is read; a page without rows then changes nothing. */
  showsOnCount: boolean;
}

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

function render(rules: PushListRules, rows: readonly PushRow[], isMore: boolean): void {
  const { state } = rules;
  const list = rules.parts.list();
  if (!list) return;
  if (!isMore) state.cards.clear();
  const now = Date.now();
  const cards = document.createDocumentFragment();
  for (const row of rows) {
    const key = state.nextKey++;
    const card = rules.card(row, now);
    state.cards.set(key, card);
    cards.append(cardElement(card, key, rules.look));
  }
  if (isMore) list.append(cards);
  else list.replaceChildren(cards);
}

function showList(parts: PushListParts): void {
  shown(parts.empty(), false);
  shown(parts.block(), true);
  shown(parts.list(), true);
}

function showEmpty(parts: PushListParts): void {
  shown(parts.empty(), true);
  shown(parts.block(), false);
}

/**
 * Fills a message list: the first page replaces it, More appends the next one. Each fill reads its
 * own page; a first-page fill supersedes any fill still waiting, and More is ignored while a fill
 * waits, so no page shows twice or is skipped. The page counter moves only once its page shows.
 */
export function fillPushList(rules: PushListRules, isMore: boolean): void {
  const { state, parts } = rules;
  if (isMore && state.busy) return;
  if (!isMore) state.generation += 1;
  const generation = state.generation;
  const page = isMore ? CONFIG.PAGE_INDEX + 1 : 1;
  const statements = statementsFor(rules.korean());
  state.busy = true;
  const current = (): boolean => generation === state.generation;
  const end = (): void => {
    if (current()) state.busy = false;
  };

  run(
    statements.count(),
    (counted) => {
      if (!current()) return;
      const count = Number(counted.row_list[0]?.totCnt ?? 0);
      shown(parts.more(), count > page * CONFIG.PAGE_SIZE);
      rules.counted?.(count);
      if (count === 0) {
        showEmpty(parts);
        if (!isMore) CONFIG.PAGE_INDEX = 1;
        end();
        return;
      }
      if (rules.showsOnCount) showList(parts);
      run(
        statements.page(page),
        (result) => {
          if (!current()) return;
          const listed = rules.listed(result.row_list);
          if (rules.showsOnCount && listed.length === 0) {
            end();
            return;
          }
          render(rules, listed, isMore);
          state.rowList = listed;
          CONFIG.PAGE_INDEX = page;
          if (listed.length > 0) showList(parts);
          else if (!isMore) showEmpty(parts);
          end();
        },
        end,
      );
    },
    end,
  );
}

/** The home inbox: the unread mark follows each page, and en-US lists earthquakes and warnings only. */
const HOME_RULES: PushListRules = {
  parts: inboxParts,
  state: inbox,
  look: { selectable: true },
  korean: () => isKorLang(getLang()),
  card: (row, now) => pushCard(row, getLang(), now),
  listed: (rows) => {
    setUnreadMark(rows.some((row) => row.readyn === 'N'));
    if (getLang() !== 'en-US') return rows;
    preStylePosition();
    return rows.filter(listedInEnUs);
  },
  counted: (count) => {
    if (count === 0) setUnreadMark(false);
  },
  showsOnCount: false,
};

export function pushListSelect(isMore = false): void {
  fillPushList(HOME_RULES, isMore);
}
