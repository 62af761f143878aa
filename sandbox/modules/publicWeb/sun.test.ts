/*
 * Checks the computed sunrise and sunset against almanac times for Seoul, against a place further
 * east, and at a latitude where the sun stays up. Results are instants in milliseconds, turned
 * into Korean clock minutes for comparison.
 */
import { describe, expect, it } from 'vitest';
import { clockText, koreanTime } from './koreanTime.ts';
import { sunTimes } from './sun.ts';

const SEOUL = { latitude: 37.5665, longitude: 126.978 };

/** Minutes of the Korean clock. */
function minutesOf(ms: number): number {
  const t = koreanTime(ms);
  return t.hour * 60 + t.minute;
}

/**
 * Reads "07:43" as 7 × 60 + 43 = 463, the same scale as minutesOf.
 */
const minutes = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3));

describe('sun times', () => {
  // the almanac's times for Seoul
  it.each([
    ['the winter solstice', 2024, 12, 21, '07:43', '17:17'],
    ['the summer solstice', 2024, 6, 21, '05:11', '19:57'],
    ['the spring equinox', 2024, 3, 20, '06:35', '18:44'],
  ])('in Seoul at %s are within ten minutes of the almanac', (_, year, month, day, rise, set) => {
    const sun = sunTimes(year, month, day, SEOUL.latitude, SEOUL.longitude);
    expect(sun).toBeDefined();
    expect(Math.abs(minutesOf(sun!.rise) - minutes(rise))).toBeLessThanOrEqual(10);
    expect(Math.abs(minutesOf(sun!.set) - minutes(set))).toBeLessThanOrEqual(10);
  });

  it('rises earlier in the east on the same day', () => {
    const seoul = sunTimes(2024, 12, 21, SEOUL.latitude, SEOUL.longitude)!;
    const pohang = sunTimes(2024, 12, 21, 35.98, 129.56)!;
    expect(pohang.rise).toBeLessThan(seoul.rise);
    expect(clockText(koreanTime(pohang.rise))).toMatch(/^07:\d\d$/);
  });

  it('gives none where the sun does not set', () => {
    // At 80° north in June the cosine of the hour angle comes to about -2.5, outside -1 to 1, so
    // no sunrise exists.
    expect(sunTimes(2024, 6, 21, 80, 20)).toBeUndefined();
  });
});
