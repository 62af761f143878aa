/*
 * Describes the weather feed's records as the home page reads them: current conditions for a
 * place, and a forecast that nests days and their hours. Answers are cast to these types after
 * little more than an object check, so a field's declared type is an expectation, not something
 * verified at run time.
 */
import type { FeedValue } from '../slides/values.ts';

/** The feed's current conditions of one place; every field may be missing. */
export interface CurrentWeatherRecord {
  /**
   * Matched against a place's locCd; in a list answer, a record without a string here is dropped.
   */
  dongCode?: string;
  odamTmp?: FeedValue;
  /** Today's temperature minus yesterday's at this hour; -100 or less means none. */
  compToYesterdayTmp?: FeedValue;
  /** "12.03.(수) 14:00". */
  odamUpdated?: string;
  odamIcon?: string;
  chillTmp?: FeedValue;
  odamReh?: FeedValue;
  odamRn1?: FeedValue;
  odamWd?: string;
  odamWs?: FeedValue;
  windUnit?: string;
  impactFctExists?: boolean;
  ifsName?: string;
  pointWarning?: string;
  sunRise?: string;
  sunSet?: string;
  address?: string;
}

export interface HourForecast {
  date?: string;
  /**
   * Joined with date into the wind cell's key: 2024-12-04 and 14:00 give 202412041400.
   */
  dataTime?: string;
  time?: string;
  weatherIcon?: string;
  weather?: string;
  temp?: FeedValue;
  chillTemp?: FeedValue;
  pop?: FeedValue;
  pcp?: FeedValue;
  sno?: FeedValue;
  type?: string;
  ws?: FeedValue;
  wdEn?: string;
  reh?: FeedValue;
  impactLevel?: string;
  impactShow?: boolean;
  impactText?: string;
}

export interface DayForecast {
  date?: string;
  duplicated?: boolean;
  /**
   * Only true takes a day out of the short-term hours; a missing flag leaves it in.
   */
  midtermForecast?: boolean;
  allDayForecast?: boolean;
  weatherIconAm?: string | null;
  weatherIconPm?: string | null;
  popAmText?: FeedValue;
  popPmText?: FeedValue;
  tmn?: FeedValue;
  tmx?: FeedValue;
  tmnText?: FeedValue;
  tmxText?: FeedValue;
  minTemp?: FeedValue;
  maxTemp?: FeedValue;
  dateLabel?: string;
  weatherAmKo?: string;
  weatherPmKo?: string;
  weatherAmEn?: string;
  weatherPmEn?: string;
  items?: HourForecast[];
}

export interface AirGrade {
  level?: FeedValue;
}

export interface ForecastRecord {
  airValue?: {
    name?: string;
    mangName?: string;
    pm25Value?: FeedValue;
    pm10Value?: FeedValue;
    o3Value?: FeedValue;
  } | null;
  airDataTime?: string;
  /**
   * Either an object or a bare string, so narrow it before reading level.
   */
  pm25Level?: AirGrade | string;
  pm10Level?: AirGrade | string;
  o3Level?: AirGrade | string;
  ifsName?: string;
  snowExists?: boolean;
  dailyItems?: DayForecast[];
}
