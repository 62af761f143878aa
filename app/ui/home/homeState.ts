import type { JsonRecord, JsonValue } from '../../../platform/container/index.ts';

/** A shown place of the weather tab; its fields come with the places. */
export type WeatherPlace = JsonRecord;

/** The home page's shared state; created with the page and lost when it is rebuilt. */
export const home = {
  mainWeatherListArr: [] as WeatherPlace[],
  weatherTotalData: [] as JsonValue[],
  forecastTotalData: [] as JsonValue[],
  bttom_scolls: [0, 0, 0] as [number, number, number],
  isNewsPage: false,
  isEarthPage: false,
  pType_cd: 'W',
  pStatus_cd: 'W02',
  pLoc_cd: '',
  reportPage: 1,
  reportSize: 10,
  reportDetailSchDt: {} as JsonRecord,
  dupLists: undefined as JsonValue | undefined,
  myReportPage: 1,
  myReportSize: 10,
  /** The build's page parameter; present and not empty, it makes every build jump like a notification tap. */
  permissionState: undefined as JsonValue | undefined,
};
