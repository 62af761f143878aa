/** Mountain weather: region tabs with their mountains, and the chosen summit's hourly forecast over five days. */
import type Swiper from 'swiper';
import {
  CONFIG,
  TData,
  TNet,
  TPage,
  el,
  getLocalizedTextByKr,
  isKorLang,
  isRecord,
  registerPage,
  type TStatus,
} from '../../common/commonSet.ts';
import { latestRequest } from '../../common/net/latest.ts';
import { rebuildSideSlider } from '../../common/ui/sideSlider.ts';
import { mapImage } from '../forecast/mapImages.ts';
import { dayDate, dayEntry, fillHourlyTable, rewriteSpeeds, UNITS } from './forecastBlock.ts';
import { dayOfColumn, dayWord, type MountainDay } from './hourly.ts';
import { MOUNTAIN_TABS, matchMountainIds, type AnswerMountain } from './mountainTabs.ts';

const JUMP_MS = 500;

const byId = (id: string) => document.getElementById(id);
/**
 * Falls back to the Korean text when no translation is found.
 */
const display = (korean: string) => getLocalizedTextByKr(korean) ?? korean;

/**
 * Index into `MOUNTAIN_TABS`. Both requests take their group id from it, so it has to change
 * before either one is sent.
 */
let selectedTab = 0;
/** The days of the last answer and the first column of each. */
let shown: { days: MountainDay[]; starts: number[]; slider: Swiper } | undefined;
/**
 * Region and mountain requests are tracked separately, so a region change can drop a pending
 * forecast while its own request goes ahead.
 */
const regionRequests = latestRequest();
const mountainRequests = latestRequest();

const tabButtons = () => Array.from(document.querySelectorAll<HTMLElement>('.mt-tab'));
const mapOf = (tab: number) => document.querySelector<HTMLElement>(`.mt-map[data-tab="${tab}"]`);
const buttonsOf = (tab: number) => Array.from(mapOf(tab)?.querySelectorAll<HTMLElement>('.mt-button') ?? []);

/**
 * A missing value, or one that is not in `UNITS`, counts as "m/s".
 */
function storedUnit(): string {
  const unit = TData.storage('wsUnit');
  return typeof unit === 'string' && (UNITS as readonly string[]).includes(unit) ? unit : 'm/s';
}

/**
 * Each map starts hidden by the `none` class, so `selectTab` has to run afterwards to show one.
 * Mountain buttons are made in the order of `tab.mountains`, and `askRegion` relies on that order
 * to pair them with ids.
 */
function buildTabs(): void {
  const korean = isKorLang();
  byId('mtTabs')?.replaceChildren(
    ...MOUNTAIN_TABS.map((tab, index) => {
      const button = el(
        'button',
        { class: 'mt-tab', attrs: { type: 'button', role: 'tab' } },
        display(tab.name),
      );
      button.addEventListener('click', () => tapTab(index));
      return button;
    }),
  );
  byId('mtMaps')?.replaceChildren(
    ...MOUNTAIN_TABS.map((tab, index) => {
      const buttons = tab.mountains.map((name) => {
        const button = el('button', { class: 'mt-button', attrs: { type: 'button' } }, display(name));
        button.addEventListener('click', () => tapMountain(button));
        return button;
      });
      return el(
        'div',
        { class: 'mt-map none', attrs: { 'data-tab': String(index) } },
        el('img', {
          class: 'sea-map-image',
          attrs: { src: mapImage('mountain', tab.map), alt: korean ? tab.name : display(tab.name) },
        }),
        el('div', { class: 'mt-buttons' }, ...buttons),
      );
    }),
  );
}

/**
 * Also unmarks the chosen mountain on every map, so nothing is selected until the region's answer
 * names a default or the user taps one.
 */
function selectTab(index: number): void {
  selectedTab = index;
  tabButtons().forEach((button, i) => {
    button.classList.toggle('on', i === index);
    button.setAttribute('aria-selected', String(i === index));
  });
  document
    .querySelectorAll<HTMLElement>('.mt-map')
    .forEach((map) => map.classList.toggle('none', map.dataset.tab !== String(index)));
  for (const button of Array.from(document.querySelectorAll('.mt-button.on'))) button.classList.remove('on');
}

function tapTab(index: number): void {
  // Tapping the open tab again keeps the chosen mountain and sends no request.
  if (index === selectedTab) return;
  selectTab(index);
  askRegion();
}

function tapMountain(button: HTMLElement): void {
  for (const other of Array.from(document.querySelectorAll('.mt-button.on'))) other.classList.remove('on');
  button.classList.add('on');
  askMountain();
}

/** The tab's mountains get their ids from the answer, then the group's default mountain is asked. */
function askRegion(): void {
  // A forecast still on its way belongs to the tab just left; without this it could be drawn under
  // the new one.
  mountainRequests.drop();
  const tab = selectedTab;
  const groupId = MOUNTAIN_TABS[tab]?.groupId ?? '';
  const current = regionRequests.next();
  TNet.csHttpSend({
    path: CONFIG.customApi.mountainWeather,
    sendData: { groupId },
    callback: (answer) => {
      if (!current()) return;
      const record = isRecord(answer) ? answer : {};
      const list = (Array.isArray(record.mountains) ? record.mountains : []) as AnswerMountain[];
      const buttons = buttonsOf(tab);
      // `ids[i]` belongs to the button at position i, since both follow the tab's list of
      // mountains.
      const ids = matchMountainIds(MOUNTAIN_TABS[tab]?.mountains ?? [], list);
      buttons.forEach((button, i) => {
        const id = ids[i];
        // Deleting matters: assigning undefined to a dataset entry would store the string
        // "undefined", which `askMountain` would send as an id.
        if (id === undefined) delete button.dataset.mtId;
        else button.dataset.mtId = id;
      });
      const mt = isRecord(record.mt) ? record.mt : {};
      // Dataset values are strings, so a numeric id is converted before it is compared with the
      // buttons.
      const chosen = typeof mt.id === 'string' || typeof mt.id === 'number' ? String(mt.id) : undefined;
      buttons.find((button) => chosen !== undefined && button.dataset.mtId === chosen)?.classList.add('on');
      // Runs even when no button matched; `askMountain` then clears the previous forecast.
      askMountain();
    },
  });
}

function clearForecast(): void {
  // The slider is destroyed before the elements it is attached to are removed.
  shown?.slider.destroy(true, true);
  shown = undefined;
  byId('mtForecast')?.replaceChildren();
  const name = byId('mtName');
  if (name) name.textContent = '';
}

/** No selected mountain, or one the service gave no id, asks nothing and shows no forecast. */
function askMountain(): void {
  const id = document.querySelector<HTMLElement>(`.mt-map[data-tab="${selectedTab}"] .mt-button.on`)?.dataset
    .mtId;
  if (id === undefined || id === '') {
    // Without the drop, an earlier mountain's answer could arrive later and refill the cleared
    // block.
    mountainRequests.drop();
    clearForecast();
    return;
  }
  const current = mountainRequests.next();
  TNet.csHttpSend({
    path: CONFIG.customApi.mountainWeather,
    sendData: { groupId: MOUNTAIN_TABS[selectedTab]?.groupId ?? '', mtId: id },
    callback: (answer) => {
      if (current()) showMountain(answer);
    },
  });
}

/**
 * Rebuilds the whole forecast block for each answer. Missing or malformed parts become empty
 * records and lists, so such an answer gives an empty name or table instead of an error.
 */
function showMountain(answer: unknown): void {
  const record = isRecord(answer) ? answer : {};
  const mt = isRecord(record.mt) ? record.mt : {};
  const forecast = isRecord(record.forecast) ? record.forecast : {};
  const days = (Array.isArray(forecast.dailyItems) ? forecast.dailyItems : []) as MountainDay[];
  const name = byId('mtName');
  if (name) name.textContent = typeof mt.name === 'string' ? display(mt.name) : '';
  const block = byId('mtForecast');
  if (!block) return;
  shown?.slider.destroy(true, true);
  const head = el('button', { class: 'mt-day-head', attrs: { type: 'button', 'aria-expanded': 'false' } });
  const list = el('ul', { class: 'mt-day-list', attrs: { hidden: '' } });
  const dropdown = el('div', { class: 'mt-days' }, head, list);
  const table = el('div', { class: 'fv-table mt-table' });
  block.replaceChildren(dropdown, table);
  const built = fillHourlyTable(table, days, forecast.snowExists === true, storedUnit());
  // Shows the day in the closed dropdown's head and, in Korean, updates the day word inside the
  // table. Tapping a day and moving the slider both come through here, which keeps the two in
  // step.
  const showDay = (day: number) => {
    const entry = days[day];
    head.replaceChildren(...(entry ? dayEntry(entry) : []), el('span', { class: 'mt-day-arrow' }, '▾'));
    const word = table.querySelector('.mt-day-word');
    if (word && isKorLang() && entry) word.textContent = dayWord(day, dayDate(entry));
  };
  const open = (value: boolean) => {
    list.hidden = !value;
    dropdown.classList.toggle('open', value);
    head.setAttribute('aria-expanded', String(value));
  };
  list.replaceChildren(
    ...days.map((day, index) => {
      const item = el(
        'li',
        {},
        el('button', { class: 'mt-day', attrs: { type: 'button' } }, ...dayEntry(day)),
      );
      item.addEventListener('click', () => {
        showDay(index);
        // `shown` is read at the time of the tap, when it holds the slider assigned at the end of
        // this function. `built.starts[index]` is the day's first column; a day without one goes
        // to column 0.
        shown?.slider.slideTo(built.starts[index] ?? 0, JUMP_MS);
        open(false);
      });
      return item;
    }),
  );
  head.addEventListener('click', () => open(!dropdown.classList.contains('open')));
  // Needs the table filled first, because it looks for the day word in it.
  showDay(0);
  table
    .querySelector<HTMLSelectElement>('.mt-unit')
    ?.addEventListener('change', (event) => changeUnit((event.target as HTMLSelectElement).value));
  rewriteSpeeds(table);
  // The reverse of tapping a day: the column reached by sliding is turned back into its day
  // through the same `starts`.
  const slider = rebuildSideSlider(built.slider, {
    onMove: (index) => showDay(dayOfColumn(built.starts, index)),
  });
  shown = { days, starts: built.starts, slider };
}

/** The unit is the app's: stored for every wind speed display, every selector and speed cell follow. */
function changeUnit(unit: string): void {
  // Storage and selectors are updated before `rewriteSpeeds`, which is given no unit as an
  // argument.
  TData.storage('wsUnit', unit);
  for (const select of Array.from(document.querySelectorAll<HTMLSelectElement>('.mt-unit')))
    select.value = unit;
  rewriteSpeeds(document);
}

function pageJsInit(): void {
  document.querySelector('.btn-back')?.addEventListener('click', () => TPage.back());
  buildTabs();
  // Calls `selectTab` directly because `tapTab(0)` would return at once: `selectedTab` is already
  // 0. The tabs and maps must exist by now, as it only toggles classes and attributes on them.
  selectTab(0);
  askRegion();
}

const status: TStatus = { onReady: pageJsInit };
registerPage(status);
