/*
 * Checks the road table against the fixture places and the area lookups. Districts are compared by
 * the first five digits of a code, and dongs by turning a road's grid cell into coordinates and
 * looking these up again. Several checks collect the offenders and expect an empty list, so a
 * failure shows which entries are wrong.
 */
import { describe, expect, it } from 'vitest';
import { convertDfsGrid } from '../../../app/common/area/dfsGrid.ts';
import { changeDongCode } from '../../../app/common/area/remap.ts';
import { dongsAt, parcelAt, regionsAt } from '../../fixtures/areas.ts';
import { loadPlaces } from '../../fixtures/places.ts';
import { ROADS, roadsOfDistrict } from './index.ts';

const placeCodes = new Set(loadPlaces().map((place) => place.code));
const withGrid = ROADS.filter((road) => road.grid);

describe('the road table', () => {
  it('files every road under a fixture dong, by a 12-digit code of its district', () => {
    const wrong = ROADS.filter(
      (road) =>
        !/^\d{12}$/.test(road.code) ||
        !placeCodes.has(road.dongCode) ||
        road.code.slice(0, 5) !== road.dongCode.slice(0, 5),
    );
    expect(wrong).toEqual([]);
    // A set drops repeats, so equal sizes mean that no two roads share a code.
    expect(new Set(ROADS.map((road) => road.code)).size).toBe(ROADS.length);
  });

  it('gives every fixture district a road', () => {
    const districts = new Set(loadPlaces().map((place) => place.code.slice(0, 5)));
    // The five zeros only fill the code up to ten digits; the lookup reads just the first five.
    expect([...districts].filter((district) => roadsOfDistrict(`${district}00000`).length === 0)).toEqual([]);
  });

  it('leaves exactly one road without a grid cell', () => {
    expect(ROADS.filter((road) => !road.grid).map((road) => road.name)).toEqual(['절영로']);
  });

  it('finds every road with a cell again in its own dong, by every area lookup', () => {
    // A road is a miss as soon as one of the three lookups at its cell names another dong than its
    // own. The `?? 0` only satisfies the type, since withGrid holds just roads with a grid.
    const misses = withGrid.filter((road) => {
      const { lat, lon } = convertDfsGrid('toLL', road.grid?.x ?? 0, road.grid?.y ?? 0);
      const own = changeDongCode(road.dongCode, true);
      const vendorDong = regionsAt(lat, lon).find((region) => region.region_type === 'H');
      return (
        changeDongCode(parcelAt(lat, lon)?.code, false) !== own ||
        changeDongCode(vendorDong?.code, false) !== own ||
        changeDongCode(dongsAt(lat, lon)[0]?.code, true) !== own
      );
    });
    expect(misses.map((road) => road.name)).toEqual([]);
  });

  it('knows no roads of an unknown district', () => {
    expect(roadsOfDistrict('9999900000')).toEqual([]);
    expect(roadsOfDistrict('')).toEqual([]);
  });
});
