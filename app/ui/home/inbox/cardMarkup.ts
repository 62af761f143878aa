/*
 * Builds one inbox card as a string of markup. The head, body and optional footer are appended to
 * one StringBuffer in page order, and message text passes through parts and lines on its way in.
 * The item carries the card's key and the tappable pieces carry an action name; the list's click
 * handler needs both to find the record and decide what to do.
 */
import { StringBuffer, escapeHtml } from '../../../common/commonSet.ts';
import type { CardModel, TextPart } from '../../../common/push/card.ts';

/** Outside text for the page: escaped first, its line breaks made breaks only then. */
function lines(text: string): string {
  // Breaks inserted before the escaping would be escaped as well and would show as literal text.
  return escapeHtml(text).replace(/\r?\n/g, '<br>');
}

/**
 * Parts are joined without a separator, so any space between a bold and a plain part has to be in
 * their text.
 */
function parts(list: readonly TextPart[]): string {
  return list.map((part) => (part.bold ? `<b>${lines(part.text)}</b>` : lines(part.text))).join('');
}

function button(action: string, label: string): string {
  return `<button type="button" class="push-btn" data-card-action="${action}">${label}</button>`;
}

/**
 * One card as markup. Every value from the store is escaped for its place; what a tap needs stays in
 * the card's record under `key`, never in the markup.
 */
export function cardMarkup(card: CardModel, key: number): string {
  const sb = new StringBuffer();
  // Body and footer share this attribute, so a tap on either opens the detail. The buttons sit in
  // the head, outside both, so their nearest action is their own.
  const tap = card.taps ? ' data-card-action="detail"' : '';
  sb.append(`<li class="push-item push-typed ${escapeHtml(card.cls)}" data-card="${key}">`);
  sb.append('<div class="push-head"><label class="push-label">');
  sb.append(`<input type="checkbox" class="push-check" data-select-seq-no="${escapeHtml(card.seqno)}">`);
  sb.append(`<span class="push-type-title">${escapeHtml(card.title)}</span>`);
  if (card.isNew) sb.append('<span class="push-new">NEW</span>');
  if (card.forced) sb.append('<span class="push-forced">강제푸시</span>');
  sb.append('</label><div class="push-btns">');
  if (card.sharing) sb.append(button('share', '공유')).append(button('mobile', '모바일웹'));
  sb.append(button('delete', '삭제')).append('</div></div>');
  sb.append(`<div class="push-body"${tap}>`);
  if (card.titleLine) {
    // The leading space keeps the stage class apart from push-title; without a stage nothing is
    // added.
    const stage = card.titleLine.stageCls ? ` ${card.titleLine.stageCls}` : '';
    sb.append(`<p class="push-title${stage}">${escapeHtml(card.titleLine.text)}</p>`);
  }
  if (card.dateLine) sb.append(`<p class="push-date">${parts([card.dateLine])}</p>`);
  sb.append(`<p class="push-text">${parts(card.text)}</p></div>`);
  if (card.footer) {
    sb.append(`<div class="push-foot"${tap}>`);
    sb.append(`<span class="push-sent">${escapeHtml(card.footer.label + card.footer.date)}</span>`);
    // An empty label drops only this element; the sent date before it stays.
    if (card.footer.button !== '') sb.append(`<span class="push-detail-btn">${card.footer.button}</span>`);
    sb.append('</div>');
  }
  return sb.append('</li>').toString();
}
