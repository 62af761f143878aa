/*
 * Parses the leading date of a feed text into numbers and turns such numbers into display text.
 * Callers parse first; a failed parse may go straight into the month-and-day formatter, which then
 * gives an empty string. Names are looked up by zero-based index, so a calendar month has to be
 * lowered by one first.
 */
import { getLocalizedText } from '../../../common/commonSet.ts';

const WEEK_KEYS = ['week_sun', 'week_mon', 'week_tue', 'week_wed', 'week_thu', 'week_fri', 'week_sat'];
const MONTH_KEYS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'].map(
  (m) => `month_${m}`,
);

export interface DateParts {
  month: number;
  day: number;
  /** 0 is Sunday. */
  weekday: number;
}

/** A feed date ("2024-12-04", "20241204", "2024-12-04 14:00") as its calendar parts. */
export function dateParts(text: string | undefined): DateParts | undefined {
  const match = /^(\d{4})-?(\d{2})-?(\d{2})/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // UTC on both sides keeps the weekday free of the device's time zone: 2024-12-04 becomes
  // Date.UTC(2024, 11, 4), weekday 3.
  return { month, day, weekday: new Date(Date.UTC(year, month - 1, day)).getUTCDay() };
}

/** Month and day without leading zeros, joined by the separator. */
export function monthDay(parts: DateParts | undefined, separator = '.'): string {
  return parts ? `${parts.month}${separator}${parts.day}` : '';
}

export function getWeekText(weekday: number, lang?: string): string {
  const key = Number.isInteger(weekday) ? WEEK_KEYS[weekday] : undefined;
  return key === undefined ? '-' : (getLocalizedText(key, lang) ?? '-');
}

export function getMonthText(month: number, lang?: string): string {
  const key = Number.isInteger(month) ? MONTH_KEYS[month] : undefined;
  return key === undefined ? '' : (getLocalizedText(key, lang) ?? '');
}
