/*
 * Builds the report writing form as a detached element tree, with no listeners and no chosen item.
 * The layout decides how the weather and season buttons are arranged and whether the season and
 * earthquake boxes get a title; the remaining parts are the same in both. Later code finds its way
 * by class names, data attributes and the three position ids, so these are a contract with
 * whatever binds the form. Item codes and labels come from the offers, icons and earthquake texts
 * from the catalog.
 */
import { REPORT_ITEM, type ReportItem } from '../catalog.ts';
import { FORM_QUAKE_CODES, FORM_SEASON_ITEMS, FORM_WEATHER_ITEMS, type OfferedItem } from '../offers.ts';
import { el } from '../../util/dom.ts';
import { setSystemMarkup } from '../../util/markup.ts';
import { REPORT_TEXT } from './messages.ts';

/** "strip": the home screen's sideways strip of two rows; "table": the older screens' fixed rows. */
export type FormLayout = 'strip' | 'table';

/**
 * The sizes add up to 28, the number of weather items offered. An item added to the offers needs
 * room here too, because chunked() drops what lies beyond the sum.
 */
const TABLE_ROWS = [6, 6, 6, 6, 4];
const STRIP_ROWS = 2;

/**
 * The cast hides a missing row: a code the catalog lacks gives undefined, and reading its icon
 * class or description then throws. Offered codes must therefore exist in the catalog.
 */
const row = (code: string) => REPORT_ITEM[code] as ReportItem;

/**
 * The visible label is the offer's and may differ from the catalog name, so a handler should
 * identify the item by data-code, not by its text.
 */
function itemButton(item: OfferedItem): HTMLButtonElement {
  return el(
    'button',
    { class: 'rpt-item', attrs: { type: 'button', 'data-code': item.code } },
    el('span', { class: `rpt-icon ${row(item.code).iconClass}`, attrs: { 'aria-hidden': 'true' } }),
    el('span', { class: 'rpt-item-label' }, item.label),
  );
}

/**
 * Cuts consecutive pieces of the given sizes. For 28 items and sizes 6, 6, 6, 6, 4 the slices
 * start at 0, 6, 12, 18 and 24. Items past the sum of the sizes are left out, and a list that is
 * too short yields short or empty pieces.
 */
function chunked<T>(list: readonly T[], sizes: readonly number[]): T[][] {
  const out: T[][] = [];
  let at = 0;
  for (const size of sizes) {
    out.push(list.slice(at, at + size));
    at += size;
  }
  return out;
}

function weatherItems(layout: FormLayout): HTMLElement {
  if (layout === 'table') {
    const table = el('table', { class: 'rpt-table' });
    for (const items of chunked(FORM_WEATHER_ITEMS, TABLE_ROWS))
      table.append(el('tr', {}, ...items.map((item) => el('td', {}, itemButton(item)))));
    return table;
  }
  // 28 items over 2 rows give 14 each; rounding up puts the extra item of an odd count in the
  // first row. The size list below needs one entry per row, so it has to change together with
  // STRIP_ROWS.
  const perRow = Math.ceil(FORM_WEATHER_ITEMS.length / STRIP_ROWS);
  const rows = chunked(FORM_WEATHER_ITEMS, [perRow, perRow]).map((items) =>
    el('div', { class: 'rpt-strip-row' }, ...items.map(itemButton)),
  );
  // the home screen's panel build makes every ".swiper4" a sideways carousel
  return el(
    'div',
    { class: 'swiper4 rpt-strip swiper-no-swiping' },
    el('div', { class: 'swiper-wrapper' }, el('div', { class: 'swiper-slide rpt-strip-slide' }, ...rows)),
    el('div', { class: 'swiper-scrollbar' }),
  );
}

function seasonItems(layout: FormLayout): HTMLElement {
  if (layout === 'strip') return el('div', { class: 'rpt-strip-row' }, ...FORM_SEASON_ITEMS.map(itemButton));
  // Two empty cells pad the two season items to a row of four.
  const cells = [...FORM_SEASON_ITEMS.map((item) => el('td', {}, itemButton(item))), el('td'), el('td')];
  return el('table', { class: 'rpt-table' }, el('tr', {}, ...cells));
}

/**
 * Each label wraps its checkbox, so a tap on the text toggles it too. Checkboxes do not exclude
 * one another, so the markup itself does not limit the choice to one intensity.
 */
function quakeChoices(): HTMLElement {
  return el(
    'ul',
    { class: 'rpt-quakes' },
    ...FORM_QUAKE_CODES.map((code) => {
      // The text span is created empty because a description passed as a plain text child would
      // show its entity literally.
      const label = el('span', { class: 'rpt-quake-text' });
      // the catalog's own markup (an entity in one row); nothing from outside
      setSystemMarkup(label, row(code).desc);
      return el(
        'li',
        {},
        el('label', {}, el('input', { class: 'rpt-quake', attrs: { type: 'checkbox', value: code } }), label),
      );
    }),
  );
}

/**
 * The weather box alone starts without the "none" class, which makes it the initial one. The kind
 * in data-box is the same letter as the data-kind of its tab, which lets a tab be matched to its
 * box.
 */
function box(kind: string, title: string | undefined, ...content: HTMLElement[]): HTMLElement {
  return el(
    'section',
    { class: `rpt-box${kind === 'W' ? '' : ' none'}`, attrs: { 'data-box': kind } },
    ...(title ? [el('h3', { class: 'rpt-box-title' }, title)] : []),
    ...content,
  );
}

/** The writing form, empty of state: the controller marks, fills and binds it. */
export function buildReportForm(layout: FormLayout): HTMLElement {
  // No tab is marked as selected here, although the weather box is the one that starts open; the
  // marking is left to the controller.
  const kinds = el(
    'div',
    { class: 'rpt-kinds', attrs: { role: 'tablist' } },
    ...[
      ['W', '날씨'],
      ['S', '계절'],
      ['Q', '지진'],
    ].map(([kind, text]) =>
      el(
        'button',
        { class: 'rpt-kind', attrs: { type: 'button', role: 'tab', 'data-kind': kind ?? '' } },
        text,
      ),
    ),
  );
  const table = layout === 'table';
  // ownPosition() looks up addrInfo, latInfo and lonInfo by id and silently skips a missing field,
  // so a renamed id would leave its placeholder standing without an error.
  const position = el(
    'div',
    { class: 'rpt-position' },
    el('p', { class: 'rpt-address' }, el('span', { attrs: { id: 'addrInfo' } }, REPORT_TEXT.addressPending)),
    el(
      'p',
      { class: 'rpt-coords' },
      '위도: ',
      el('span', { attrs: { id: 'latInfo' } }, REPORT_TEXT.coordinatePending),
      ' 경도: ',
      el('span', { attrs: { id: 'lonInfo' } }, REPORT_TEXT.coordinatePending),
    ),
    el('button', { class: 'rpt-map', attrs: { type: 'button' } }, '위치 보기'),
  );
  // The attachment row starts with the "none" class and an empty name, and the consent box starts
  // unticked, so a fresh form holds neither a file nor a consent.
  return el(
    'div',
    { class: 'report-form', attrs: { 'data-layout': layout } },
    kinds,
    box('W', undefined, weatherItems(layout), el('p', { class: 'rpt-line' })),
    box('S', table ? '식물' : undefined, seasonItems(layout), el('p', { class: 'rpt-line' })),
    box('Q', table ? '진동의 세기(진도 1~12)' : undefined, quakeChoices()),
    position,
    el('textarea', {
      class: 'rpt-content',
      attrs: { placeholder: '내용을 입력해주세요', 'aria-label': '제보 내용' },
    }),
    el(
      'div',
      { class: 'rpt-media' },
      el('button', { class: 'rpt-photo', attrs: { type: 'button' } }, '사진'),
      el('button', { class: 'rpt-video', attrs: { type: 'button' } }, '동영상'),
    ),
    el(
      'div',
      { class: 'rpt-file none' },
      el('span', { class: 'rpt-file-name' }),
      el('button', { class: 'rpt-file-del', attrs: { type: 'button', 'aria-label': '첨부파일 삭제' } }, '×'),
    ),
    el(
      'div',
      { class: 'rpt-consent-row' },
      el(
        'label',
        { class: 'rpt-consent' },
        el('input', { class: 'rpt-consent-box', attrs: { type: 'checkbox' } }),
        '제보내용 활용 동의(필수)',
      ),
      el(
        'button',
        { class: 'rpt-terms', attrs: { type: 'button', 'aria-label': '제보내용 활용 동의 안내' } },
        'i',
      ),
    ),
    el(
      'div',
      { class: 'rpt-actions' },
      el('button', { class: 'rpt-reset', attrs: { type: 'button' } }, '초기화'),
      el('button', { class: 'rpt-send', attrs: { type: 'button' } }, '등록'),
    ),
  );
}
