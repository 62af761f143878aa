import { getLocalizedText, isKorLang } from '../../common/locale/lookup.ts';
import { isFeedClass } from '../../common/util/classValue.ts';
import { el } from '../../common/util/dom.ts';
import { fillForecastTable, rowCell, weatherIcon, type TableRow } from '../forecast/forecastTable.ts';
import { forecastDayLabel } from '../forecast/dayLabel.ts';
import { dateParts } from '../home/panels/dates.ts';
import { dayTemp, hourlyTable, speedText, type HourColumn, type MountainDay } from './hourly.ts';

export const UNITS = ['m/s', 'km/h'] as const;

const text = (key: string): string => getLocalizedText(key) ?? '';
const hidden = (label: string) => el('span', { class: 'visually-hidden' }, label);

/** A day's date as the dropdown writes it; the feed's text when it is no date. */
export function dayDate(day: MountainDay): string {
  const parts = dateParts(day.date);
  return parts ? forecastDayLabel(parts) : (day.date ?? '');
}

/** A day's entry: its date, two empty cells, the lowest and highest temperatures. */
export function dayEntry(day: MountainDay): HTMLElement[] {
  return [
    el('span', { class: 'mt-day-date' }, dayDate(day)),
    el('span', {}),
    el('span', {}),
    el('span', { class: 'mt-min' }, `↓${dayTemp(day.minTemp)}`),
    el('span', { class: 'mt-max' }, `${dayTemp(day.maxTemp)}↑`),
  ];
}

function unitSelector(unit: string): HTMLSelectElement {
  const select = el(
    'select',
    { class: 'mt-unit', attrs: { 'aria-label': isKorLang() ? '풍속 단위' : 'Wind speed unit' } },
    ...UNITS.map((value) => el('option', { attrs: { value } }, value)),
  );
  select.value = unit;
  return select;
}

function labelRows(snow: boolean, unit: string): TableRow[] {
  const precipitation = snow
    ? [el('small', { class: 'snow' }, `${text('precip_quan')}(mm)`, el('br'), `${text('precip_snow')}(cm)`)]
    : [`${text('precip_quan')}`, el('br'), '(mm)'];
  return [
    { cls: 'r-hour', label: el('span', { class: 'mt-day-word' }, isKorLang() ? '오늘' : '') },
    { cls: 'r-icon', label: '' },
    { cls: 'r-temp', label: [`${text('temp_short')}(℃)`, el('br'), text('temp_feel')] },
    { cls: 'r-pop', label: [text('precip_per'), el('br'), '(%)'] },
    { cls: 'r-pcp', label: precipitation },
    { cls: 'r-wind', label: [text('wind'), unitSelector(unit)] },
    { cls: 'r-hum', label: `${text('hum')}(%)` },
  ];
}

function arrowOf(column: HourColumn): HTMLElement {
  const arrow = el('span', { class: 'wd-arrow', attrs: { title: column.windTip } });
  if (column.arrow === 'calm') arrow.classList.add('no', 'wind');
  // a direction that is no plain compass word draws no arrow rather than a northern one
  else if (column.arrow === 'direction' && isFeedClass(column.direction))
    arrow.classList.add(column.direction);
  else {
    arrow.classList.add('missing');
    arrow.textContent = '-';
  }
  return arrow;
}

function columnOf(column: HourColumn): HTMLElement {
  const element = el(
    'div',
    {},
    rowCell('r-hour', column.hour),
    rowCell('r-icon', weatherIcon(column.icon, column.weather)),
    rowCell('r-temp', `${column.temp}°`, el('small', {}, `(${column.chill}°)`)),
    rowCell(`r-pop${column.rainy ? ' mt-rainy' : ''}`, column.pop),
    rowCell('r-pcp', hidden('강수량: '), column.pcp),
    rowCell(
      'r-wind',
      hidden('바람: '),
      arrowOf(column),
      el('span', { class: 'mt-speed', attrs: { 'data-ws': column.ws } }, speedText(column.ws)),
    ),
    rowCell('r-hum', column.humidity),
  );
  if (column.midnight) element.classList.add('midnight');
  if (column.dayEnd) element.classList.add('day-end');
  return element;
}

export interface ForecastBlock {
  /** The first column of each day. */
  starts: number[];
  /** The slider's element, to give it its slider once placed. */
  slider: HTMLElement;
}

/** The hourly table of a mountain answer's days, with its row labels and the unit selector set to the unit. */
export function fillHourlyTable(
  holder: HTMLElement,
  days: readonly MountainDay[],
  snow: boolean,
  unit: string,
): ForecastBlock {
  const { columns, starts } = hourlyTable(days);
  const slider = fillForecastTable(holder, labelRows(snow, unit), columns.map(columnOf));
  return { starts, slider };
}

/** Rewrites every speed cell in the stored unit from the raw speed it keeps. */
export function rewriteSpeeds(root: ParentNode): void {
  for (const cell of Array.from(root.querySelectorAll<HTMLElement>('.mt-speed')))
    cell.textContent = speedText(cell.dataset.ws ?? '');
}
