import { roadsOfDistrict, type Road } from '../roads/index.ts';
import { districtCode, districts, provinceCode } from './zones.ts';

/** A road-name answer entry; the grid cell is left out where the road has none. */
export interface RoadHit {
  code: string;
  name: string;
  shortName: string;
  x?: number;
  y?: number;
}

export interface RoadQuery {
  wideCode: string;
  cityCode: string;
  keyword: string;
  keywordStart: string;
  keywordEnd: string;
}

/** The first syllable from the start up to, not including, the end; an end not after the start bounds nothing. */
function inRange(name: string, start: string, end: string): boolean {
  const first = name.charAt(0);
  if (start !== '' && first < start) return false;
  if (end !== '' && end > start && first >= end) return false;
  return true;
}

const hitOf = (road: Road): RoadHit => ({
  code: road.code,
  name: road.name,
  shortName: road.name,
  ...(road.grid ?? {}),
});

/** The roads of a district the picker gave, matching the keyword as a part of the name and the range. */
export function searchRoads(query: RoadQuery): RoadHit[] {
  if (provinceCode(query.cityCode) !== query.wideCode) return [];
  if (!districts(query.wideCode).some((zone) => zone.code === districtCode(query.cityCode))) return [];
  if (districtCode(query.cityCode) !== query.cityCode) return [];
  return roadsOfDistrict(query.cityCode)
    .filter((road) => road.name.includes(query.keyword))
    .filter((road) => inRange(road.name, query.keywordStart, query.keywordEnd))
    .map(hitOf);
}
