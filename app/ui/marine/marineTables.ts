/*
 * Builds the short-term and mid-term tables of a sea area from day columns prepared elsewhere.
 * Each fill function pairs a list of row headings with one element per day and hands both to
 * fillForecastTable, whose result it returns. A row's cell holds its half days side by side, or a
 * single one marked as whole.
 */
import { getLocalizedText } from '../../common/locale/lookup.ts';
import { addFeedClass } from '../../common/util/classValue.ts';
import { el } from '../../common/util/dom.ts';
import { fillForecastTable, rowCell, weatherIcon } from '../forecast/forecastTable.ts';
import type { MidTermColumn } from './midTerm.ts';
import type { DayColumn } from './shortTerm.ts';

const text = (key: string): string => getLocalizedText(key) ?? '';

/** One cell per half day of the column, side by side; a single half day takes the column's width. */
function halves(
  cls: string,
  column: DayColumn,
  content: (half: DayColumn['halves'][number]) => string | Node[],
) {
  // The width follows the number of halves: one gives "r-wave whole", two give "r-wave".
  return rowCell(
    `${cls}${column.halves.length === 1 ? ' whole' : ''}`,
    ...column.halves.map((half) => {
      // A string is wrapped in an array before spreading, since spreading it directly would split
      // "NW" into two text nodes.
      const value = content(half);
      return el('span', { class: 'fv-half' }, ...(typeof value === 'string' ? [value] : value));
    }),
  );
}

/** The short-term table: weather, wind direction, wind speed in the shown unit and wave height by half day. */
export function fillShortTable(
  holder: HTMLElement,
  columns: readonly DayColumn[],
  speedKey: string,
): HTMLElement {
  // The order of these rows must equal the order of the cells built for each column below.
  const rows = [
    { cls: 'r-date', label: '' },
    { cls: 'r-weather', label: '' },
    { cls: 'r-wind-dir', label: text('wind_direction') },
    { cls: 'r-wind-speed', label: text(speedKey) },
    { cls: 'r-wave', label: text('wave_height') },
  ];
  const built = columns.map((column) =>
    el(
      'div',
      {},
      rowCell('r-date', column.date),
      halves('r-weather', column, (half) => [
        el('span', { class: 'fv-half-label' }, half.label),
        weatherIcon(half.icon, half.iconText),
      ]),
      halves('r-wind-dir', column, (half) => half.direction),
      halves('r-wind-speed', column, (half) => half.speed),
      halves('r-wave', column, (half) => half.wave),
    ),
  );
  return fillForecastTable(holder, rows, built);
}

/**
 * Builds one part per wave value. Whether the cell is whole depends on this list alone, so a day
 * with two weather halves can still have a single wave value.
 */
function waveCell(cls: string, prefix: string, values: readonly string[]): HTMLDivElement {
  return rowCell(
    `${cls}${values.length === 1 ? ' whole' : ''}`,
    ...values.map((value) => {
      const cell = el('span', { class: 'fv-half' }, value);
      // The prefix and value form the class: "h_w" with 1.5 gives h_w1.5. A value that is no plain
      // word adds no class, but its text is shown all the same.
      addFeedClass(cell, value, prefix);
      return cell;
    }),
  );
}

/** The selected area's mid-term table: weather by half day or whole day, highest and lowest waves. */
export function fillMidTable(holder: HTMLElement, columns: readonly MidTermColumn[]): HTMLElement {
  // Highest and lowest waves are separate rows with separate class prefixes, h_w and l_w; as
  // above, headings and cells must keep the same order.
  const rows = [
    { cls: 'r-date', label: '' },
    { cls: 'r-weather', label: '' },
    { cls: 'r-wave-max', label: text('wave_max') },
    { cls: 'r-wave-min', label: text('wave_min') },
  ];
  const built = columns.map((column) =>
    el(
      'div',
      {},
      rowCell('r-date', column.date),
      rowCell(
        `r-weather${column.weather.length === 1 ? ' whole' : ''}`,
        ...column.weather.map((cell) =>
          el(
            'span',
            { class: 'fv-half' },
            el('span', { class: 'fv-half-label' }, cell.label),
            weatherIcon(cell.icon, cell.text, true),
          ),
        ),
      ),
      waveCell('r-wave-max', 'h_w', column.waveMax),
      waveCell('r-wave-min', 'l_w', column.waveMin),
    ),
  );
  return fillForecastTable(holder, rows, built);
}
