/*
 * Builds the current-conditions and forecast records of a place from the climate model. Both
 * records take their weather from hourState with the same forcing, so an hour reads the same in
 * either. forecastRecord plans the days first, then dayItem condenses each into half days and
 * extremes, and hourItem writes the hours still to come. Codes marked as edges in feedPlaces.ts
 * bend the result on purpose: missing records, fewer hourly days, forced warnings or snow. An
 * unknown code yields undefined, not an empty record.
 */
import type { Place } from '../../fixtures/places.ts';
import { addressOf } from '../../fixtures/places.ts';
import { dayHours, feelsLike, hourState, season, type Forcing, type HourState } from './climate.ts';
import { AIR_EDGES, feedPlace, isEdge } from './feedPlaces.ts';
import {
  clockText,
  DAY_MS,
  HOUR,
  isoDate,
  koreanMidnight,
  koreanTime,
  observationText,
  wholeHour,
  type KoreanTime,
} from './koreanTime.ts';
import { round1, seeded, between } from './seed.ts';
import { sunTimes } from './sun.ts';
import { directionEn, directionKo, iconOf, windIn, wordsOf, type WindUnit } from './weatherWords.ts';

const LAST_DAY = 9;
/**
 * Labels for day indexes 0 to 4; later days get none.
 */
const DAY_LABELS = ['오늘', '내일', '모레', '글피', '그글피'];

function forcingOf(code: string): Forcing {
  return isEdge(code, 'snow') ? { snowFrom: 3 } : {};
}

/** The impact-forecast kind of the season: cold waves in winter, heat waves in summer. */
function impactKind(t: KoreanTime, code: string): '한파' | '폭염' | '' {
  // Winter wraps around the year end, hence the "or". April, May and October belong to neither
  // season and give no kind.
  const cold = t.month >= 11 || t.month <= 3;
  const hot = t.month >= 6 && t.month <= 9;
  // A place marked for warnings needs a kind in every month, so the gaps are filled: October
  // counts as cold, April and May as hot.
  if (isEdge(code, 'warnings')) return cold || t.month === 10 ? '한파' : '폭염';
  return cold ? '한파' : hot ? '폭염' : '';
}

interface Impact {
  level: 'gray' | 'blue' | 'yellow' | 'orange';
  text: '' | '관심' | '주의' | '경고';
}

const NO_IMPACT: Impact = { level: 'gray', text: '' };
const STEPS: readonly Impact[] = [
  { level: 'blue', text: '관심' },
  { level: 'yellow', text: '주의' },
  { level: 'orange', text: '경고' },
];

function impactOf(state: HourState, t: KoreanTime, code: string): Impact {
  const kind = impactKind(t, code);
  const feels = feelsLike(state);
  // -1 means no impact: it indexes nothing in STEPS, so the last line falls back to NO_IMPACT.
  let step = -1;
  // Tested from the most severe down, as each bound includes the ones beyond it. A felt -9 misses
  // -12 but meets -8, so it gives step 1, '주의'.
  if (kind === '한파') step = feels <= -12 ? 2 : feels <= -8 ? 1 : feels <= -4 ? 0 : -1;
  if (kind === '폭염') step = feels >= 35 ? 2 : feels >= 33 ? 1 : feels >= 31 ? 0 : -1;
  // Raises a marked place to at least '주의' without lowering a worse step.
  if (kind !== '' && isEdge(code, 'warnings')) step = Math.max(step, 1);
  return STEPS[step] ?? NO_IMPACT;
}

/** The warnings in effect at a place on a day, Korean texts joined by ",". */
function pointWarnings(hours: readonly HourState[], code: string): string {
  const temps = hours.map((h) => h.temp);
  const sum = (pick: (h: HourState) => number) => hours.reduce((total, h) => total + pick(h), 0);
  // A set, because the marked places add two texts below that the weather itself may already have
  // added. The order of insertion is the order in the text.
  const found = new Set<string>();
  if (Math.min(...temps) <= -12) found.add('한파 특보');
  if (Math.max(...temps) >= 35) found.add('폭염 특보');
  if (sum((h) => h.snowCm) >= 5) found.add('대설 특보');
  if (sum((h) => h.rainMm) >= 60) found.add('호우 특보');
  if (Math.max(...hours.map((h) => h.windMs)) >= 14) found.add('강풍 특보');
  if (isEdge(code, 'warnings')) for (const text of ['강풍 특보', '호우 특보']) found.add(text);
  return [...found].join(',');
}

function isNight(place: Place, at: number): boolean {
  const t = koreanTime(at);
  const sun = sunTimes(t.year, t.month, t.day, place.latitude, place.longitude);
  // Sunrise itself counts as day and sunset as night. Without sun times the hour counts as day.
  return sun !== undefined && (at < sun.rise || at >= sun.set);
}

export type FeedRecord = Record<string, unknown>;

/** Current conditions at a place, observed at the whole hour of `now`; none for a code the feed does not know. */
export function currentRecord(code: string, now: number, unit: WindUnit): FeedRecord | undefined {
  const place = feedPlace(code);
  if (!place || isEdge(code, 'noCurrentRecord')) return undefined;
  const forcing = forcingOf(code);
  const at = wholeHour(now);
  const t = koreanTime(at);
  const state = hourState(place, code, at, forcing);
  // The same hour one day earlier, under the same forcing, so the difference shown is down to the
  // weather alone.
  const yesterday = hourState(place, code, at - DAY_MS, forcing);
  const sun = sunTimes(t.year, t.month, t.day, place.latitude, place.longitude);
  const sunText = (ms: number | undefined) => (ms === undefined ? '' : clockText(koreanTime(ms)));
  const kind = impactKind(t, code);
  const impact = impactOf(state, t, code);
  return {
    dongCode: code,
    address: addressOf(place),
    odamTmp: state.temp,
    compToYesterdayTmp: round1(state.temp - yesterday.temp),
    odamUpdated: observationText(t),
    odamIcon: iconOf(state, isNight(place, at)),
    chillTmp: feelsLike(state),
    odamReh: state.reh,
    odamRn1: state.rainMm,
    odamWd: directionKo(state.windPoint),
    odamWs: windIn(state.windMs, unit, 1),
    windUnit: unit,
    impactFctExists: impact.text !== '',
    ifsName: kind,
    pointWarning: pointWarnings(dayHours(place, code, koreanMidnight(at), forcing), code),
    sunRise: sunText(sun?.rise),
    sunSet: sunText(sun?.set),
  };
}

function hourItem(place: Place, code: string, at: number, state: HourState, unit: WindUnit): FeedRecord {
  // the hour that ends a day is its 24:00: it carries that day's date, as the app lists it last
  const end = koreanTime(at).hour === 0;
  // Stepping back an hour puts the closing midnight on the day it ends. It is then shown as
  // "24:00" with that day's date, though its time text reads "0시".
  const t = koreanTime(end ? at - HOUR : at);
  const icon = iconOf(state, isNight(place, at));
  const impact = impactOf(state, koreanTime(at), code);
  const snowy = state.snowCm > 0;
  return {
    date: isoDate(t),
    dataTime: end ? '24:00' : clockText(koreanTime(at)),
    time: `${end ? 0 : t.hour}시`,
    weatherIcon: icon,
    weather: wordsOf(icon)[0],
    temp: state.temp,
    chillTemp: feelsLike(state),
    pop: String(state.pop),
    pcp: state.rainMm > 0 ? String(state.rainMm) : '-',
    sno: snowy ? String(state.snowCm) : '-',
    type: snowy ? 'S' : state.rainMm > 0 ? 'R' : '',
    ws: String(windIn(state.windMs, unit, 0)),
    wdEn: directionEn(state.windPoint),
    reh: state.reh,
    impactLevel: impact.level,
    impactShow: impact.text !== '',
    impactText: impact.text,
  };
}

/** The half-day's weather: its precipitation when any falls, else its cloudiest sky. */
function halfDay(hours: readonly HourState[]): { icon: string; pop: number } {
  // The first wet hour decides the icon, not the wettest one.
  const wet = hours.find((h) => h.precipType !== 0);
  // Sky codes are compared as they stand, so a greater code has to mean more cloud. The reduce has
  // no start value and needs at least one hour.
  const cloudiest = hours.reduce((a, b) => (b.sky > a.sky ? b : a));
  return { icon: iconOf(wet ?? cloudiest), pop: Math.max(...hours.map((h) => h.pop)) };
}

/**
 * One day to build. The same index may appear twice, once hourly and once mid-term, and duplicated
 * marks the second.
 */
interface DayPlan {
  index: number;
  midnight: number;
  midterm: boolean;
  duplicated: boolean;
}

function dayItem(place: Place, code: string, plan: DayPlan, now: number, unit: WindUnit): FeedRecord {
  const forcing = forcingOf(code);
  // hours 1 to 23 of the day and the midnight that ends it
  const states = Array.from({ length: 24 }, (_, i) =>
    hourState(place, code, plan.midnight + (i + 1) * HOUR, forcing),
  );
  // The extremes cover all 24 hours, past ones included, so today's stay the same while its hourly
  // list shrinks.
  const temps = states.map((s) => s.temp);
  const tmn = Math.round(Math.min(...temps));
  const tmx = Math.round(Math.max(...temps));
  // Mid-term days 8 and 9 are not split into halves: the "Am" fields then describe the whole day,
  // and the afternoon fields are null, empty or left out.
  const allDay = plan.midterm && plan.index >= 8;
  // Index 0 is 01:00, so 5 to 10 are the hours 06:00 to 11:00. The afternoon slice covers 12:00 to
  // 17:00 in the same way.
  const am = halfDay(states.slice(5, 11));
  const pm = allDay ? undefined : halfDay(states.slice(11, 17));
  const wholeDay = allDay ? halfDay(states.slice(5, 17)) : am;
  const t = koreanTime(plan.midnight);
  // Mid-term days carry no hours. Otherwise only hours strictly after now remain: at 23:30 today's
  // list holds just its "24:00" entry.
  const items = plan.midterm
    ? []
    : states
        .map((state, i) => ({ state, at: plan.midnight + (i + 1) * HOUR }))
        .filter(({ at }) => at > now)
        .map(({ state, at }) => hourItem(place, code, at, state, unit));
  const [amKo, amEn] = wordsOf(wholeDay.icon);
  return {
    date: isoDate(t),
    dateLabel: DAY_LABELS[plan.index] ?? '',
    duplicated: plan.duplicated,
    midtermForecast: plan.midterm,
    allDayForecast: allDay,
    weatherIconAm: wholeDay.icon,
    weatherIconPm: pm ? pm.icon : null,
    popAmText: String(wholeDay.pop),
    popPmText: pm ? String(pm.pop) : '',
    weatherAmKo: amKo,
    weatherAmEn: amEn,
    ...(pm ? { weatherPmKo: wordsOf(pm.icon)[0], weatherPmEn: wordsOf(pm.icon)[1] } : {}),
    tmn,
    tmx,
    tmnText: String(tmn),
    tmxText: String(tmx),
    minTemp: String(tmn),
    maxTemp: String(tmx),
    items,
  };
}

/** The feed's own grades, worst last; a value past the last bound is grade 4. */
function grade(value: number, bounds: readonly number[]): number {
  // Bounds are inclusive: with 15, 35 and 75, a value of 35 is grade 2 and 76 is grade 4.
  const index = bounds.findIndex((bound) => value <= bound);
  return index === -1 ? bounds.length + 1 : index + 1;
}

function airOf(place: Place, code: string, at: number): FeedRecord {
  const t = koreanTime(at);
  const edge = AIR_EDGES[code];
  // Fixed values for marked places. Their levels are not run through grade: the fine dust level
  // comes from the table, the other two are always 2.
  if (edge)
    return {
      airValue: {
        name: place.dong,
        mangName: '도시대기',
        pm25Value: edge.pm25,
        pm10Value: edge.pm10,
        o3Value: edge.o3,
      },
      airDataTime: `${isoDate(t)} ${clockText(t)}`,
      pm25Level: { level: edge.pm25Level },
      pm10Level: { level: 2 },
      o3Level: { level: 2 },
    };
  const draw = seeded(`air|${code}|${at}`);
  // dust is worst in late winter and spring, ozone in summer
  const dusty = -season(t);
  // The seasonal share is cut off at zero on both sides, so dust and ozone are never raised
  // together. With dusty at 0.5, fine dust gains 7.5 and ozone nothing.
  const pm25 = Math.round(between(draw, 8, 30) + 15 * Math.max(0, dusty));
  // Derived from the fine dust, so it never falls below it: 20 gives between 28 and 44.
  const pm10 = Math.round(pm25 * between(draw, 1.4, 2.2));
  // Rounded to three decimals before grading, so the grade fits the text shown.
  const o3 = Math.round((between(draw, 0.01, 0.04) + 0.03 * Math.max(0, -dusty)) * 1000) / 1000;
  return {
    airValue: {
      name: place.dong,
      mangName: '도시대기',
      pm25Value: String(pm25),
      pm10Value: String(pm10),
      o3Value: o3.toFixed(3),
    },
    airDataTime: `${isoDate(t)} ${clockText(t)}`,
    pm25Level: { level: grade(pm25, [15, 35, 75]) },
    pm10Level: { level: grade(pm10, [30, 80, 150]) },
    o3Level: { level: grade(o3, [0.03, 0.09, 0.15]) },
  };
}

const NO_AIR: FeedRecord = {
  airDataTime: '',
  pm25Level: { level: '-' },
  pm10Level: { level: '-' },
  o3Level: { level: '-' },
};

/**
 * The forecast of a place as the feed issues it at `now`: the hourly days from the next hour on,
 * then the mid-term days to day 9, the first of them repeating the last hourly day.
 */
export function forecastRecord(code: string, now: number, unit: WindUnit): FeedRecord | undefined {
  const place = feedPlace(code);
  if (!place) return undefined;
  const today = koreanMidnight(now);
  // The plan comes to eleven entries either way: 5 hourly and 6 mid-term days, or 4 and 7, because
  // the mid-term days start on the last hourly one.
  const hourlyDays = isEdge(code, 'fourHourlyDays') ? 4 : 5;
  const plans: DayPlan[] = [];
  for (let index = 0; index < hourlyDays; index++)
    plans.push({ index, midnight: today + index * DAY_MS, midterm: false, duplicated: false });
  // Starts one day before the hourly days end, which yields the repeated day, and includes
  // LAST_DAY.
  for (let index = hourlyDays - 1; index <= LAST_DAY; index++)
    plans.push({
      index,
      midnight: today + index * DAY_MS,
      midterm: true,
      duplicated: index === hourlyDays - 1,
    });
  // Mid-term days have empty items, so snowExists below depends on the hourly days alone and is
  // false when there are no days.
  const days = isEdge(code, 'noDays') ? [] : plans.map((plan) => dayItem(place, code, plan, now, unit));
  const at = wholeHour(now);
  return {
    ...(isEdge(code, 'noAirRecord') ? NO_AIR : airOf(place, code, at)),
    ifsName: impactKind(koreanTime(at), code),
    snowExists: days.some((day) => (day.items as FeedRecord[]).some((item) => item.type === 'S')),
    dailyItems: days,
  };
}
