import type { JsonValue } from '../../../platform/container/index.ts';
import { textOf } from '../../common/net/envelope.ts';
import { getLocalizedText, isKorLang } from '../../common/locale/lookup.ts';
import { getWdEnToKor, getWdTndKo, convertToKmh } from '../../common/weather/wind.ts';
import { getWfCode, getWfStringKor } from '../../common/weather/precipitation.ts';
import type { DateParts } from '../home/panels/dates.ts';
import { forecastDayLabel, laterDay } from '../forecast/dayLabel.ts';

/** One half day of the short-term list, as the feed sends it. */
export interface ShortTermItem {
  wfCd?: string;
  rnYn?: string;
  wd1?: string;
  wdTnd?: string;
  wd2?: string;
  ws1?: string | number;
  ws2?: string | number;
  wh1?: string | number;
  wh2?: string | number;
}

export type Half = 'am' | 'pm';

export interface HalfDayCell {
  half: Half;
  /** "오전"/"AM" or "오후"/"PM". */
  label: string;
  icon: string;
  iconText: string;
  direction: string;
  speed: string;
  wave: string;
}

export interface DayColumn {
  date: string;
  halves: HalfDayCell[];
}

export interface IssueTime extends DateParts {
  year: number;
  hour: number;
}

/** The issue date and hour of `tmCal` ("2026.12.26.17:00", "2026-12-26 17:00", "202612261700"). */
export function issueTimeOf(tmCal: unknown): IssueTime | undefined {
  const match = /^(\d{4})\D?(\d{2})\D?(\d{2})\D?(\d{2})/.exec(typeof tmCal === 'string' ? tmCal.trim() : '');
  if (!match) return undefined;
  const [year, month, day, hour] = match.slice(1).map(Number) as [number, number, number, number];
  if (hour > 23) return undefined;
  return { year, month, day, hour, weekday: new Date(Date.UTC(year, month - 1, day)).getUTCDay() };
}

/**
 * The list grouped into day columns: issued up to 10 o'clock it starts with a morning, later with
 * an afternoon that stands alone; then mornings and afternoons go in pairs, and a single item at
 * the end is a morning.
 */
export function groupHalfDays<T>(
  items: readonly T[],
  issueHour: number,
): Array<Array<{ half: Half; item: T }>> {
  const columns: Array<Array<{ half: Half; item: T }>> = [];
  let rest = items;
  if (issueHour >= 11 && rest.length > 0) {
    columns.push([{ half: 'pm', item: rest[0] as T }]);
    rest = rest.slice(1);
  }
  for (let i = 0; i < rest.length; i += 2) {
    const column = [{ half: 'am' as Half, item: rest[i] as T }];
    if (i + 1 < rest.length) column.push({ half: 'pm', item: rest[i + 1] as T });
    columns.push(column);
  }
  return columns;
}

/** The m/s label, or the km/h one when the feed's speeds are converted. */
export function speedLabelKey(unit: unknown): string {
  return unit === 'm/s' ? 'wind_speed' : 'wind_speed_kmh';
}

/** A speed as sent in m/s, else converted to whole km/h. */
function speedText(value: JsonValue | undefined, unit: unknown): string {
  const raw = textOf(value);
  if (unit === 'm/s' || raw.trim() === '' || !Number.isFinite(Number(raw))) return raw;
  return String(convertToKmh(raw));
}

/** A wave height as a number: "1.0" is 1. */
function waveText(value: JsonValue | undefined): string {
  const raw = textOf(value);
  return raw.trim() !== '' && Number.isFinite(Number(raw)) ? String(Number(raw)) : raw;
}

function cellOf(item: ShortTermItem, half: Half, unit: unknown): HalfDayCell {
  const korean = isKorLang();
  const direction = (code: JsonValue | undefined): string =>
    korean ? getWdEnToKor(textOf(code)) : textOf(code);
  return {
    half,
    label: getLocalizedText(half === 'am' ? 'time_am' : 'time_pm') ?? '',
    icon: getWfCode(item.wfCd, item.rnYn),
    iconText: String(getWfStringKor(textOf(item.wfCd), item.rnYn)),
    direction: `${direction(item.wd1)}${getWdTndKo(item.wdTnd)}${direction(item.wd2)}`,
    speed: `${speedText(item.ws1, unit)}~${speedText(item.ws2, unit)}`,
    wave: `${waveText(item.wh1)}~${waveText(item.wh2)}`,
  };
}

/** The short-term table's columns in the device's language; none without a readable issue time. */
export function shortTermColumns(data: readonly ShortTermItem[], tmCal: unknown, unit: unknown): DayColumn[] {
  const issue = issueTimeOf(tmCal);
  if (!issue) return [];
  return groupHalfDays(data, issue.hour).map((column, index) => ({
    date: forecastDayLabel(laterDay(issue, index)),
    halves: column.map(({ half, item }) => cellOf(item, half, unit)),
  }));
}
