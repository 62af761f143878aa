import type { JsonValue } from '../../../../platform/container/index.ts';
import { CONFIG, TData, TNet, isRecord } from '../../../common/commonSet.ts';
import { readReportPosition } from '../places/reportPosition.ts';
import type { CurrentWeatherRecord, ForecastRecord } from './records.ts';

export type WindUnit = 'm/s' | 'km/h';

/** The stored wind-speed unit, m/s when none. */
export function getWsUnit(): WindUnit {
  return TData.storage('wsUnit') === 'km/h' ? 'km/h' : 'm/s';
}

const silently = (): void => {};

/** A single place is asked with the last located position unless it is asked by its code alone. */
function positionFields(onlyDongCode: boolean): { lat: string; lon: string } {
  if (onlyDongCode) return { lat: '', lon: '' };
  const { lat, lon } = readReportPosition();
  return { lat: lat ?? '', lon: lon ?? '' };
}

/** Current conditions of several places; a failure says nothing and calls nothing. */
export function getMainTopWeatherArr(codes: string, callback: (answer: JsonValue) => void): void {
  TNet.csHttpSend({
    path: CONFIG.customApi.currentWeatherArr,
    sendData: { code: codes, unit: getWsUnit() },
    indicatorYn: 'N',
    callback,
    errorCallback: silently,
  });
}

/** Current conditions of one place, under the loading overlay; a failure says nothing. */
export function getMainTopWeather(
  code: string,
  onlyDongCode: boolean,
  callback: (curWeather: CurrentWeatherRecord) => void,
): void {
  TNet.csHttpSend({
    path: CONFIG.customApi.currentWeather,
    sendData: { code, ...positionFields(onlyDongCode), unit: getWsUnit() },
    indicatorYn: 'Y',
    callback: (answer) => callback(readRecord(answer, 'curWeather') ?? {}),
    errorCallback: silently,
  });
}

/** Forecasts of several places; a failure shows the client's own message. */
export function getDigitalForecastArr(codes: string, callback: (answer: JsonValue) => void): void {
  TNet.csHttpSend({
    path: CONFIG.customApi.digitalForecastArr,
    sendData: { code: codes, hr1: 'Y', unit: getWsUnit() },
    indicatorYn: 'N',
    callback,
  });
}

export function getDigitalForecast(
  code: string,
  onlyDongCode: boolean,
  callback: (forecast: ForecastRecord | undefined) => void,
): void {
  TNet.csHttpSend({
    path: CONFIG.customApi.digitalForecast,
    sendData: { code, ...positionFields(onlyDongCode), hr1: 'Y', unit: getWsUnit() },
    indicatorYn: 'N',
    callback: (answer) => callback(readRecord(answer, 'forecast')),
  });
}

function readRecord<T>(answer: JsonValue, member: string): T | undefined {
  if (!isRecord(answer)) return undefined;
  const record = answer[member];
  return isRecord(record) ? (record as T) : undefined;
}
