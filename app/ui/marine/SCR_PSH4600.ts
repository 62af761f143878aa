/** The daily marine forecast: sea warnings, the sea regions and, for a tapped sea area, its short- and mid-term tables. */
import {
  CONFIG,
  TApps,
  TNet,
  TPage,
  el,
  getLocalizedText,
  isKorLang,
  isRecord,
  registerPage,
  type TStatus,
} from '../../common/commonSet.ts';
import { joinUrl } from '../../common/config/customApi.ts';
import { latestRequest } from '../../common/net/latest.ts';
import { rebuildSideSlider } from '../../common/ui/sideSlider.ts';
import { areaNameOf, lineParts } from './areaName.ts';
import { mapImage } from '../forecast/mapImages.ts';
import { warningRows, type SeaWarning } from './seaWarnings.ts';
import { fillMidTable, fillShortTable } from './marineTables.ts';
import { midTermColumns, type MidTermDay } from './midTerm.ts';
import { SEA_REGIONS, type SeaArea, type SeaRegion } from './seaAreas.ts';
import { shortTermColumns, speedLabelKey, type ShortTermItem } from './shortTerm.ts';
import { slideOpen } from './slide.ts';

const BUOY_PAGE = 'w/obs-climate/sea/buoy.do';
const SCROLL_MS = 300;

/**
 * The cast is unchecked: the caller vouches for the element type, and null stays possible, so the
 * callers test for it or use optional chaining.
 */
const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;

/** The tapped area and its button; the forecast shown belongs to it. */
let active: { area: SeaArea; button: HTMLElement } | undefined;
/**
 * The two loads have separate guards because the mid-term request starts only after the short-term
 * answer. A new tap or the way back has to invalidate both.
 */
const shortRequests = latestRequest();
const midRequests = latestRequest();

/** A locale text that wraps at its breaks, as nodes. */
function wrapped(key: string): Array<Node | string> {
  // A break goes before every part except the first: parts a, b and c become a, br, b, br, c.
  return lineParts(key).flatMap((part, i) => (i === 0 ? [part] : [el('br'), part]));
}

/**
 * Builds one region, hidden at first, with its area buttons and the way back. Its data-region
 * holds the index that openRegion compares with. The map picture is added on the Korean page only;
 * in other languages the buttons stand alone.
 */
function regionMap(region: SeaRegion, index: number): HTMLElement {
  const korean = isKorLang();
  const buttons = region.areas.map((area) => {
    const button = el(
      'button',
      { class: 'sea-area', attrs: { type: 'button', 'data-area': area.key } },
      ...wrapped(area.key),
    );
    button.addEventListener('click', () => tapArea(area, button));
    return button;
  });
  const back = el(
    'button',
    {
      class: 'sea-return',
      attrs: { type: 'button', 'aria-label': korean ? '지역 선택으로' : 'Back to the regions' },
    },
    '↩',
  );
  back.addEventListener('click', showOverview);
  return el(
    'div',
    { class: 'sea-region none', attrs: { 'data-region': String(index) } },
    el('h2', { class: 'fv-heading sea-region-title' }, getLocalizedText(region.key) ?? '', back),
    korean
      ? el('img', {
          class: 'sea-map-image',
          attrs: { src: mapImage('marine', region.map), alt: '' },
        })
      : null,
    el('div', { class: 'sea-area-buttons' }, ...buttons),
    el('p', { class: 'sea-area-title none' }),
  );
}

/**
 * Adds one overview button per region and builds all region maps up front, so opening a region
 * later only switches classes. Without either holder nothing is built.
 */
function buildMaps(): void {
  const overview = byId('seaOverview');
  const regions = byId('seaRegions');
  if (!overview || !regions) return;
  SEA_REGIONS.forEach((region, index) => {
    const button = el(
      'button',
      { class: `sea-region-button ${region.map}`, attrs: { type: 'button' } },
      getLocalizedText(region.key) ?? '',
    );
    button.addEventListener('click', () => openRegion(index));
    overview.append(button);
  });
  // map passes the array index as the second argument, so each map gets the same number as its
  // overview button above.
  regions.replaceChildren(...SEA_REGIONS.map(regionMap));
}

const regionMaps = () => Array.from(document.querySelectorAll<HTMLElement>('.sea-region'));

/**
 * Shows the one map whose data-region equals the index; the comparison is by string because
 * dataset values are strings. Area titles left from an earlier visit are hidden until an area is
 * tapped again.
 */
function openRegion(index: number): void {
  byId('seaOverview')?.classList.add('none');
  for (const map of regionMaps()) map.classList.toggle('none', map.dataset.region !== String(index));
  for (const title of Array.from(document.querySelectorAll('.sea-area-title'))) title.classList.add('none');
}

/** Back to the overview: guides shown, forecast hidden and put back below the maps, no active area. */
function showOverview(): void {
  for (const map of regionMaps()) map.classList.add('none');
  byId('seaOverview')?.classList.remove('none');
  byId('seaGuide')?.classList.remove('none');
  const forecast = byId('seaForecast');
  forecast?.classList.add('none');
  byId('seaShortBlock')?.classList.add('none');
  byId('seaMidBlock')?.classList.add('none');
  // showMidTerm may have moved the forecast behind a button inside a region map. Left there, it
  // would stay within a map that has just been hidden.
  if (forecast) byId('seaMaps')?.after(forecast);
  for (const button of Array.from(document.querySelectorAll('.sea-area.on'))) button.classList.remove('on');
  active = undefined;
  // Answers still on their way must not fill the tables or uncover the blocks once the overview is
  // back.
  shortRequests.drop();
  midRequests.drop();
}

const codesOf = (area: SeaArea) => ({ topArea: area.top, midArea: area.mid, btmArea: area.btm });

/**
 * Marks the tapped button, opens the forecast holder and starts a chain of two requests: the
 * short-term answer fills its table and asks for the mid-term one, whose answer uncovers both
 * blocks. Coming from the overview, the blocks therefore stay hidden until the second answer.
 */
function tapArea(area: SeaArea, button: HTMLElement): void {
  for (const other of Array.from(document.querySelectorAll('.sea-area.on'))) other.classList.remove('on');
  button.classList.add('on');
  byId('seaForecast')?.classList.remove('none');
  active = { area, button };
  if (isKorLang()) {
    const title = button.closest('.sea-region')?.querySelector('.sea-area-title');
    if (title) {
      title.textContent = `[${areaNameOf(area.key)}]`;
      title.classList.remove('none');
    }
  }
  // The previous area's short-term answer may already have started a mid-term request, which the
  // new short-term guard does not cover, so it is dropped separately.
  midRequests.drop();
  const current = shortRequests.next();
  TNet.csHttpSend({
    path: CONFIG.customApi.oceanShortTerm,
    sendData: codesOf(area),
    callback: (answer) => {
      if (current()) showShortTerm(area, answer);
    },
  });
}

/**
 * An answer of an unexpected shape is read as an empty list instead of throwing. The mid-term
 * request is sent even then, because its answer is what makes the blocks visible.
 */
function showShortTerm(area: SeaArea, answer: unknown): void {
  const record = isRecord(answer) ? answer : {};
  const rsDo = isRecord(record.rsDo) ? record.rsDo : {};
  const data = (Array.isArray(rsDo.data) ? rsDo.data : []) as ShortTermItem[];
  const holder = byId('seaShortTable');
  if (holder)
    fillShortTable(holder, shortTermColumns(data, record.tmCal, record.unit), speedLabelKey(record.unit));
  // The guard is taken before sending, so the callback can tell whether another tap or the way
  // back has overtaken it.
  const current = midRequests.next();
  TNet.csHttpSend({
    path: CONFIG.customApi.oceanMidTerm,
    sendData: codesOf(area),
    callback: (mid) => {
      if (current()) showMidTerm(mid);
    },
  });
}

/**
 * Last step of the chain: fills the mid-term table, swaps the guide for the two blocks, rebuilds
 * the sliders and scrolls to the short-term block. The order matters, since the rebuild and the
 * scroll target depend on content that is filled and shown.
 */
function showMidTerm(answer: unknown): void {
  const record = isRecord(answer) ? answer : {};
  const days = (Array.isArray(record.viewObject) ? record.viewObject : []) as MidTermDay[];
  const holder = byId('seaMidTable');
  if (holder) fillMidTable(holder, midTermColumns(days));
  byId('seaGuide')?.classList.add('none');
  const short = byId('seaShortBlock');
  short?.classList.remove('none');
  byId('seaMidBlock')?.classList.remove('none');
  for (const slider of Array.from(document.querySelectorAll<HTMLElement>('#seaForecast .fv-slider')))
    rebuildSideSlider(slider);
  const forecast = byId('seaForecast');
  // Outside Korean there is no area title, so the forecast is placed directly behind the tapped
  // button. The node is moved, not copied, and showOverview puts it back.
  if (!isKorLang() && active && forecast) active.button.after(forecast);
  if (short) scrollToTop(short);
}

/** Scrolls the content so that the element's top is at its top, in 300 ms. */
function scrollToTop(target: HTMLElement): void {
  const scroller = byId('marineContent');
  if (!scroller) return;
  const from = scroller.scrollTop;
  // Both tops are measured against the viewport, so their difference is added to the current
  // offset: scrolled by 200, with the target at 500 and the scroller at 60, the goal is 640.
  const to = from + target.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  const start = performance.now();
  const step = (now: number) => {
    // Progress is the share of elapsed time: 0.5 after 150 ms. A late frame, say at 320 ms, is
    // capped at 1, so the scroll ends exactly on the goal and the loop stops.
    const progress = Math.min(1, (now - start) / SCROLL_MS);
    scroller.scrollTop = from + (to - from) * progress;
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function showWarnings(answer: unknown): void {
  const record = isRecord(answer) ? answer : {};
  const toggle = byId('seaWarnToggle');
  // Only a literal true counts; with any other value, or on a page without the toggle, the
  // warnings stay hidden.
  if (record.warningExists !== true || !toggle) return;
  const now = isRecord(record.warningNow) ? record.warningNow : {};
  const title = byId('seaWarnTitle');
  if (title) title.textContent = `해상특보 발표 현황 : ${typeof now.tm === 'string' ? now.tm : ''}`;
  const items = (Array.isArray(now.items) ? now.items : []) as SeaWarning[];
  byId('seaWarnRows')?.replaceChildren(...warningRows(items));
  toggle.classList.remove('none');
  const slider = byId('seaWarnSlider');
  // Rebuilt after the rows are replaced, so that the slider works on the new content.
  if (slider) rebuildSideSlider(slider);
}

function bindControls(): void {
  document.querySelector('.btn-back')?.addEventListener('click', () => TPage.back());
  const toggle = byId('seaWarnToggle');
  const panel = byId('seaWarnPanel');
  toggle?.addEventListener('click', () => {
    // The attribute itself holds the open state. If it is absent, the panel counts as closed and
    // the first click opens it.
    const open = toggle.getAttribute('aria-expanded') !== 'true';
    toggle.setAttribute('aria-expanded', String(open));
    toggle.classList.toggle('on', open);
    if (panel) slideOpen(panel, open);
  });
  for (const buoy of Array.from(document.querySelectorAll('.sea-buoy')))
    buoy.addEventListener('click', () => TApps.browser(joinUrl(CONFIG.WEATHER_PORTAL_URL, BUOY_PAGE)));
  byId('seaMidAll')?.addEventListener('click', () => TPage.html({ url: 'SCR_PSH4601.html' }));
}

function pageJsInit(): void {
  buildMaps();
  bindControls();
  // asked in every language; only the Korean page has a place to show them
  TNet.csHttpSend({ path: CONFIG.customApi.oceanWarning, callback: showWarnings });
}

const status: TStatus = { onReady: pageJsInit };
registerPage(status);
