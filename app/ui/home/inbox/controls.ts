import type { CardModel } from '../../../common/push/card.ts';
import { inboxParts } from './elements.ts';
import {
  mobileWebOpen,
  pushDetailView,
  pushListDel,
  pushListDelMultiple,
  sharePopupOpen,
} from './actions.ts';
import { pushListSelect } from './fill.ts';
import { inbox } from './state.ts';

let bound: AbortController | undefined;

function checks(): HTMLInputElement[] {
  return Array.from(document.querySelectorAll<HTMLInputElement>('.push-list input[data-select-seq-no]'));
}

/**
 * A tap inside a card of a list: the card's record, kept apart from the page, says what it holds.
 * Lists differ only in how they delete.
 */
export function cardTapHandler(
  cards: ReadonlyMap<number, CardModel>,
  remove: (seqno: string) => void,
): (event: Event) => void {
  return (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const actionElement = target?.closest<HTMLElement>('[data-card-action]');
    const cardElement = target?.closest<HTMLElement>('[data-card]');
    if (!actionElement || !cardElement) return;
    const card = cards.get(Number(cardElement.dataset.card));
    if (!card) return;
    const action = actionElement.dataset.cardAction;
    if (action === 'share') sharePopupOpen(card);
    else if (action === 'mobile') mobileWebOpen(card.mobileWebLink);
    else if (action === 'delete') remove(card.seqno);
    else if (action === 'detail') pushDetailView(card);
  };
}

/** More, select all, delete selected and the cards' own buttons; once per build of the page. */
export function addPushEvent(): void {
  bound?.abort();
  bound = new AbortController();
  const { signal } = bound;
  document.getElementById('pushListMore')?.addEventListener('click', () => pushListSelect(true), { signal });
  const all = document.getElementById('pushCheckAll') as HTMLInputElement | null;
  all?.addEventListener(
    'change',
    () => {
      for (const check of checks()) check.checked = all.checked;
    },
    { signal },
  );
  document.getElementById('pushMutipleDel')?.addEventListener(
    'click',
    () =>
      pushListDelMultiple(
        checks()
          .filter((check) => check.checked)
          .map((check) => check.dataset.selectSeqNo ?? ''),
      ),
    { signal },
  );
  inboxParts.list()?.addEventListener('click', cardTapHandler(inbox.cards, pushListDel), { signal });
}
