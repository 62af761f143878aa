import { el, type DomChild } from '../../common/util/dom.ts';
import { addFeedClass } from '../../common/util/classValue.ts';

/** A row of a sideways forecast table: its style class (which sets its height) and its label. */
export interface TableRow {
  cls: string;
  label: DomChild | DomChild[];
}

const children = (label: DomChild | DomChild[]): DomChild[] => (Array.isArray(label) ? label : [label]);

/** A cell of a column, in the row of the given class. */
export function rowCell(cls: string, ...content: DomChild[]): HTMLDivElement {
  return el('div', { class: `fv-cell ${cls}` }, ...content);
}

/**
 * Fills the holder with a fixed label column beside a slider of columns (each a `.swiper-slide`);
 * returns the slider's element, for the caller to give it its slider once the table is placed.
 */
export function fillForecastTable(
  holder: HTMLElement,
  rows: readonly TableRow[],
  columns: readonly HTMLElement[],
): HTMLElement {
  const labels = el(
    'div',
    { class: 'fv-labels' },
    ...rows.map((row) => rowCell(row.cls, ...children(row.label))),
  );
  for (const column of columns) column.classList.add('swiper-slide', 'fv-column');
  const slider = el(
    'div',
    { class: 'swiper fv-slider' },
    el('div', { class: 'swiper-wrapper' }, ...columns),
    el('div', { class: 'swiper-scrollbar' }),
  );
  holder.replaceChildren(labels, slider);
  return slider;
}

/** A weather icon: the feed's code becomes its class only through the class rule; its text is for readers. */
export function weatherIcon(code: unknown, text: string, tooltip = false): HTMLSpanElement {
  const icon = el('span', { class: 'wic', attrs: { role: 'img', 'aria-label': text } });
  addFeedClass(icon, code);
  if (tooltip) icon.title = text;
  return icon;
}
