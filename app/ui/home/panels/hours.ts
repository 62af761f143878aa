import { CONFIG, regExp } from '../../../common/commonSet.ts';
import { isMissingValue } from '../slides/values.ts';
import type { DayForecast, ForecastRecord, HourForecast } from '../weather/records.ts';

/** The hours the hourly panel shows: the short-term days, at most five. */
export const MAX_HOURLY_DAYS = 5;

export function hourlyDays(forecast: ForecastRecord | undefined): DayForecast[] {
  return (forecast?.dailyItems ?? []).filter((day) => day.midtermForecast !== true).slice(0, MAX_HOURLY_DAYS);
}

/** Each hourly day's hours: the items of the record whose date is the day's. */
export function hoursOfDays(days: readonly DayForecast[]): HourForecast[][] {
  return days.map((day) => (day.items ?? []).filter((item) => item.date === day.date));
}

/** Where each day's first hour stands in the carousel; a day without hours points at the next day's. */
export function dayStarts(hours: readonly HourForecast[][]): number[] {
  const starts: number[] = [];
  let position = 0;
  for (const dayHours of hours) {
    starts.push(position);
    position += dayHours.length;
  }
  return starts;
}

/** The day of the first hour in view: the last day that starts at or before it. */
export function dayAt(starts: readonly number[], position: number): number {
  let day = 0;
  starts.forEach((start, index) => {
    if (start <= position) day = index;
  });
  return day;
}

/** The trial label shows on the last of exactly four or five days. */
export function trialLabelShown(starts: readonly number[], position: number): boolean {
  if (starts.length !== 4 && starts.length !== 5) return false;
  return position >= (starts[starts.length - 1] ?? Number.POSITIVE_INFINITY);
}

/** "0시" is the day's end: 24. */
export function hourText(time: string | undefined, korean: boolean): string {
  const hour = (time ?? '').replace('시', '');
  return `${hour === '0' ? '24' : hour}${korean ? '시' : 'h'}`;
}

export interface PopCell {
  text: string;
  rainy: boolean;
}

/** Chances of rain of a day's hours: a missing one repeats the last given that day; only an own one is coloured. */
export function popCells(hours: readonly HourForecast[]): PopCell[] {
  let last: string | undefined;
  return hours.map((hour) => {
    const own = hour.pop === '-' || isMissingValue(hour.pop) ? undefined : String(hour.pop);
    if (own !== undefined) last = own;
    return {
      text: own ?? last ?? '-',
      rainy: own !== undefined && CONFIG.IS_RAIN_ARR.includes(hour.weatherIcon ?? ''),
    };
  });
}

/** The key of an hourly wind cell: the hour's date and time without punctuation. */
export function windCellKey(item: { date?: string; dataTime?: string }): string {
  return regExp(`${item.date ?? ''}${item.dataTime ?? ''}`);
}
