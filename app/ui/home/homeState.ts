import type { JsonRecord, JsonValue } from '../../../platform/container/index.ts';
import type { WeatherPlace } from './places/types.ts';
import type { CurrentWeatherRecord, ForecastRecord } from './weather/records.ts';

/** The home page's shared state; created with the page and lost when it is rebuilt. */
export const home = {
  /** The places and, at the same indexes, their current conditions and forecasts. */
  mainWeatherListArr: [] as WeatherPlace[],
  weatherTotalData: [] as CurrentWeatherRecord[],
  /** A place whose forecast the feed lacks has a gap here. */
  forecastTotalData: [] as (ForecastRecord | undefined)[],
  bttom_scolls: [0, 0, 0] as [number, number, number],
  isNewsPage: false,
  isEarthPage: false,
  pType_cd: 'W',
  pStatus_cd: 'W02',
  pLoc_cd: '',
  /** Set once the location routine has written a position into the report form. */
  reportLocated: false,
  reportDetailSchDt: {} as JsonRecord,
  /** The build's page parameter; present and not empty, it makes every build jump like a notification tap. */
  permissionState: undefined as JsonValue | undefined,
};
