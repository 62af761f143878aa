import type { MapLegend, LegendUnit } from './types.ts';

const legend = (
  rows: ReadonlyArray<readonly [string, string]>,
  unit: string,
  className: string,
): MapLegend => ({
  display: true,
  attributes: rows.map(([label, color]) => ({ visible: true, color, label })),
  width: 14,
  margin: 1,
  unit,
  class: className,
});

/** The rain-rate legend of the rain layers, in mm/h. */
export const RAIN_LEGEND: MapLegend = legend(
  [
    ['0.1', '#00c8ff'],
    ['1', '#009bf5'],
    ['5', '#00ff00'],
    ['10', '#00be00'],
    ['20', '#ffff00'],
    ['30', '#ffb900'],
    ['50', '#ff6600'],
    ['70', '#d20000'],
  ],
  'mm/h',
  'legend-rain',
);

/** The wind-speed legend, labelled in m/s; the page's layout converts the labels. */
export const WIND_LEGEND: MapLegend = legend(
  [
    ['0', '#e0f3f8'],
    ['5', '#abd9e9'],
    ['10', '#74add1'],
    ['15', '#4575b4'],
    ['20', '#313695'],
  ],
  'm/s',
  'legend-wind',
);

export const LEGEND_HEIGHT = 10;

const FACTORS: Readonly<Record<string, number>> = { 'm/s': 1, 'km/h': 3.6 };

/** The chosen wind unit with its factor from m/s; an unknown unit keeps the m/s numbers. */
export function legendUnit(text: string): LegendUnit {
  return { text, factor: FACTORS[text] ?? 1 };
}
