/*
 * Turns the records of a typhoon answer into DOM nodes, one sub-tab and one content block per
 * system. The header fields give the labels, `typhoonRows` gives the table's cell texts, and the
 * maps, the video card and the guide are added around the table. Nothing here keeps state or
 * touches the page; the caller inserts the nodes. A sub-tab and its block are paired by their
 * index in the list, which gives both the same id.
 */
import { CONFIG, el, isRecord } from '../../../common/commonSet.ts';
import { guideBlock, withBreaks } from '../earthquake/cards.ts';
import { bulletinTime, fieldText } from '../earthquake/texts.ts';
import type { FeedEntry } from '../warnings/socialCards.ts';
import { typhoonRows, type TyphoonPosition } from './table.ts';

/**
 * Fields come unchecked from the answer, so each read goes through a check such as `record`,
 * `fieldText` or `=== true`.
 */
export type TyphoonEntry = Record<string, unknown>;

const PLACEHOLDER_IMAGE = 'img/main/img-you.png';
/**
 * Joined directly between the address prefix and a file name, so the slashes at both ends are
 * needed.
 */
export const TRACK_MAP_FOLDER = '/repositary/image/typ/img/';
export const WARNING_MAP_FOLDER = '/w/repositary/image/wrn/img/';

/**
 * What one draw needs: the video and the warning map are shared, so each system's block repeats
 * them.
 */
export interface TyphoonContents {
  entries: TyphoonEntry[];
  video: FeedEntry | undefined;
  warningMap: string;
}

/**
 * A missing or wrongly typed part becomes an empty record, so later field reads give undefined
 * instead of throwing.
 */
function record(value: unknown): TyphoonPosition {
  return isRecord(value) ? value : {};
}

/**
 * Only a strict `true` in `isTyphoon` makes a typhoon; the text "true" or a missing field gives a
 * depression.
 */
function header(entry: TyphoonEntry): { seq: string; nameKo: string; nameEn: string; typhoon: boolean } {
  const h = record(entry.header);
  return {
    seq: fieldText(h.seq),
    nameKo: fieldText(h.nameKo),
    nameEn: fieldText(h.nameEn),
    typhoon: entry.isTyphoon === true,
  };
}

/**
 * With seq 9 a depression reads "9호 열대저압부"; the name appears for typhoons only.
 */
export function subTabLabel(entry: TyphoonEntry): string {
  const h = header(entry);
  return h.typhoon ? `${h.seq}호 태풍 ${h.nameKo}` : `${h.seq}호 열대저압부`;
}

export function blockTitle(entry: TyphoonEntry): string {
  const h = header(entry);
  return h.typhoon ? `제 ${h.seq}호 태풍 ${h.nameKo}(${h.nameEn})` : `제 ${h.seq}호 열대저압부`;
}

/** A header cell: "/" marks a break; rows and columns it spans. */
type Head = [text: string, rowspan?: number, colspan?: number];

/**
 * The first row's spans add up to 12 columns, and the second row's four cells fill the places
 * under the two cells with colspan 2. The count and order must match the 12 cells of a typhoon row
 * from `typhoonRow`.
 */
const TYPHOON_HEAD: Head[][] = [
  [
    ['일시', 2],
    ['중심위치', 1, 2],
    ['중심기압(hPa)', 2],
    ['최대풍속', 1, 2],
    ['강풍반경(km)/[예외반경]', 2],
    ['폭풍반경(km)/[예외반경]', 2],
    ['강도', 2],
    ['진행/방향', 2],
    ['이동/속도/(km/h)', 2],
    ['70%/확률/반경(km)', 2],
  ],
  [['위도/(°N)'], ['경도/(°E)'], ['초속/(m/s)'], ['시속/(km/h)']],
];

/**
 * Spans add up to 8 columns, matching the shorter row `typhoonRow` returns for a depression.
 */
const DEPRESSION_HEAD: Head[][] = [
  [
    ['일시', 2],
    ['중심위치', 1, 2],
    ['중심기압(hPa)', 2],
    ['최대풍속', 1, 2],
    ['진행방향', 2],
    ['이동속도/(km/h)', 2],
  ],
  [['위도(N)'], ['경도(E)'], ['초속(m/s)'], ['시속(km/h)']],
];

/**
 * "이동/속도/(km/h)" becomes the three lines 이동, 속도 and (km/h), since a slash before "h)" or "s)" does
 * not split.
 */
function headCell([text, rowspan = 1, colspan = 1]: Head): HTMLElement {
  // "(km/h)" and "(m/s)" keep their own slash
  const lines = text.split(/\/(?![hs]\))/);
  return el(
    'th',
    { attrs: { rowspan: String(rowspan), colspan: String(colspan) } },
    ...withBreaks(lines.join('\n')),
  );
}

function table(entry: TyphoonEntry, typhoon: boolean): HTMLElement {
  // Without a forecast array only the current row is drawn; a stray value inside the array still
  // takes a row, as an empty record.
  const forecasts = Array.isArray(entry.fct) ? entry.fct.map(record) : [];
  const head = (typhoon ? TYPHOON_HEAD : DEPRESSION_HEAD).map((cells) =>
    el('tr', {}, ...cells.map(headCell)),
  );
  const body = typhoonRows(record(entry.now), forecasts, typhoon).map((cells) =>
    el('tr', {}, ...cells.map((cell) => el('td', {}, ...withBreaks(cell)))),
  );
  // The slider needs this nesting of strip, wrapper and slide, and the tab finds it by
  // `typhoon-strip` after insertion. The whole table is a single slide.
  return el(
    'div',
    { class: 'swiper typhoon-strip' },
    el(
      'div',
      { class: 'swiper-wrapper' },
      el(
        'div',
        { class: 'swiper-slide' },
        el(
          'table',
          { class: `typhoon-table cols-${typhoon ? 12 : 8}` },
          el('thead', {}, ...head),
          el('tbody', {}, ...body),
        ),
      ),
    ),
    el('div', { class: 'swiper-scrollbar' }),
  );
}

/** The video card; its link is only an address for the link rule, an empty feed gives the fallback page. */
function videoCard(video: FeedEntry | undefined): HTMLElement {
  return el(
    'a',
    { class: 'typhoon-video', attrs: { href: video ? video.link : CONFIG.TYPHOON_VIDEO_URL } },
    el('img', { attrs: { src: video ? video.thumbnail : PLACEHOLDER_IMAGE, alt: '' } }),
    el('span', { class: 'typhoon-video-title' }, video ? video.title : ''),
  );
}

/** The content block of one system; its id is its sub-tab's. */
export function typhoonBlock(entry: TyphoonEntry, index: number, contents: TyphoonContents): HTMLElement {
  const typhoon = header(entry).typhoon;
  const now = record(entry.now);
  const trackMap = `${CONFIG.WEATHER_IMAGE_PREFIX_URL}${TRACK_MAP_FOLDER}${fieldText(now.img)}`;
  // Only the first block starts visible, in step with the first sub-tab being on. The id must stay
  // equal to the sub-tab's, because a tap compares the two.
  return el(
    'div',
    { class: `typhoon-block${index === 0 ? '' : ' none'}`, attrs: { id: `typhoon${index}` } },
    el('h3', { class: 'typhoon-title' }, blockTitle(entry)),
    el('p', { class: 'typhoon-time' }, `님브라 | ${bulletinTime(fieldText(now.tmFc))} 발표`),
    el('img', { class: 'typhoon-track', attrs: { src: trackMap, alt: '태풍 진로도' } }),
    table(entry, typhoon),
    el('h4', { class: 'typhoon-hd' }, '기상특보 현황'),
    el('img', { class: 'typhoon-warning-map', attrs: { src: contents.warningMap, alt: '기상특보 현황' } }),
    videoCard(contents.video),
    guideBlock([['태풍', 'prevent02']]),
  );
}

export function subTab(entry: TyphoonEntry, index: number): HTMLElement {
  return el(
    'button',
    {
      class: `typhoon-sub-tab${index === 0 ? ' on' : ''}`,
      attrs: { type: 'button', id: `typhoon${index}`, role: 'tab' },
    },
    subTabLabel(entry),
  );
}

export function warningMapAddress(metImg: string): string {
  return `${CONFIG.WEATHER_IMAGE_PREFIX_URL}${WARNING_MAP_FOLDER}${metImg}`;
}
