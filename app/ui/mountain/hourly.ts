import { isKorLang } from '../../common/locale/lookup.ts';
import { isRainyCode } from '../../common/weather/iconCodes.ts';
import { writeWindSpeed } from '../../common/weather/wind.ts';

/** One hour of a mountain forecast day, as the feed sends it. */
export interface MountainHour {
  date?: string;
  time?: string;
  weatherIcon?: string;
  weather?: string;
  temp?: string;
  chillTemp?: string;
  pop?: string;
  pcp?: string;
  wdEn?: string;
  wdKor?: string;
  ws?: string;
  reh?: string;
}

export interface MountainDay {
  date?: string;
  minTemp?: string;
  maxTemp?: string;
  items?: MountainHour[];
}

export interface HourColumn {
  hour: string;
  /** Hour 24 carries no separator on its right. */
  midnight: boolean;
  /** The last column of its day carries the day-boundary line. */
  dayEnd: boolean;
  /** Feed values; they become classes only through the class rule. */
  icon: string;
  weather: string;
  temp: string;
  chill: string;
  pop: string;
  rainy: boolean;
  pcp: string;
  /** "calm" draws no arrow; "missing" shows "-"; else the compass code is the arrow's class. */
  arrow: 'calm' | 'missing' | 'direction';
  direction: string;
  windTip: string;
  /** The raw speed in m/s, kept for a later unit change. */
  ws: string;
  humidity: string;
}

const NO_DATA = '자료없음';

/** A feed value, or "-" when it is null, empty or "자료없음". */
export function orDash(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return text === '' || text === NO_DATA ? '-' : text;
}

const has = (value: unknown): boolean => orDash(value) !== '-';

/** "0시" is the day's 24th hour; "시" in Korean, "h" in English. */
export function hourText(time: unknown): { hour: string; midnight: boolean } {
  const bare = orDash(time).replace('시', '');
  const midnight = bare === '0';
  return { hour: `${midnight ? '24' : bare}${isKorLang() ? '시' : 'h'}`, midnight };
}

/** A speed cell in the stored unit with one decimal; "-" for a missing or non-numeric value. */
export function speedText(ws: string): string {
  const shown = has(ws) && Number.isFinite(Number(ws)) ? writeWindSpeed(ws, false, '', '', 1) : '';
  return shown === '' ? '-' : shown;
}

function columnOf(item: MountainHour, dayEnd: boolean): HourColumn {
  const { hour, midnight } = hourText(item.time);
  const ws = orDash(item.ws);
  const calm = ws === '0';
  return {
    hour,
    midnight,
    dayEnd,
    icon: orDash(item.weatherIcon),
    weather: orDash(item.weather),
    temp: orDash(item.temp),
    chill: orDash(item.chillTemp),
    pop: orDash(item.pop),
    rainy: has(item.pop) && isRainyCode(orDash(item.weatherIcon)),
    pcp: orDash(item.pcp),
    arrow: calm ? 'calm' : has(item.wdEn) ? 'direction' : 'missing',
    direction: orDash(item.wdEn),
    windTip: has(item.ws) ? `${orDash(item.wdKor)}풍` : '-',
    ws,
    humidity: has(item.reh) && has(item.ws) ? `${orDash(item.reh)}%` : '-',
  };
}

export interface HourlyTable {
  columns: HourColumn[];
  /** The first column of each day. */
  starts: number[];
}

/** Each day's hours that fall on that day, in answer order; the days' columns one after another. */
export function hourlyTable(days: readonly MountainDay[]): HourlyTable {
  const columns: HourColumn[] = [];
  const starts: number[] = [];
  for (const day of days) {
    starts.push(columns.length);
    const hours = (Array.isArray(day.items) ? day.items : []).filter((item) => item.date === day.date);
    hours.forEach((item, i) => columns.push(columnOf(item, i === hours.length - 1)));
  }
  return { columns, starts };
}

/** The day whose columns hold the index: its start at or before it, the next day's after it. */
export function dayOfColumn(starts: readonly number[], index: number): number {
  const day = starts.findIndex((start, i) => start <= index && index < (starts[i + 1] ?? Infinity));
  return Math.max(day, 0);
}

const DAY_WORDS = ['오늘', '내일', '모레', '글피', '그글피'];

/** The Korean day label of days 0 to 4; a later day is named by its date. */
export function dayWord(day: number, date: string): string {
  return DAY_WORDS[day] ?? date;
}

/** A temperature of the day list, or "- ℃" when it is missing or "-". */
export function dayTemp(value: unknown): string {
  const text = orDash(value);
  return text === '-' ? '- ℃' : text;
}
