/*
 * Checks which feed values count as missing and how they are shown.
 */
import { describe, expect, it } from 'vitest';
import { getValidStrData, temperatureText } from './values.ts';

describe('getValidStrData', () => {
  // Zero must survive as a value, and "12.0" keeps its decimal because text is never parsed here.
  it.each([
    [null, '-'],
    [undefined, '-'],
    ['', '-'],
    ['자료없음', '-'],
    [0, '0'],
    ['0', '0'],
    [-3.5, '-3.5'],
    ['12.0', '12.0'],
    ['맑음', '맑음'],
  ])('%j shows %j', (value, shown) => {
    expect(getValidStrData(value)).toBe(shown);
  });

  it('shows a temperature of 0 as 0℃, a missing one as -℃', () => {
    expect(temperatureText(0)).toBe('0℃');
    expect(temperatureText(null)).toBe('-℃');
  });
});
