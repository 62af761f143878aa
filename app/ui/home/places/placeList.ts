import { changeDongCode } from '../../../common/commonSet.ts';
import { home } from '../homeState.ts';
import type { CurrentWeatherRecord, ForecastRecord } from '../weather/records.ts';
import type { WeatherPlace } from './types.ts';

/** At most this many places; an addition beyond it replaces the place at this index. */
export const MAX_PLACES = 6;
export const REPLACED_INDEX = 5;

export interface PlaceFields {
  locCd: string;
  address: string;
  areaCd?: string;
  favYn?: 'Y' | 'N';
  currentYn?: 'Y' | 'N';
}

/** A place from its fields; a missing mark counts as a favourite that is not the current place. */
export function weatherPlace(fields: PlaceFields, remap: boolean): WeatherPlace {
  return {
    locCd: remap ? changeDongCode(fields.locCd, true) : fields.locCd,
    areaCd: fields.areaCd ?? '',
    address: fields.address,
    favYn: fields.favYn ?? 'Y',
    currentYn: fields.currentYn ?? 'N',
  };
}

export interface PlaceRecords {
  current?: CurrentWeatherRecord;
  forecast?: ForecastRecord;
}

/**
 * Adds a place with its records, so the three lists stay index for index: first with its code as it
 * is (a fresh current place), else last with its code remapped.
 */
export function addWeatherList(
  fields: PlaceFields,
  unshiftYn?: 'Y',
  records: PlaceRecords = {},
  callback?: () => void,
): void {
  const first = unshiftYn === 'Y';
  const place = weatherPlace(fields, !first);
  const current = records.current ?? {};
  if (first) {
    home.mainWeatherListArr.unshift(place);
    home.weatherTotalData.unshift(current);
    home.forecastTotalData.unshift(records.forecast);
  } else {
    home.mainWeatherListArr.push(place);
    home.weatherTotalData.push(current);
    home.forecastTotalData.push(records.forecast);
  }
  callback?.();
}

/** Removes a place and both its records. */
export function removePlaceAt(index: number): void {
  home.mainWeatherListArr.splice(index, 1);
  home.weatherTotalData.splice(index, 1);
  home.forecastTotalData.splice(index, 1);
}

export function emptyPlaceLists(): void {
  home.mainWeatherListArr = [];
  home.weatherTotalData = [];
  home.forecastTotalData = [];
}

export function placeIndexOf(locCd: string): number {
  return home.mainWeatherListArr.findIndex((place) => place.locCd === locCd);
}
