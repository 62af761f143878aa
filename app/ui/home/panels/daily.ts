/*
 * Rebuilds the daily forecast list and the date range in its title. Days flagged as duplicates are
 * dropped first, then each remaining day becomes a row made of its date, its half days and its two
 * temperatures. Missing values turn into dashes or blanks, so the row keeps its columns. Without a
 * forecast both list and title end up empty.
 */
import { CONFIG, el, getLocalizedText, isKorLang } from '../../../common/commonSet.ts';
import { isMissingValue, type FeedValue } from '../slides/values.ts';
import type { DayForecast, ForecastRecord } from '../weather/records.ts';
import { dateParts, getWeekText, monthDay } from './dates.ts';

/** A half day: its icon or "-", and its chance of rain when it has an icon or a chance. */
function halfDay(icon: string | null | undefined, pop: FeedValue): HTMLElement {
  const part = el('span', { class: 'half-day' });
  part.append(icon ? el('span', { class: `wic ${icon}`, attrs: { 'aria-hidden': 'true' } }) : '-');
  // An icon without a chance still gets an empty chance element; with neither, the half day is
  // just "-".
  if (icon || !isMissingValue(pop)) {
    const rainy = CONFIG.IS_RAIN_ARR.includes(icon ?? '');
    part.append(
      el('span', { class: rainy ? 'pop rainy' : 'pop' }, isMissingValue(pop) ? '' : `${String(pop)}%`),
    );
  }
  return part;
}

/**
 * The text field decides whether a figure shows, but the figure printed is the value: 5 gives "5°"
 * when its text is present and "-" when it is missing.
 */
function temperature(value: FeedValue, shown: FeedValue): string {
  return isMissingValue(shown) ? '-' : `${String(value)}°`;
}

function dayRow(day: DayForecast, first: boolean, lang: string): HTMLElement {
  const parts = dateParts(day.date);
  // A date that yields no parts shows "-" as its weekday.
  const weekday = el('strong', { class: 'weekday' }, parts ? getWeekText(parts.weekday, lang) : '-');
  // Today is told by position, not by comparing dates: it is the first row left after the
  // duplicates are dropped.
  if (first)
    weekday.append(' ', el('small', { class: 'today' }, `(${getLocalizedText('today', lang) ?? ''})`));
  const weather = el('div', { class: 'daily-weather' });
  // An all-day forecast is one block that uses the morning icon and chance; the afternoon fields
  // are ignored.
  if (day.allDayForecast === true) {
    weather.append(el('span', { class: 'all-day' }, isKorLang(lang) ? '종일' : ''));
    weather.append(halfDay(day.weatherIconAm, day.popAmText));
  } else {
    weather.append(halfDay(day.weatherIconAm, day.popAmText), halfDay(day.weatherIconPm, day.popPmText));
  }
  return el(
    'li',
    { class: 'daily-row' },
    el('div', { class: 'daily-day' }, weekday, el('span', { class: 'date' }, monthDay(parts))),
    weather,
    el(
      'div',
      { class: 'daily-temp' },
      el('span', { class: 'tmn' }, temperature(day.tmn, day.tmnText)),
      el('span', { class: 'tmx' }, temperature(day.tmx, day.tmxText)),
    ),
  );
}

/** The daily list: every day once, the short-term days first. */
export function createDailyFcsm(forecast: ForecastRecord | undefined, lang: string): void {
  // Filtering comes before the title and the rows, so both use the same days: five days with one
  // duplicate give four rows.
  const days = (forecast?.dailyItems ?? []).filter((day) => day.duplicated !== true);
  const title = document.querySelector('.daily-title');
  if (title) {
    const first = monthDay(dateParts(days[0]?.date));
    // With no days this index is -1 and reads undefined; the result is unused, since the title is
    // then blank. A single day gives the same date at both ends.
    const last = monthDay(dateParts(days[days.length - 1]?.date));
    title.textContent =
      days.length > 0 ? `${getLocalizedText('daily_fcsm', lang) ?? ''} (${first} ~ ${last})` : '';
  }
  document.querySelector('.daily-list')?.replaceChildren(...days.map((day, i) => dayRow(day, i === 0, lang)));
}
