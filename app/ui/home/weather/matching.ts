import type { JsonValue } from '../../../../platform/container/index.ts';
import { isRecord } from '../../../common/commonSet.ts';
import type { WeatherPlace } from '../places/types.ts';
import type { CurrentWeatherRecord, ForecastRecord } from './records.ts';

/** The places' codes as the list requests send them. */
export function joinedCodes(places: readonly WeatherPlace[]): string {
  return places.map((place) => place.locCd).join(',');
}

/**
 * The current conditions per place, matched by code: places sharing a code share its record, a
 * place no record names gets an empty one.
 */
export function matchCurrent(places: readonly WeatherPlace[], answer: JsonValue): CurrentWeatherRecord[] {
  const byCode = new Map<string, CurrentWeatherRecord>();
  for (const record of Array.isArray(answer) ? answer : []) {
    if (isRecord(record) && typeof record.dongCode === 'string') byCode.set(record.dongCode, record);
  }
  return places.map((place) => byCode.get(place.locCd) ?? {});
}

/** The forecasts per place from the answer's code-to-record object; a gap where it has none. */
export function matchForecasts(
  places: readonly WeatherPlace[],
  answer: JsonValue,
): (ForecastRecord | undefined)[] {
  return places.map((place) => {
    if (!isRecord(answer) || !Object.hasOwn(answer, place.locCd)) return undefined;
    const record = answer[place.locCd];
    return isRecord(record) ? (record as ForecastRecord) : undefined;
  });
}
