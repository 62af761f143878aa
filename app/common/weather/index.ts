/** Weather icon codes, the forecast's precipitation words and the wind texts. */
export {
  DAY_CODES,
  LIGHTNING_CODE,
  NATIONWIDE_CODES,
  NIGHT_CODES,
  WEATHER_GROUP_CLASSES,
  WEATHER_ICON_CLASS,
  WEATHER_ICON_CODES,
  isRainyCode,
  type WeatherGroupClass,
  type WeatherIconCode,
} from './iconCodes.ts';
export { getWfCode, getWfStringKor, type ForecastIconCode, type PrecipitationType } from './precipitation.ts';
export { convertToKmh, getWdEnToKor, getWdTndKo, writeWindSpeed, type WindSpeed } from './wind.ts';
