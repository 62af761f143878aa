/*
 * Builds the page nodes for finished bulletin cards. The card already holds the decided texts and
 * layout, so this code only maps them to a heading band, a table, a map and the guide buttons.
 * Nothing is attached to the page here; the caller inserts the returned element. The earthquake
 * list overlay shares the line-break helper.
 */
import { CONFIG, el } from '../../../common/commonSet.ts';
import type { BulletinCard } from './bulletin.ts';

/** Feed text as nodes: "\n" becomes a line break, nothing else is ever markup. */
export function withBreaks(text: string): (string | Node)[] {
  // "a\nb" gives "a", a break and "b"; two breaks in a row leave an empty string between them, so
  // the blank line survives.
  return text.split('\n').flatMap((line, i) => (i === 0 ? [line] : [el('br'), line]));
}

const GUIDES: readonly [string, string][] = [
  ['지진', 'prevent09'],
  ['지진해일', 'prevent16'],
  ['화산폭발', 'prevent11'],
];

/**
 * The portal address is joined without a slash, so the configured value has to end with one.
 */
export function guidePage(page: string): string {
  return `${CONFIG.SAFETY_PORTAL_URL}idsiSFK/neo/sfk/cs/contents/prevent/${page}.html?menuSeq=126`;
}

/** The disaster guide buttons (label and page name) and the portal's source line; the link rule opens them. */
export function guideBlock(guides: readonly [string, string][] = GUIDES): HTMLElement {
  const portal = CONFIG.SAFETY_PORTAL_URL;
  // No click handler is attached; the address travels in the data attribute.
  const buttons = guides.map(([label, page]) =>
    el(
      'button',
      { class: 'guide-btn', attrs: { type: 'button', 'data-browser-link': guidePage(page) } },
      label,
    ),
  );
  return el(
    'div',
    { class: 'guide-block' },
    el('h4', { class: 'guide-hd' }, '자연재난 행동요령'),
    el('div', { class: 'guide-btns' }, ...buttons),
    el(
      'p',
      { class: 'guide-source' },
      '출처: 국민재난안전포털 ',
      el('a', { attrs: { href: portal } }, `(${portal})`),
    ),
  );
}

/**
 * Here the path brings its own leading slash, unlike the guide address above.
 */
export function eqkMapAddress(img: string): string {
  return `${CONFIG.WEATHER_IMAGE_PREFIX_URL}/repositary/xml/eqk/img/${img}`;
}

function row(label: string, value: string): HTMLElement {
  return el(
    'tr',
    {},
    el('th', { attrs: { scope: 'row' } }, ...withBreaks(label)),
    el('td', {}, ...withBreaks(value)),
  );
}

/** One bulletin card: heading band, title, labelled rows, map and guide block. */
export function cardElement(card: BulletinCard): HTMLElement {
  // Layout A carries no rows, so its announcement becomes a single row labelled 내용.
  const rows =
    card.layout === 'A' ? [row('내용', card.content)] : card.rows.map((r) => row(r.label, r.value));
  const map =
    card.layout === 'B'
      ? el(
          'div',
          { class: 'eqk-map' },
          el('img', { attrs: { src: eqkMapAddress(card.img), alt: '지진지도' } }),
        )
      : null;
  return el(
    'article',
    { class: `eqk-card eqk-layout-${card.layout}` },
    el(
      'div',
      { class: 'eqk-band' },
      el('h3', { class: 'eqk-heading' }, card.heading),
      el('button', { class: 'btn-eqk-monitor', attrs: { type: 'button' } }, '실시간 지진감시 보기'),
    ),
    el('p', { class: 'eqk-title' }, ...withBreaks(card.title)),
    el('table', { class: 'eqk-rows' }, el('tbody', {}, ...rows)),
    map,
    guideBlock(),
  );
}
