/*
 * Runs the earthquake list overlay: it requests recent messages, splits them into a domestic and a
 * foreign list, and shows the chosen one. The two lists and the shown type are module state, which
 * an answer replaces and the selection functions read. Choosing a type rebuilds the choice list
 * and then selects its first entry, which fills the table and the map.
 */
import dayjs from 'dayjs';
import { CONFIG, TNet, TTool, el } from '../../../common/commonSet.ts';
import { withBreaks } from './cards.ts';
import {
  detailRows,
  messageItems,
  microTexts,
  optionText,
  splitMessages,
  type EqkMessage,
} from './messages.ts';

type ListType = 'kor' | 'for';

/**
 * An index from the choice list has meaning only together with the shown type.
 */
const lists: Record<ListType, EqkMessage[]> = { kor: [], for: [] };
let shownType: ListType = 'kor';

/**
 * Looked up anew on each call; null when the overlay's markup is not in the page, which the
 * callers allow for.
 */
function part<T extends HTMLElement = HTMLElement>(name: string): T | null {
  return document.querySelector<T>(`.earth-page [data-earth="${name}"]`);
}

function showMicro(micro: EqkMessage | undefined): void {
  for (const name of ['micro-hd', 'micro']) part(name)?.classList.toggle('none', !micro);
  if (!micro) return;
  const texts = microTexts(micro);
  part('micro-when')?.replaceChildren(...withBreaks(texts.when));
  part('micro-where')?.replaceChildren(...withBreaks(texts.where));
}

export function selectEqListItem(index: number): void {
  const item = lists[shownType][index];
  const table = part('detail');
  const map = part<HTMLImageElement>('map');
  // Reached with an empty list or an index outside it; the old details must not stay visible.
  if (!item) {
    table?.replaceChildren();
    map?.classList.add('none');
    return;
  }
  table?.replaceChildren(
    ...detailRows(item, shownType === 'for').map(([label, value]) =>
      el(
        'tr',
        {},
        el('th', { attrs: { scope: 'row' } }, ...withBreaks(label)),
        el('td', {}, ...withBreaks(value)),
      ),
    ),
  );
  if (map) {
    map.src = typeof item.img === 'string' ? item.img : '';
    // An earlier empty selection may have hidden the map.
    map.classList.remove('none');
  }
}

export function selectEqListType(type: ListType): void {
  // Has to be set before the first item is selected below, since that reads the list of the shown
  // type.
  shownType = type;
  for (const button of Array.from(document.querySelectorAll<HTMLElement>('.earth-page [data-earth-type]'))) {
    const selected = button.dataset.earthType === type;
    button.classList.toggle('earth_button_selected', selected);
    button.classList.toggle('earth_button_unselected', !selected);
    button.setAttribute('aria-pressed', String(selected));
  }
  const list = lists[type];
  // Each option's value is the item's index. The placeholder's 0 finds no item in an empty list,
  // so the details are cleared.
  const options = list.length
    ? list.map((item, i) => el('option', { attrs: { value: String(i) } }, optionText(item)))
    : [el('option', { attrs: { value: '0' } }, '최근 지진 정보가 없습니다.')];
  part('choice')?.replaceChildren(...options);
  // Replacing options from code fires no change event, so the first entry is selected by hand.
  selectEqListItem(0);
}

export function onChangeEqOption(value: string): void {
  selectEqListItem(Number(value));
}

/** Three local calendar days of earthquake messages; a failure is only logged. */
export function getEqList(): void {
  // Both ends of the range come from one moment: on 20261226 the request runs from 20261223 to
  // 20261226.
  const today = dayjs();
  TNet.csHttpSend({
    path: CONFIG.publicApi.eqList,
    indicatorYn: 'N',
    sendData: {
      serviceKey: CONFIG.PUBLIC_API_KEY.eq,
      pageNo: 1,
      numOfRows: 100,
      dataType: 'JSON',
      fromTmFc: today.subtract(3, 'day').format('YYYYMMDD'),
      toTmFc: today.format('YYYYMMDD'),
    },
    callback: (answer) => {
      const items = messageItems(answer);
      // An answer without items leaves the earlier lists and the display as they are.
      if (items.length === 0) return;
      const split = splitMessages(items);
      lists.kor = split.kor;
      lists.for = split.for;
      showMicro(split.micro);
      // Comes after both lists are stored, and returns the overlay to the domestic list even if
      // the foreign one was showing.
      selectEqListType('kor');
    },
    errorCallback: (code, message) => TTool.Log(`getEqList failed: ${code ?? ''}:${message ?? ''}`),
  });
}

let bound = false;

/** The overlay's list buttons and choice list, bound once for the page. */
export function bindEqListControls(): void {
  // A second call would otherwise add the listeners again and handle every tap twice.
  if (bound) return;
  bound = true;
  // Listening on the document also covers buttons added later, and the closest lookup accepts a
  // tap on a button's inner element.
  document.addEventListener('click', (event) => {
    const button =
      event.target instanceof Element
        ? event.target.closest<HTMLElement>('.earth-page [data-earth-type]')
        : null;
    const type = button?.dataset.earthType;
    if (type === 'kor' || type === 'for') selectEqListType(type);
  });
  document.addEventListener('change', (event) => {
    if (event.target instanceof HTMLSelectElement && event.target.dataset.earth === 'choice')
      onChangeEqOption(event.target.value);
  });
}
