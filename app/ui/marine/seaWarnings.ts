import { textOf } from '../../common/net/envelope.ts';
import { el } from '../../common/util/dom.ts';

/** A warning of the sea warnings answer, as the feed sends it. */
export interface SeaWarning {
  areaType?: string;
  type?: string;
  level?: string;
  areasText?: string;
  tmFc?: string;
  tmEf?: string;
  tmEd?: string;
}

const HIGHER_LEVEL = '경보';

/** Sea warnings and typhoon warnings are listed, in the order sent; others are land warnings. */
export function isSeaWarning(item: SeaWarning): boolean {
  return item.areaType === 'S' || item.type === '태풍';
}

export function warningRows(items: readonly SeaWarning[]): HTMLTableRowElement[] {
  return items
    .filter(isSeaWarning)
    .map((item) =>
      el(
        'tr',
        {},
        el('td', {}, textOf(item.areasText)),
        el('td', {}, textOf(item.type)),
        el('td', { class: item.level === HIGHER_LEVEL ? 'level-high' : 'level-low' }, textOf(item.level)),
        el('td', {}, textOf(item.tmFc)),
        el('td', {}, textOf(item.tmEf)),
        el('td', {}, textOf(item.tmEd)),
      ),
    );
}
