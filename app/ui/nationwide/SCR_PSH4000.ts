/**
 * The nationwide view: yesterday, the current weather and the forecast by half day on one map of
 * 22 stations; a station tap shows that place on the home screen. Every tab choice asks again.
 */
import 'swiper/css';
import type { JsonValue } from '../../../platform/container/index.ts';
import {
  bracketWeekdayToEn,
  CONFIG,
  el,
  getLocalizedTextByKr,
  isKorLang,
  isRecord,
  registerPage,
  STATIC_PAGE_STATUS,
  TData,
  TNet,
  TPage,
  type TStatus,
} from '../../common/commonSet.ts';
import { fieldText } from '../home/earthquake/texts.ts';
import { sideSlider } from '../../common/ui/sideSlider.ts';
import { bindBulletin, requestBulletin } from './bulletin.ts';
import {
  currentWeather,
  forecastWeather,
  precipitation,
  stationButtons,
  temperatures,
  titleButtons,
  unitLine,
  updateLine,
  wind,
  windUnitLine,
  type StationValues,
} from './maps.ts';
import { matchStations, type Entry } from './stations.ts';

type TabId = 'Y' | 'T' | 'F';
const TAB_IDS: readonly string[] = ['Y', 'T', 'F'];

/**
 * Throws on a missing id instead of returning null, so callers can chain on the result. A handler
 * stops at the first missing block, and maps filled before it stay.
 */
function byId(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error(`The page has no #${id}`);
  return found;
}

/**
 * An entry without a dong code still opens the home screen, with the empty text as its code. The
 * cast satisfies the parameter type only; nothing is checked at run time.
 */
function openHome(entry: Entry): void {
  TPage.html({
    url: 'SCR_PSH2100.html',
    action: 'CLEAR_TOP',
    param: { addAddrDongCode: (entry.dongCode ?? '') as JsonValue, type: 'major' },
  });
}

/**
 * Replaces everything the block holds, so title buttons or an earlier answer's map go. A list that
 * is not an array gives a map without buttons, still followed by its lines.
 */
function fillMap(
  id: string,
  list: unknown,
  idField: 'stnId' | 'regId',
  values: StationValues,
  after: HTMLElement[],
): void {
  const buttons = stationButtons(matchStations(list, idField), values, openHome);
  byId(id).replaceChildren(el('div', { class: 'nw-map' }, ...buttons), ...after);
}

function korean(...lines: HTMLElement[]): HTMLElement[] {
  return isKorLang() ? lines : [];
}

function showYesterday(answer: JsonValue): void {
  const list = isRecord(answer) ? answer.yesterdayWeather : undefined;
  fillMap('nwYtemp', list, 'stnId', temperatures, [unitLine('temp_unit')]);
  fillMap('nwYprecip', list, 'stnId', precipitation('rnDay', 'sdNew'), [unitLine('Nation_precip_unit')]);
}

function showCurrent(answer: JsonValue): void {
  const record = isRecord(answer) ? answer : {};
  // Filtered here although matchStations filters too, because the wind unit below reads the first
  // entry directly.
  const list = Array.isArray(record.currentWeather) ? record.currentWeather.filter(isRecord) : [];
  // A function, not one shared result: a DOM node has a single parent, so a reused line would move
  // from map to map and remain only under the last.
  const time = () => korean(updateLine(record.currentWeatherTm));
  fillMap('nwTweather', list, 'stnId', currentWeather, [unitLine('temp_unit'), ...time()]);
  fillMap('nwTprecip', list, 'stnId', precipitation('rnHr1', 'sdDay'), [
    unitLine('Nation_precip_unit'),
    ...time(),
  ]);
  fillMap('nwTwind', list, 'stnId', wind, [windUnitLine(list[0]), ...time()]);
}

/**
 * Kept between answers so that the next forecast can destroy the slider bound to the strip it
 * replaces.
 */
let halfDaySlider: { destroy(deleteInstance?: boolean, cleanStyles?: boolean): void } | undefined;

function halfDayLabel(day: Entry): DocumentFragment {
  const date = fieldText(day.date);
  const ampm = fieldText(day.ampm);
  const label = document.createDocumentFragment();
  label.append(isKorLang() ? date : bracketWeekdayToEn(date), el('br'), getLocalizedTextByKr(ampm) ?? ampm);
  return label;
}

/**
 * Rebuilds the sub-tabs and their maps from each answer. Tab and holder are tied by index: the
 * first half day has data-sub "nwF0" and the visible holder "nwF0", the second "nwF1" and a hidden
 * one.
 */
function showForecast(answer: JsonValue): void {
  const record = isRecord(answer) ? answer : {};
  const days = Array.isArray(record.forecastItems) ? record.forecastItems.filter(isRecord) : [];
  const forecastTm = isRecord(record.forecast) ? record.forecast.forecastTm : '';
  // Destroyed while its strip is still in the page, then cleared so that an error further down
  // cannot leave a dead slider to be destroyed again.
  halfDaySlider?.destroy(true, true);
  halfDaySlider = undefined;
  const tabs = days.map((day, index) =>
    el(
      'button',
      {
        class: `swiper-slide nw-sub${index === 0 ? ' on' : ''}`,
        attrs: { type: 'button', 'data-sub': `nwF${index}` },
      },
      halfDayLabel(day),
    ),
  );
  const strip = el(
    'div',
    { class: 'swiper nw-sub-strip' },
    el('div', { class: 'swiper-wrapper' }, ...tabs),
    el('div', { class: 'swiper-scrollbar' }),
  );
  byId('nwFsubs').replaceChildren(strip);
  byId('nwFmaps').replaceChildren(
    ...days.map((day, index) => {
      const holder = el('div', {
        class: `nw-sub-content${index === 0 ? '' : ' none'}`,
        attrs: { id: `nwF${index}` },
      });
      return holder;
    }),
  );
  // A second pass, because fillMap looks each holder up by id in the document. During the map call
  // above the new holders are not attached yet.
  days.forEach((day, index) =>
    fillMap(`nwF${index}`, day.values, 'regId', forecastWeather, [
      unitLine('temp_unit'),
      ...korean(updateLine(forecastTm)),
    ]),
  );
  halfDaySlider = sideSlider(strip);
}

/**
 * Paths are functions, so CONFIG is read when a tab asks, not when this module loads.
 */
const REQUESTS: Record<TabId, { path: () => string; show: (answer: JsonValue) => void }> = {
  Y: { path: () => CONFIG.customApi.yNationForecast, show: showYesterday },
  T: { path: () => CONFIG.customApi.tNationForecast, show: showCurrent },
  F: { path: () => CONFIG.customApi.nationForecast, show: showForecast },
};

/**
 * An id outside the three tabs hides all three panels and sends nothing. Each answer fills blocks
 * of its own tab, so a late one does not overwrite the tab chosen since.
 */
function selectTab(tabId: string): void {
  for (const tab of document.querySelectorAll<HTMLElement>('.nw-tab')) {
    const on = tab.dataset.tab === tabId;
    tab.classList.toggle('on', on);
    tab.setAttribute('aria-selected', String(on));
  }
  for (const id of TAB_IDS) byId(`nw${id}`).classList.toggle('none', id !== tabId);
  // Must stay ahead of the lookup: the cast below is unchecked, and an unknown id would give no
  // request to call.
  if (!TAB_IDS.includes(tabId)) return;
  const request = REQUESTS[tabId as TabId];
  TNet.csHttpSend({ path: request.path(), callback: request.show });
}

/** A sub-tab shows its content within its own main tab; the choice stays when the main tab changes. */
function selectSub(tab: HTMLElement): void {
  const content = tab.closest('.nw-content');
  if (!content) return;
  for (const other of content.querySelectorAll<HTMLElement>('.nw-sub'))
    other.classList.toggle('on', other === tab);
  for (const part of content.querySelectorAll<HTMLElement>('.nw-sub-content'))
    part.classList.toggle('none', part.id !== tab.dataset.sub);
}

function pageJsInit(): void {
  // Station names stand in the first map until yesterday's answer replaces them.
  byId('nwYtemp').replaceChildren(el('div', { class: 'nw-map' }, ...titleButtons()));
  for (const tab of document.querySelectorAll<HTMLElement>('.nw-tab'))
    tab.addEventListener('click', () => selectTab(tab.dataset.tab ?? ''));
  // Bound to the document because forecast sub-tabs are rebuilt with each answer; closest also
  // catches taps on elements inside a tab.
  document.addEventListener('click', (event) => {
    const tab = (event.target as Element).closest<HTMLElement>('.nw-sub');
    if (tab) selectSub(tab);
  });
  for (const button of document.querySelectorAll('.nw-symbols'))
    button.addEventListener('click', () =>
      TPage.html({ url: 'SCR_PSH2104.html', param: { initTabId: 'use03' } }),
    );
  bindBulletin();
  // A missing, empty or non-text parameter starts on yesterday; other text is passed on unchecked.
  const asked = TData.param('moveTabId');
  selectTab(typeof asked === 'string' && asked !== '' ? asked : 'Y');
  requestBulletin();
}

const status: TStatus = { ...STATIC_PAGE_STATUS, onReady: pageJsInit };
registerPage(status);
