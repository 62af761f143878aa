import { getFormatDateTimeStr } from '../../common/util/dates.ts';
import { el } from '../../common/util/dom.ts';
import { storedText } from '../../common/util/markup.ts';

/** A notice of the gateway's list; members may be missing or of any type. */
export type NoticeItem = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? storedText(value) : '');

/** One accordion row: the title button (title, the red mark of a new notice, the date) over the contents. */
export function noticeRow(notice: NoticeItem): HTMLLIElement {
  const date = typeof notice.date === 'string' ? getFormatDateTimeStr(notice.date, true) : '';
  const title = el(
    'button',
    { class: 'notice-title', attrs: { type: 'button', 'aria-expanded': 'false' } },
    el('span', { class: 'notice-subject' }, text(notice.title)),
    notice.new_yn === 'Y' && el('span', { class: 'notice-new' }, ' new'),
    el('span', { class: 'notice-date' }, date),
  );
  const contents = el('pre', { class: 'notice-contents' }, text(notice.contents));
  return el('li', { class: 'notice-row' }, title, contents);
}

function setOpen(row: Element, open: boolean): void {
  row.classList.toggle('on', open);
  row.querySelector('.notice-title')?.setAttribute('aria-expanded', String(open));
}

/** A tap on a row's title: an open row closes, otherwise it opens alone. */
export function toggleNotice(list: Element, row: Element): void {
  const open = row.classList.contains('on');
  for (const other of list.querySelectorAll('.notice-row.on')) setOpen(other, false);
  if (!open) setOpen(row, true);
}
