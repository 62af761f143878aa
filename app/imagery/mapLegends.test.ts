/*
 * Checks the pure legend helpers: finding a record and listing its entries, converting wind
 * labels, choosing the unit line, and turning a map layer step into a frame. They work on plain
 * values, so no page or map has to be set up.
 */
import { describe, expect, it } from 'vitest';
import { mapAttributes, radarLegend, stepFrame, unitLine, windLabel } from './mapLegends.ts';

describe('the image-on-map legend', () => {
  it('lists the 25 rain-rate levels from 110 down to the empty label, then "mm/h"', () => {
    const legend = radarLegend(mapAttributes('cmp', 'SFC-HSR')) ?? [];
    expect(legend).toHaveLength(26);
    expect(legend[0]).toEqual({ colour: 'rgb(51, 51, 51)', label: '110' });
    // Of 26 entries, the last three are the two lowest levels and the unit.
    expect(legend.slice(23).map((entry) => entry.label)).toEqual(['0', '', 'mm/h']);
    expect(legend[24]?.colour).toBe('rgb(250, 250, 250)');
  });

  it('finds no record for a type without a code, or a code the table lacks', () => {
    expect([mapAttributes('cmp', undefined), mapAttributes('cmp', 'XYZ'), mapAttributes('sat', '')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(radarLegend(undefined)).toBeUndefined();
    // An empty code is a valid key here, unlike for `sat` above, which has no record at all.
    expect(mapAttributes('freezing_rain', '')?.className).toBe('legend-sfc');
  });
});

describe('the map legend labels', () => {
  // Results keep at most one decimal and no trailing zero: 0.5 × 3.6 gives 1.8, 1.25 rounds to
  // 1.3, and 4 stays '4'. Text that is not a number passes through.
  it.each([
    ['10', 3.6, '36'],
    ['5', 3.6, '18'],
    ['0.5', 3.6, '1.8'],
    ['1.25', 1, '1.3'],
    ['4', 1, '4'],
    ['', 3.6, ''],
    ['약함', 3.6, '약함'],
  ])('a wind label %s at factor %s reads %s', (label, factor, expected) => {
    expect(windLabel(label, factor)).toBe(expected);
  });

  // Only an m/s legend follows the chosen unit; an empty unit or '없음' gives no line.
  it.each([
    ['m/s', 'km/h', 'km/h'],
    ['m/s', 'm/s', 'm/s'],
    ['mm/h', 'km/h', 'mm/h'],
    ['없음', 'km/h', undefined],
    ['', 'km/h', undefined],
  ])('the unit line of a %s legend with %s chosen is %s', (unit, chosen, expected) => {
    expect(unitLine(unit, chosen)).toBe(expected);
  });
});

describe('a map layer step as a frame', () => {
  it('keeps the twelve digits from the year to the minute and the first image address', () => {
    // Seconds are cut off, not rounded: 09:40:30 becomes 0940.
    expect(
      stepFrame('vshrt_rain', {
        tm: '2024-03-15T09:10:00',
        ftm: '2024-03-15T09:40:30',
        url: ['/a.png', '/b.png'],
      }),
    ).toEqual({ name: 'vshrt_rain', tm: '202403150910', ftm: '202403150940', url: '/a.png' });
    expect(stepFrame('vshrt_rain', { tm: '2024-03-15T09:10:00' }).url).toBe('');
    expect(stepFrame('vshrt_rain', { tm: '2024-03-15T09:10:00', url: [] }).url).toBe('');
  });
});
