/*
 * Builds the elements a browse view draws into and hands them back twice: by role in parts, for
 * the view to bind and toggle, and as two top-level panes for the screen to insert. Nothing is
 * attached to the document or given a listener here. The ids are fixed, so a document can hold one
 * set. The class none marks what starts hidden, matching the view's starting mode, the map.
 */
import { el, lineIcon } from '../../../common/util/dom.ts';
import type { BrowseParts } from './browseView.ts';

const SEARCH_ICON = 'M11 5a6 6 0 1 0 0 12a6 6 0 1 0 0-12zM16 16l4 4';

/**
 * The explicit type keeps a press from submitting a form around it, which is a button's default.
 */
const button = (id: string, className: string, ...children: Array<Node | string>) =>
  el('button', { class: className, attrs: { type: 'button', id } }, ...children);

/**
 * The map pane and the list pane of a browse view, as every screen shows them; the screen puts
 * them after its own mode tabs.
 */
export function browsePanes(): { parts: Omit<BrowseParts, 'tabs'>; panes: HTMLElement[] } {
  const research = button('rpResearch', 'rp-research none', '현 위치에서 재검색');
  const mapSearch = button(
    'rpMapSearch',
    'rp-search-float',
    lineIcon(SEARCH_ICON, ''),
    el('span', {}, '검색'),
  );
  mapSearch.setAttribute('aria-label', '검색');
  const mapPane = el(
    'section',
    { class: 'rp-map-pane', attrs: { id: 'rpMapPane' } },
    el('div', { class: 'rp-map', attrs: { id: 'map' } }),
    research,
    mapSearch,
  );

  // An element of its own, so the view can replace the number without touching the unit after it.
  const total = el('b', { attrs: { id: 'rpTotal' } }, '0');
  const info = button('rpInfo', 'rp-info', 'i');
  info.setAttribute('aria-label', '제보 안내');
  const listSearch = button('rpListSearch', 'rp-search', '검색');
  const rows = el('ul', { class: 'rp-rows', attrs: { id: 'rpRows' } });
  const more = button('rpMore', 'rp-more none', '더보기');
  // More sits inside this area and vanishes with it; noData stays outside so it can show in its
  // place.
  const listArea = el(
    'div',
    { class: 'rp-list-area', attrs: { id: 'rpListArea' } },
    el('div', { class: 'rp-list-head' }, el('p', { class: 'rp-total' }, total, '건'), info, listSearch),
    rows,
    more,
  );
  const noData = el('p', { class: 'rp-no-data none', attrs: { id: 'rpNoData' } }, '등록한 제보가 없습니다');
  const listPane = el(
    'section',
    { class: 'rp-list-pane none', attrs: { id: 'rpListPane' } },
    listArea,
    noData,
  );

  return {
    parts: {
      searches: [mapSearch, listSearch],
      info,
      mapPane,
      listPane,
      listArea,
      research,
      total,
      rows,
      more,
      noData,
    },
    panes: [mapPane, listPane],
  };
}
