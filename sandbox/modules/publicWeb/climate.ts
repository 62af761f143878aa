import type { Place } from '../../fixtures/places.ts';
import { dayOfYear, HOUR, koreanMidnight, koreanTime, type KoreanTime } from './koreanTime.ts';
import { between, round1, seeded } from './seed.ts';

/** The sky codes; precipitation types 1 to 7 take the app's codes DB05, DB06, DB08, DB09 to DB12. */
export type SkyCode = 'DB01' | 'DB02' | 'DB03' | 'DB04';

/** The weather of one hour at one place. */
export interface HourState {
  temp: number;
  /** Percent. */
  reh: number;
  /** m/s, one decimal. */
  windMs: number;
  /** 0 north, 4 east, 8 south, 12 west. */
  windPoint: number;
  sky: SkyCode;
  /** 0 none; 1 rain, 2 rain and snow, 3 snow, 4 shower, 5 raindrops, 6 raindrops and flurries, 7 flurries. */
  precipType: number;
  /** mm of the hour (rain kinds). */
  rainMm: number;
  /** cm of the hour (snow kinds). */
  snowCm: number;
  /** Chance of precipitation, percent in tens. */
  pop: number;
}

/** What makes one day at one place: drawn once per place and date. */
interface DayState {
  anomaly: number;
  wet: boolean;
  wetFrom: number;
  wetHours: number;
  cloudiness: number;
  windBase: number;
  windPoint: number;
}

/** -1 in late January, 1 in late July. */
export function season(t: KoreanTime): number {
  return -Math.cos((2 * Math.PI * (dayOfYear(t) - 20)) / 365);
}

/** The day's mean temperature by latitude and season: warmer and milder to the south. */
function climateMean(latitude: number, t: KoreanTime): number {
  const south = 37.5 - latitude;
  return 12.5 + south * 0.9 + (14 - south) * season(t);
}

/** Places whose weather is held to one condition whatever the season, by their current code. */
export interface Forcing {
  /** Snow every day from this hour for five hours, the day held below freezing. */
  snowFrom?: number;
}

function dayState(code: string, midnight: number, t: KoreanTime, forcing: Forcing): DayState {
  const draw = seeded(`${code}|${midnight}`);
  const summer = season(t) > 0.5;
  const state: DayState = {
    anomaly: between(draw, -3, 3),
    wet: draw() < (summer ? 0.35 : 0.22),
    wetFrom: Math.floor(between(draw, 0, 19)),
    wetHours: Math.floor(between(draw, 2, 8)),
    cloudiness: draw(),
    windBase: between(draw, 1, 4) + (summer ? 0 : 1),
    // winter winds blow from the north-west, summer winds from the south-west
    windPoint: (Math.floor(between(draw, -2, 3)) + (summer ? 10 : 14) + 16) % 16,
  };
  if (forcing.snowFrom !== undefined) {
    state.wet = true;
    state.wetFrom = forcing.snowFrom;
    state.wetHours = 5;
    state.cloudiness = Math.max(state.cloudiness, 0.8);
  }
  return state;
}

function precipitationType(temp: number, first: boolean, summer: boolean, short: boolean): number {
  if (temp <= 0) return first ? 7 : 3;
  if (temp <= 2) return first ? 6 : 2;
  if (first) return 5;
  return summer && short ? 4 : 1;
}

function skyOf(cloudiness: number): SkyCode {
  if (cloudiness < 0.3) return 'DB01';
  if (cloudiness < 0.5) return 'DB02';
  if (cloudiness < 0.75) return 'DB03';
  return 'DB04';
}

/** The weather at a place in the whole hour that starts at `at` (ms). */
export function hourState(place: Place, code: string, at: number, forcing: Forcing = {}): HourState {
  const t = koreanTime(at);
  const midnight = koreanMidnight(at);
  const day = dayState(code, midnight, t, forcing);
  const draw = seeded(`${code}|${at}`);
  const summer = season(t) > 0.5;
  const wetNow = day.wet && t.hour >= day.wetFrom && t.hour < day.wetFrom + day.wetHours;
  const nearWet = day.wet && t.hour >= day.wetFrom - 3 && t.hour < day.wetFrom + day.wetHours + 2;
  // coldest before dawn, warmest mid-afternoon; a wet hour swings less
  const swing = (wetNow ? 1.5 : 4) * Math.cos((2 * Math.PI * (t.hour - 15)) / 24);
  let temp = round1(climateMean(place.latitude, t) + day.anomaly + swing + between(draw, -0.4, 0.4));
  // a snowy place stays below freezing all day, so its snow is no lone cold hour
  if (forcing.snowFrom !== undefined) temp = Math.min(temp, round1(-2 + swing / 2 - draw()));
  const precipType = wetNow ? precipitationType(temp, t.hour === day.wetFrom, summer, day.wetHours <= 3) : 0;
  const snowy = [2, 3, 6, 7].includes(precipType);
  const rainy = [1, 2, 4, 5, 6].includes(precipType);
  const pop = wetNow ? between(draw, 60, 90) : nearWet ? between(draw, 30, 50) : between(draw, 0, 20);
  const reh = wetNow ? between(draw, 90, 98) : (summer ? 72 : 50) - swing * 3 + between(draw, -6, 6);
  return {
    temp,
    reh: Math.round(Math.min(100, Math.max(15, reh))),
    windMs: round1(Math.max(0.2, day.windBase + swing / 4 + between(draw, -0.8, 0.8))),
    windPoint: (day.windPoint + (draw() < 0.2 ? 1 : 0)) % 16,
    sky: wetNow ? 'DB04' : skyOf(day.cloudiness + between(draw, -0.1, 0.1)),
    precipType,
    rainMm: rainy ? round1(between(draw, precipType === 5 ? 0.1 : 0.5, summer ? 9 : 3)) : 0,
    snowCm: snowy ? round1(between(draw, precipType >= 6 ? 0.1 : 0.5, 2.5)) : 0,
    pop: Math.round(pop / 10) * 10,
  };
}

/** The 24 hours of the Korean day that starts at `midnight`, 0 o'clock first. */
export function dayHours(place: Place, code: string, midnight: number, forcing: Forcing = {}): HourState[] {
  return Array.from({ length: 24 }, (_, h) => hourState(place, code, midnight + h * HOUR, forcing));
}

/** Feels-like temperature: wind chill when cold and windy, a humid-heat rise when hot. */
export function feelsLike(state: HourState): number {
  const { temp, windMs, reh } = state;
  const kmh = windMs * 3.6;
  if (temp <= 10 && kmh > 4.8) {
    const v = kmh ** 0.16;
    return round1(13.12 + 0.6215 * temp - 11.37 * v + 0.3965 * temp * v);
  }
  if (temp >= 25) return round1(temp + ((reh - 40) / 100) * 4);
  return temp;
}
