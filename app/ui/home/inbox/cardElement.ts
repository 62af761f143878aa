import { el, type DomChild } from '../../../common/util/dom.ts';
import type { CardModel, TextPart } from '../../../common/push/card.ts';

/** Outside text as text nodes, its line breaks as breaks. */
function lines(text: string): DomChild[] {
  return text.split(/\r?\n/).flatMap((line, index) => (index === 0 ? [line] : [el('br'), line]));
}

function parts(list: readonly TextPart[]): DomChild[] {
  return list.flatMap((part) => (part.bold ? [el('b', {}, ...lines(part.text))] : lines(part.text)));
}

function button(action: string, label: string): HTMLButtonElement {
  return el('button', { class: 'push-btn', attrs: { type: 'button', 'data-card-action': action } }, label);
}

export interface CardLook {
  /** A check box for the multiple delete. */
  selectable: boolean;
}

/**
 * One card as nodes: every value from the store goes in as text, and what a tap needs stays in the
 * card's record under `key`, never in the page.
 */
export function cardElement(card: CardModel, key: number, look: CardLook): HTMLLIElement {
  const tap = card.taps ? { 'data-card-action': 'detail' } : undefined;
  const label = el(
    'label',
    { class: 'push-label' },
    look.selectable &&
      el('input', {
        class: 'push-check',
        attrs: { type: 'checkbox', 'data-select-seq-no': card.seqno },
      }),
    el('span', { class: 'push-type-title' }, card.title),
    card.isNew && el('span', { class: 'push-new' }, 'NEW'),
    card.forced && el('span', { class: 'push-forced' }, '강제푸시'),
  );
  const buttons = el(
    'div',
    { class: 'push-btns' },
    card.sharing && button('share', '공유'),
    card.sharing && button('mobile', '모바일웹'),
    button('delete', '삭제'),
  );
  const stage = card.titleLine?.stageCls ? ` ${card.titleLine.stageCls}` : '';
  const body = el(
    'div',
    { class: 'push-body', attrs: tap },
    card.titleLine && el('p', { class: `push-title${stage}` }, card.titleLine.text),
    card.dateLine && el('p', { class: 'push-date' }, ...parts([card.dateLine])),
    el('p', { class: 'push-text' }, ...parts(card.text)),
  );
  const footer =
    card.footer &&
    el(
      'div',
      { class: 'push-foot', attrs: tap },
      el('span', { class: 'push-sent' }, card.footer.label + card.footer.date),
      card.footer.button !== '' && el('span', { class: 'push-detail-btn' }, card.footer.button),
    );
  return el(
    'li',
    { class: `push-item push-typed ${card.cls}`, attrs: { 'data-card': String(key) } },
    el('div', { class: 'push-head' }, label, buttons),
    body,
    footer,
  );
}
