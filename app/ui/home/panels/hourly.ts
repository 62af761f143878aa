/*
 * Draws the hourly forecast: day tabs, row labels and one carousel slide per hour. A build turns
 * the forecast into days and their hours, records at which slide each day starts, and then
 * replaces the elements and the carousel. Control runs both ways afterwards: choosing a day slides
 * the carousel to that day's start, and a moving carousel marks the day it has reached. Both
 * directions read the same module-wide start list, so it has to match the slides on show.
 */
import Swiper from 'swiper';
import { FreeMode, Scrollbar } from 'swiper/modules';
import 'swiper/css/free-mode';
import 'swiper/css/scrollbar';
import { el, getLang, getLocalizedText, getLocalizedTextByKr, isKorLang } from '../../../common/commonSet.ts';
import { getDayText } from '../slides/dayText.ts';
import { getValidStrData, isMissingValue, type FeedValue } from '../slides/values.ts';
import { getWsUnit } from '../weather/requests.ts';
import type { DayForecast, ForecastRecord, HourForecast } from '../weather/records.ts';
import { dateParts, getMonthText, getWeekText, monthDay } from './dates.ts';
import {
  dayAt,
  dayStarts,
  hourText,
  hourlyDays,
  hoursOfDays,
  popCells,
  trialLabelShown,
  windCellKey,
} from './hours.ts';

export const DAY_SLIDE_MS = 500;

interface HourlyState {
  starts: number[];
  swiper: Swiper | undefined;
}

/**
 * Replaced by each build; tab clicks and carousel events read it at the time they fire, so they
 * use the newest starts.
 */
const state: HourlyState = { starts: [], swiper: undefined };

const text = (key: string, lang: string): string => getLocalizedText(key, lang) ?? '';

/**
 * Without an icon code the trim leaves the plain class "wic"; the weather's name is still given as
 * the accessible label.
 */
function wic(code: string | null | undefined, name: string): HTMLElement {
  return el('span', { class: `wic ${code ?? ''}`.trim(), attrs: { role: 'img', 'aria-label': name } });
}

/**
 * In Korean, Sunday 2024-12-08 reads "12/8 (일)"; in English, Saturday 2024-12-07 reads "Sat Dec
 * 7". A date that cannot be parsed shows a dash for its weekday.
 */
function tabDate(day: DayForecast, index: number, lang: string): HTMLElement {
  const parts = dateParts(day.date);
  const weekday = parts ? getWeekText(parts.weekday, lang) : '-';
  if (isKorLang(lang)) {
    const date = el('span', { class: 'tab-date' }, `${monthDay(parts, '/')} (${weekday})`);
    if (index === 0 && day.dateLabel) date.append(' ', el('em', {}, day.dateLabel));
    return date;
  }
  return el(
    'span',
    { class: 'tab-date' },
    el('em', {}, weekday),
    ` ${parts ? getMonthText(parts.month - 1, lang) : ''} ${parts?.day ?? ''}`,
  );
}

function halfBlock(label: string, icon: string | null | undefined, name: string | undefined): HTMLElement {
  return el(
    'span',
    { class: 'tab-half' },
    el('span', { class: 'tab-half-label' }, label),
    wic(icon, name ?? ''),
  );
}

/**
 * The index ties the tab to its day: it is written to data-day for marking and passed on a click
 * to look up the day's start.
 */
function dailyTab(day: DayForecast, index: number, lang: string): HTMLElement {
  const korean = isKorLang(lang);
  const tab = el(
    'button',
    {
      class: index === 0 ? 'daily-tab active' : 'daily-tab',
      attrs: { type: 'button', role: 'tab', 'data-day': String(index) },
    },
    tabDate(day, index, lang),
  );
  // The Korean name decides in both languages whether this half of the day is drawn; the English
  // name only supplies the text.
  if (day.weatherAmKo)
    tab.append(
      halfBlock(text('time_am', lang), day.weatherIconAm, korean ? day.weatherAmKo : day.weatherAmEn),
    );
  if (day.weatherPmKo)
    tab.append(
      halfBlock(text('time_pm', lang), day.weatherIconPm, korean ? day.weatherPmKo : day.weatherPmEn),
    );
  tab.append(
    el(
      'span',
      { class: 'tab-temp' },
      el('span', { class: 'tmx' }, isMissingValue(day.tmxText) ? '-' : `${String(day.tmx)}°`),
      el('span', { class: 'tmn' }, isMissingValue(day.tmnText) ? '-' : `${String(day.tmn)}°`),
    ),
  );
  tab.addEventListener('click', () => clickDailyTab(index, true));
  return tab;
}

/** The impact label: the kind's text in the language, "영향" after it in Korean. */
function impactLabel(ifsName: string | undefined, lang: string): string {
  const name = ifsName ? getLocalizedTextByKr(ifsName, lang) : undefined;
  if (name === undefined) return '';
  return isKorLang(lang) ? `${name}영향` : name;
}

function unitSelect(): HTMLSelectElement {
  const select = el(
    'select',
    { class: 'btn-select', attrs: { 'aria-label': text('wind', getLang()) } },
    el('option', { attrs: { value: 'm/s' } }, '(m/s)'),
    el('option', { attrs: { value: 'km/h' } }, '(km/h)'),
  );
  // Set after the options exist, since a select can only take a value that one of its options has.
  select.value = getWsUnit();
  return select;
}

function rowLabels(forecast: ForecastRecord | undefined, lang: string): HTMLElement[] {
  const korean = isKorLang(lang);
  const amount = el('li', { class: 'lb-pcp' }, `${text('precip_quan', lang)}(mm)`);
  if (forecast?.snowExists === true)
    amount.append(el('small', { class: 'lb-snow' }, `${text('precip_snow', lang)}(cm)`));
  // These eight rows stand in the same order as the eight rows of an hour cell. Adding, removing
  // or moving one here needs the same change there, or labels and values no longer line up.
  return [
    el(
      'li',
      { class: 'lb-day' },
      el('span', { class: 'day-label' }, korean ? getDayText(0, lang) : ''),
      el('span', { class: 'trial-label none' }, text('demo', lang)),
    ),
    el('li', { class: 'lb-icon' }),
    el('li', { class: 'lb-temp' }, `${text('temp_short', lang)}(℃)`, el('em', {}, text('temp_feel', lang))),
    el('li', { class: 'lb-pop' }, `${text('precip_per', lang)}(%)`),
    amount,
    el('li', { class: 'lb-wind' }, text('wind', lang), unitSelect()),
    el('li', { class: 'lb-hum' }, `${text('hum', lang)}(%)`),
    el('li', { class: 'lb-impact' }, impactLabel(forecast?.ifsName, lang)),
  ];
}

/**
 * Builds one slide. The wind speed element carries the hour's date and time key in data-ws-time,
 * by which it can be found again.
 */
function hourCell(
  hour: HourForecast,
  pop: { text: string; rainy: boolean },
  snow: boolean,
  last: boolean,
  lang: string,
): HTMLElement {
  const korean = isKorLang(lang);
  // Without a wind speed the arrow gets the class "-" instead of a direction, even if the hour
  // names one.
  const windless = isMissingValue(hour.ws);
  const amount = el('li', { class: 'hc-pcp' }, getValidStrData(hour.pcp));
  // The snow amount needs both a forecast with snow and an hour of type 'S'; other hours keep just
  // the precipitation amount.
  if (snow && hour.type === 'S') amount.append(el('small', { class: 'hc-sno' }, getValidStrData(hour.sno)));
  const impact = el('li', {
    class: ['hc-impact', hour.impactLevel ? `lvl-${hour.impactLevel}` : '', 'lvl-show']
      .filter(Boolean)
      .join(' '),
  });
  // The text needs the hour's show flag as well as a text that can be looked up; failing either,
  // the cell reads "-". The level class above does not depend on the flag.
  const impactText =
    hour.impactShow === true && hour.impactText ? getLocalizedTextByKr(hour.impactText, lang) : undefined;
  impact.textContent = impactText ?? '-';
  return el(
    'div',
    { class: last ? 'swiper-slide hour-cell day-end' : 'swiper-slide hour-cell' },
    el(
      'ul',
      {},
      el('li', { class: 'hc-hour' }, hourText(hour.time, korean)),
      el('li', { class: 'hc-icon' }, wic(hour.weatherIcon, hour.weather ?? '')),
      el(
        'li',
        { class: 'hc-temp' },
        `${getValidStrData(hour.temp)}°`,
        el('small', {}, `(${getValidStrData(hour.chillTemp)}°)`),
      ),
      el('li', { class: pop.rainy ? 'hc-pop rainy' : 'hc-pop' }, pop.text),
      amount,
      el(
        'li',
        { class: 'hc-wind' },
        el('span', {
          class: `wd ${windless ? '-' : (hour.wdEn ?? '')}`.trim(),
          attrs: { 'aria-hidden': 'true' },
        }),
        el('span', { class: 'blind' }, `${text('wind', lang)}: `),
        el('span', { class: 'ws', attrs: { 'data-ws-time': windCellKey(hour) } }, getValidStrData(hour.ws)),
      ),
      el('li', { class: 'hc-reh' }, getValidStrData(hour.reh)),
      impact,
    ),
  );
}

/**
 * Its entries carry the same zero-based day indexes as the tabs, so one day number addresses both.
 */
function dropdown(days: readonly DayForecast[]): HTMLElement {
  const range = (value: FeedValue) =>
    value === '-' || value === null || value === undefined ? '- ℃' : `${String(value)}℃`;
  return el(
    'div',
    { class: 'st-drop none', attrs: { 'aria-hidden': 'true' } },
    el(
      'button',
      { class: 'st-drop-btn', attrs: { type: 'button' } },
      el('span', { class: 'st-drop-text' }),
      el('span', { class: 'st-drop-arrow' }),
    ),
    el(
      'ul',
      { class: 'st-drop-list' },
      ...days.map((day, i) =>
        el(
          'li',
          { attrs: { 'data-day': String(i) } },
          `${monthDay(dateParts(day.date), '/')} ${range(day.minTemp)} / ${range(day.maxTemp)}`,
        ),
      ),
    ),
  );
}

/** The hidden day dropdown shows day d; with slide the carousel goes to that day's first hour. */
export function select_st_drop(day: number, slide = true): void {
  // A day with no entry empties the shown text.
  const drop = document.querySelector('.st-drop');
  const item = drop?.querySelector(`.st-drop-list [data-day="${day}"]`);
  const shown = drop?.querySelector('.st-drop-text');
  if (shown) shown.textContent = item?.textContent ?? '';
  if (!slide) return;
  // With starts 0, 24 and 48, day 2 slides to slide 48; a day without a start falls back to the
  // first slide.
  state.swiper?.slideTo(state.starts[day] ?? 0, DAY_SLIDE_MS);
  drop?.classList.remove('open');
}

/** Marks day d's tab; with slide the carousel goes to that day's first hour. */
export function clickDailyTab(day: number, slide = true): void {
  for (const tab of Array.from(document.querySelectorAll<HTMLElement>('.daily-tab')))
    tab.classList.toggle('active', tab.dataset.day === String(day));
  if (slide) state.swiper?.slideTo(state.starts[day] ?? 0, DAY_SLIDE_MS);
}

function followPosition(position: number, lang: string): void {
  // With starts 0, 24 and 48, position 30 belongs to day 1.
  const day = dayAt(state.starts, position);
  const label = document.querySelector('.hourly-panel .day-label');
  if (label && isKorLang(lang)) label.textContent = getDayText(day, lang);
  // Both calls pass false: sliding from here would pull the carousel back to the day's first hour
  // while it is being scrolled.
  select_st_drop(day, false);
  clickDailyTab(day, false);
  document
    .querySelector('.hourly-panel .trial-label')
    ?.classList.toggle('none', !trialLabelShown(state.starts, position));
}

/**
 * False until a build has found the carousel's holder, and false again after a rebuild that did
 * not.
 */
export function hourlyBuilt(): boolean {
  return state.swiper !== undefined;
}

/** Rebuilds the hourly panel for a forecast: tabs, labels, cells and their carousel. */
export function buildHourly(forecast: ForecastRecord | undefined, lang: string): void {
  const panel = document.querySelector('.hourly-panel');
  if (!panel) return;
  const days = hourlyDays(forecast);
  const hours = hoursOfDays(days);
  // Has to come from the same hours as the cells below; two days of 24 hours give starts 0 and 24
  // for 48 slides.
  state.starts = dayStarts(hours);
  panel.querySelector('.daily-tabs')?.replaceChildren(...days.map((day, i) => dailyTab(day, i, lang)));
  // The new dropdown bears the class st-drop too, so the next build finds it here again.
  panel.querySelector('.st-drop')?.replaceWith(dropdown(days));
  panel.querySelector('.hourly-labels')?.replaceChildren(...rowLabels(forecast, lang));
  const snow = forecast?.snowExists === true;
  const cells = hours.flatMap((dayHours) => {
    // Worked out per day, so a missing chance of rain does not repeat one from the day before. The
    // result has one entry per hour, which is why the index below holds.
    const pops = popCells(dayHours);
    return dayHours.map((hour, i) => hourCell(hour, pops[i]!, snow, i === dayHours.length - 1, lang));
  });
  // The old carousel goes before its slides are replaced, so its handlers do not act on the new
  // ones. Clearing the reference keeps a build that stops early from leaving a destroyed instance
  // in use.
  state.swiper?.destroy(true, true);
  state.swiper = undefined;
  const wrapper = panel.querySelector('.hourly-swiper .swiper-wrapper');
  wrapper?.replaceChildren(...cells);
  const holder = panel.querySelector<HTMLElement>('.hourly-swiper');
  if (!holder) return;
  state.swiper = new Swiper(holder, {
    modules: [FreeMode, Scrollbar],
    slidesPerView: 'auto',
    slidesPerGroup: 1,
    freeMode: { enabled: true, momentum: true },
    scrollbar: { el: '.hourly-swiper .swiper-scrollbar', hide: true },
    nested: true,
    on: { slideChange: (s) => followPosition(s.activeIndex, lang) },
  });
  select_st_drop(0, false);
  // Sets day label, dropdown, tab and trial label for the first slide without waiting for a slide
  // change.
  followPosition(0, lang);
}
