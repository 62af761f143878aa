import { loadPlaces, type Place } from '../../fixtures/places.ts';

/** One choice of the dong picker; the code is the one the picker's next level is asked with. */
export interface Zone {
  code: string;
  name: string;
  shortName: string;
}

/** The country's 17 provinces and metropolitan cities, named as the places table names them. */
const PROVINCES: ReadonlyArray<readonly [prefix: string, name: string, shortName: string]> = [
  ['11', '서울특별시', '서울'],
  ['26', '부산광역시', '부산'],
  ['27', '대구광역시', '대구'],
  ['28', '인천광역시', '인천'],
  ['29', '광주광역시', '광주'],
  ['30', '대전광역시', '대전'],
  ['31', '울산광역시', '울산'],
  ['36', '세종특별자치시', '세종'],
  ['41', '경기도', '경기'],
  ['42', '강원도', '강원'],
  ['43', '충청북도', '충북'],
  ['44', '충청남도', '충남'],
  ['45', '전라북도', '전북'],
  ['46', '전라남도', '전남'],
  ['47', '경상북도', '경북'],
  ['48', '경상남도', '경남'],
  ['50', '제주특별자치도', '제주'],
];

export const provinceCode = (code: string): string => `${code.slice(0, 2)}00000000`;
export const districtCode = (code: string): string => `${code.slice(0, 5)}00000`;

export function provinces(): Zone[] {
  return PROVINCES.map(([prefix, name, shortName]) => ({ code: `${prefix}00000000`, name, shortName }));
}

const isProvince = (code: string): boolean => provinces().some((zone) => zone.code === code);

/** The districts of a province the picker gave, in the places table's order; none for another code. */
export function districts(wideCode: string): Zone[] {
  if (!isProvince(wideCode)) return [];
  const seen = new Map<string, Zone>();
  for (const place of loadPlaces()) {
    const code = districtCode(place.code);
    if (provinceCode(place.code) !== wideCode || seen.has(code)) continue;
    seen.set(code, { code, name: place.city, shortName: place.city });
  }
  return [...seen.values()];
}

/** The dongs of a district of that province; none when either code is not one the picker gave. */
export function dongs(wideCode: string, cityCode: string): Zone[] {
  if (!districts(wideCode).some((zone) => zone.code === cityCode)) return [];
  return loadPlaces()
    .filter((place: Place) => districtCode(place.code) === cityCode)
    .map((place) => ({ code: place.code, name: place.dong, shortName: place.dong }));
}
