import type Swiper from 'swiper';
import type Tablesort from 'tablesort';
import { el } from '../../../common/commonSet.ts';
import { HIGHER_LEVEL, type WarningRow } from './overview.ts';
import { sideSlider } from '../../../common/ui/sideSlider.ts';

type TablesortClass = typeof Tablesort;

interface Table {
  body: HTMLTableSectionElement;
  typeHeader: HTMLTableCellElement;
  sorter: Tablesort;
  strip: Swiper | undefined;
}

let table: Table | undefined;

function rowOf(warning: WarningRow): HTMLTableRowElement {
  const levelClass = warning.level === HIGHER_LEVEL ? 'level-high' : 'level-low';
  return el(
    'tr',
    { attrs: { 'data-type-id': warning.typeId, 'data-level-id': warning.levelId } },
    el('td', {}, warning.type),
    el('td', { class: levelClass }, warning.level),
    el('td', {}, warning.areasText),
    el('td', {}, warning.tmFc),
    el('td', {}, warning.tmEf),
    el('td', {}, warning.tmEd),
  );
}

/** The table's sorter and strip, made once for the page: a second sorter would bind every header twice. */
function tableOf(Sorter: TablesortClass): Table | undefined {
  if (table) return table;
  const element = document.querySelector<HTMLTableElement>('.news-page .warn-table');
  const body = element?.tBodies[0];
  const typeHeader = element?.tHead?.rows[0]?.cells[0];
  if (!element || !body || !typeHeader) return undefined;
  const stripElement = element.closest<HTMLElement>('.track-strip');
  table = {
    body,
    typeHeader,
    sorter: new Sorter(element, { descending: true }),
    strip: stripElement ? sideSlider(stripElement, { nested: true }) : undefined,
  };
  return table;
}

/** The rows in the order received, then sorted by warning type, descending; the strip measures anew. */
export function fillWarningTable(rows: WarningRow[], Sorter: TablesortClass): void {
  const current = tableOf(Sorter);
  if (!current) return;
  current.body.replaceChildren(...rows.map(rowOf));
  // every fill starts from the type column's descending order, whatever was tapped before
  for (const header of Array.from(current.typeHeader.parentElement?.children ?? []))
    header.removeAttribute('aria-sort');
  current.sorter.current = current.typeHeader;
  current.sorter.sortTable(current.typeHeader);
  current.strip?.update();
}
