/** The older main screen's message list: the inbox's fill over the older card rules, Korean cards in every language. */
import { getLang, isKorLang } from '../../common/commonSet.ts';
import { olderPushCard } from '../../common/push/card.ts';
import { deletePushMessage } from '../home/inbox/actions.ts';
import { cardTapHandler } from '../home/inbox/controls.ts';
import { shown } from '../home/inbox/elements.ts';
import { fillPushList, type PushListParts, type PushListRules } from '../home/inbox/fill.ts';
import { createPushListState } from '../home/inbox/state.ts';

// read once, when the screen's logic loads: it picks the table of every query
const KOREAN = isKorLang(getLang());

const list = () => document.querySelector<HTMLElement>('.push-list');
const parts: PushListParts = {
  empty: () => document.getElementById('no-data-push'),
  // the card list is the block itself
  block: list,
  list,
  more: () => document.querySelector<HTMLElement>('.push-more'),
};

const state = createPushListState();

const rules: PushListRules = {
  parts,
  state,
  look: { selectable: false },
  korean: () => KOREAN,
  card: olderPushCard,
  listed: (rows) => rows,
  showsOnCount: true,
};

export function pushListSelect(isMore = false): void {
  fillPushList(rules, isMore);
}

/** The Korean confirm and toast in every language; the table follows the screen's language. */
export function pushListDel(seqno: string): void {
  deletePushMessage(seqno, {
    korean: KOREAN,
    confirm: '메시지를 삭제하시겠습니까?',
    toast: '삭제되었습니다.',
    refill: () => pushListSelect(false),
  });
}

/** A refused permission: the empty state, the list hidden. */
export function showEmptyList(): void {
  shown(parts.empty(), true);
  shown(parts.list(), false);
}

/** More and the cards' own buttons. */
export function bindMessageList(): void {
  document.getElementById('pushListMore')?.addEventListener('click', () => pushListSelect(true));
  list()?.addEventListener('click', cardTapHandler(state.cards, pushListDel));
}
