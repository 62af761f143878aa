import Sortable from 'sortablejs';
import type { JsonRecord } from '../../../platform/container/index.ts';
import { CONFIG, setSystemMarkup, TNet, TPage, TPopup } from '../../common/commonSet.ts';
import { favouritesOf, type FavoriteArea, type RowTexts } from './favouriteArea.ts';
import { composeDelete, composeReorder } from './listComposers.ts';

/** The most favourites a user keeps; the add button refuses at this many. */
export const FAVOURITE_LIMIT = 10;
export const ADD_FAVOURITE_PAGE = 'SCR_PSH5440.html';

export interface FavouriteListTexts {
  selectToDelete: string;
  confirmDelete: string;
  deleted: string;
  limit: string;
  orderButton: string;
}

export interface FavouriteListOptions {
  texts: FavouriteListTexts;
  rowTexts: (record: FavoriteArea) => RowTexts;
  /** After a reorder or a delete the gateway accepted, before the list loads again. */
  changed: () => void;
  load: () => void;
}

/** The page's parts of the list, by their ids in the layout. */
function part<T extends HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`The page has no #${id}`);
  return element as T;
}

const ORDER_ICON =
  '<svg class="fav-order-icon" viewBox="0 0 24 24" aria-hidden="true"><path d="M5 8h14M5 12h14M5 16h14"/></svg>';

function row(record: FavoriteArea, texts: RowTexts, orderLabel: string): HTMLLIElement {
  const item = document.createElement('li');
  item.className = 'fav-row';
  item.dataset.areaCd = record.area_cd;
  const label = document.createElement('label');
  label.className = 'fav-pick';
  const box = document.createElement('input');
  box.type = 'checkbox';
  box.value = record.area_cd;
  const words = document.createElement('span');
  words.className = 'fav-words';
  const title = document.createElement('span');
  title.className = 'fav-title';
  title.textContent = texts.title;
  words.append(title);
  if (texts.detail !== '') {
    const detail = document.createElement('span');
    detail.className = 'fav-detail';
    detail.textContent = texts.detail;
    words.append(detail);
  }
  label.append(box, words);
  const order = document.createElement('button');
  order.type = 'button';
  order.className = 'fav-order';
  order.setAttribute('aria-label', orderLabel);
  setSystemMarkup(order, ORDER_ICON);
  item.append(label, order);
  return item;
}

/**
 * The list of favourites both favourites screens show: rows that drag by their order button, the
 * select-all box, the delete and add buttons. It holds the last list answer's records; a reorder
 * or a delete sends fresh copies of them and leaves the rows as the user left them when refused.
 */
export function favouriteList(options: FavouriteListOptions) {
  const { texts } = options;
  const rows = part<HTMLUListElement>('favRows');
  const listView = part('favListView');
  const emptyView = part('favEmptyView');
  const selectAll = part<HTMLInputElement>('favSelectAll');
  let held: FavoriteArea[] = [];

  const shown = (): string[] =>
    [...rows.querySelectorAll<HTMLElement>('.fav-row')].map((item) => item.dataset.areaCd ?? '');
  const boxes = () => [...rows.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')];

  function send(list: FavoriteArea[], kind: 'sort' | 'del'): void {
    TNet.httpSend({
      path: CONFIG.requestApi.favoriteSetArr,
      sendData: { list },
      callback: () => {
        options.changed();
        if (kind === 'del') TPopup.instance(texts.deleted);
        options.load();
      },
    });
  }

  Sortable.create(rows, {
    handle: '.fav-order',
    forceFallback: true,
    onEnd: (event) => {
      if (event.oldIndex !== event.newIndex) send(composeReorder(held, shown()), 'sort');
    },
  });

  selectAll.addEventListener('change', () => {
    for (const box of boxes()) box.checked = selectAll.checked;
  });

  part('favDelete').addEventListener('click', () => {
    const checked = new Set(
      boxes()
        .filter((box) => box.checked)
        .map((box) => box.value),
    );
    if (checked.size === 0) {
      TPopup.alert({ msg: texts.selectToDelete });
      return;
    }
    TPopup.confirm({
      msg: texts.confirmDelete,
      cbOk: () => send(composeDelete(held, checked, shown()), 'del'),
    });
  });

  part('favAdd').addEventListener('click', () => {
    if (held.length >= FAVOURITE_LIMIT) TPopup.alert({ msg: texts.limit });
    else TPage.html({ url: ADD_FAVOURITE_PAGE });
  });

  function render(): void {
    selectAll.checked = false;
    rows.replaceChildren(...held.map((record) => row(record, options.rowTexts(record), texts.orderButton)));
    listView.classList.toggle('none', held.length === 0);
    emptyView.classList.toggle('none', held.length > 0);
  }

  return {
    /** A list answer: its records are held and shown. */
    show(answer: JsonRecord): void {
      held = favouritesOf(answer);
      render();
    },
    /** No favourites ("3100"). */
    showEmpty(): void {
      held = [];
      render();
    },
  };
}
