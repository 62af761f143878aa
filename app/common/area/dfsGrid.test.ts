/*
 * Checks the grid conversion against known pairs in both directions, then sends every cell of a
 * 149 by 253 grid to a position and back. Forward results are whole cells and are compared
 * exactly, while a backward position is unrounded, so the known one is compared to six decimals.
 */
import { describe, expect, it } from 'vitest';
import { convertDfsGrid } from './dfsGrid.ts';

describe('convertDfsGrid towards the grid', () => {
  // A longitude a full turn off meets the wrap in toGrid: 486.978 - 126 is 360.978 degrees, more
  // than half a turn, so one turn comes off and 0.978 is left, as for 126.978. The returned lon
  // stays as given.
  it.each<[string, number | string, number | string, number, number]>([
    ['Seoul city hall', 37.5665, 126.978, 60, 127],
    ['the reference point', 38.0, 126.0, 43, 136],
    ['a longitude a turn to the east', 38.0, 486.0, 43, 136],
    ['a longitude a turn to the east, off the reference point', 37.5665, 486.978, 60, 127],
    ['a longitude a turn to the west', 37.5665, -233.022, 60, 127],
    ['decimal texts', '37.5665', '126.9780', 60, 127],
  ])('%s', (_, lat, lon, x, y) => {
    expect(convertDfsGrid('toXY', lat, lon)).toEqual({ lat: Number(lat), lon: Number(lon), x, y });
  });
});

describe('convertDfsGrid towards a position', () => {
  it('gives the position of a grid point unrounded, keeping the point', () => {
    const point = convertDfsGrid('toLL', 60, 127);
    expect(point.x).toBe(60);
    expect(point.y).toBe(127);
    expect(point.lat.toFixed(6)).toBe('37.579871');
    expect(point.lon.toFixed(6)).toBe('126.989352');
  });

  it('reads any code but "toXY" as this direction, and texts as numbers', () => {
    expect(convertDfsGrid('', '60', '127')).toEqual(convertDfsGrid('toLL', 60, 127));
    expect(convertDfsGrid('toll', 60, 127)).toEqual(convertDfsGrid('toLL', 60, 127));
  });

  it('brings the reference point back exactly', () => {
    expect(convertDfsGrid('toLL', 43, 136)).toEqual({ lat: 38, lon: 126, x: 43, y: 136 });
  });

  it.each([1, 136, 253, 1000])('x 43 gives the reference longitude at y %d', (y) => {
    expect(convertDfsGrid('toLL', 43, y).lon).toBe(126);
  });

  // At y 2000 the term ro - y + 136 is about 1367 - 2000 + 136 = -497, and the result is still
  // finite.
  it('checks no range', () => {
    const far = convertDfsGrid('toLL', -500, 2000);
    expect(Number.isFinite(far.lat)).toBe(true);
    expect(Number.isFinite(far.lon)).toBe(true);
  });
});

describe('convertDfsGrid both ways', () => {
  const points: Array<[number, number]> = [];
  for (let x = 1; x <= 149; x++) for (let y = 1; y <= 253; y++) points.push([x, y]);

  // Rounding to the nearest cell absorbs the floating-point error of the round trip; misses are
  // collected so that a failure lists the points.
  it('takes every point of the grid to a position and back to the same point', () => {
    const misses = points.filter(([x, y]) => {
      const { lat, lon } = convertDfsGrid('toLL', x, y);
      const back = convertDfsGrid('toXY', lat, lon);
      return back.x !== x || back.y !== y;
    });
    expect(misses).toEqual([]);
  });
});
