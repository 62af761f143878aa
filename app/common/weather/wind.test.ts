/*
 * Covers the wind texts: direction names, the marine forecast's joining word, and speeds written
 * in the user's unit or converted to km/h. Direction tests set the device language first, because
 * the functions look it up when called. Speed tests need a running device, since the unit is read
 * from storage under `wsUnit`. Rounding rows sit on or near halves, where binary arithmetic could
 * differ from the decimal result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryDevice } from '../../../platform/container/memory/memoryDevice.ts';
import { useDeviceLanguage } from '../locale/testing.ts';
import { TData } from '../shell/TData.ts';
import { convertToKmh, getWdEnToKor, getWdTndKo, writeWindSpeed, type WindSpeed } from './wind.ts';

/** A running device, for the stored unit. */
function startDevice(): void {
  // The fake clock has to be in place before the device starts, so that timers set during the
  // start fire when it is advanced by 1 ms.
  vi.useFakeTimers();
  createMemoryDevice({ pages: { 'A.html': () => {} }, config: { startPage: 'A.html' } }).runtime.start();
  vi.advanceTimersByTime(1);
}

afterEach(() => vi.useRealTimers());

describe('getWdEnToKor', () => {
  // Letters are translated one by one, so an unknown "X" stays as it is, while more than three
  // letters give an empty text.
  it.each<[string | undefined, string]>([
    ['N', '북'],
    ['NE', '북동'],
    ['NNE', '북북동'],
    ['WSW', '서남서'],
    ['SE', '남동'],
    ['NX', '북X'],
    ['NNNE', ''],
    ['', ''],
    [undefined, ''],
  ])('in Korean %j gives %j', (direction, expected) => {
    useDeviceLanguage('ko-KR');
    expect(getWdEnToKor(direction)).toBe(expected);
  });

  // The bare tag "ko" is not treated as Korean here, so "SW" comes back unchanged.
  it.each<[string, string | undefined, string]>([
    ['en-US', 'NNE', 'NNE'],
    ['ko', 'SW', 'SW'],
    ['en-US', 'NNNE', ''],
    ['en-US', undefined, ''],
  ])('in %s %j gives %j', (tag, direction, expected) => {
    useDeviceLanguage(tag);
    expect(getWdEnToKor(direction)).toBe(expected);
  });
});

describe('getWdTndKo', () => {
  it.each<[string, string | number | undefined, string]>([
    ['ko-KR', '2', '후'],
    ['ko-KR', 2, '후'],
    ['en-US', '2', ' '],
    ['ko-KR', '1', '-'],
    ['en-US', '', '-'],
    ['ko-KR', undefined, '-'],
  ])('in %s code %j gives %j', (tag, code, expected) => {
    useDeviceLanguage(tag);
    expect(getWdTndKo(code)).toBe(expected);
  });
});

describe('writeWindSpeed', () => {
  beforeEach(startDevice);

  type Row = [unit: string | undefined, speed: WindSpeed, decimals: number | undefined, expected: string];

  // Traced for "0.2875" in km/h with 2 decimals: 0.2875 × 3.6 = 1.035, which is 103.5 hundredths;
  // the half goes up to 104 and is written 1.04. Trailing zeros are dropped, so 12 with 2 decimals
  // stays "12".
  it.each<Row>([
    // nothing to show
    [undefined, 0, undefined, ''],
    [undefined, '', undefined, ''],
    [undefined, '  ', undefined, ''],
    [undefined, null, undefined, ''],
    [undefined, undefined, undefined, ''],
    [undefined, '-', undefined, ''],
    [undefined, '3m', undefined, ''],
    [undefined, NaN, undefined, ''],
    ['km/h', 0, 1, ''],
    // the text "0" is a calm reading and is shown
    [undefined, '0', undefined, '0m/s'],
    ['km/h', '0', 1, '0km/h'],
    // m/s, also when nothing or something else is stored
    [undefined, 2.5, undefined, '3m/s'],
    ['m/s', 2.5, 0, '3m/s'],
    ['M/S', '2.4', undefined, '2m/s'],
    ['m/s', '3.04', 1, '3m/s'],
    ['m/s', '3.05', 1, '3.1m/s'],
    ['m/s', 1.005, 2, '1.01m/s'],
    ['m/s', 12, 2, '12m/s'],
    // km/h
    ['km/h', 2.5, 1, '9km/h'],
    ['km/h', '2.5', 0, '9km/h'],
    ['km/h', 1.25, undefined, '5km/h'],
    ['km/h', '0.2875', 2, '1.04km/h'],
    ['km/h', 3.3, 1, '11.9km/h'],
  ])('stored unit %j, speed %j with %j decimals gives %j', (unit, speed, decimals, expected) => {
    // Rows without a unit store nothing, which exercises the fallback to m/s. "M/S" also ends
    // there, as only the exact text "km/h" switches the unit.
    if (unit !== undefined) TData.storage('wsUnit', unit);
    expect(writeWindSpeed(speed, true, '', '', decimals)).toBe(expected);
  });

  it('puts the prefix before the number and the suffix after the unit, and leaves the unit out when not asked', () => {
    TData.storage('wsUnit', 'km/h');
    expect(writeWindSpeed('5', true, '풍속 ', ' ↑', 1)).toBe('풍속 18km/h ↑');
    expect(writeWindSpeed('5', false, '(', ')')).toBe('(18)');
    expect(writeWindSpeed('5')).toBe('18');
    // A speed with nothing to show drops the prefix and suffix too, so no empty brackets are left.
    expect(writeWindSpeed(0, true, '(', ')')).toBe('');
  });
});

describe('convertToKmh', () => {
  // 1.25 × 3.6 is 4.5 and rounds up to 5; 0.14 gives 0.504 and so 1, while 0.1 gives 0.36 and so
  // 0.
  it.each<[number | string, number]>([
    [10, 36],
    ['10', 36],
    [1.25, 5],
    [0.1, 0],
    [0.14, 1],
    [2.5, 9],
    [0, 0],
    ['x', NaN],
  ])('%j m/s is %j km/h', (speed, expected) => {
    expect(convertToKmh(speed)).toBe(expected);
  });

  it('does not look at the stored unit', () => {
    startDevice();
    // With m/s stored, `writeWindSpeed` would write 5; the conversion still gives 18.
    TData.storage('wsUnit', 'm/s');
    expect(convertToKmh(5)).toBe(18);
  });
});
