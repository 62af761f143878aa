/** Korea keeps one offset all year: no summer time. */
const OFFSET_MS = 9 * 3600 * 1000;
const HOUR_MS = 3600 * 1000;
export const DAY_MS = 24 * HOUR_MS;

const WEEKDAYS = ['일', '월', '화', '수', '목', '금', '토'];

/** A moment read on a Korean clock. */
export interface KoreanTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  /** 0 for Sunday. */
  weekday: number;
}

export function koreanTime(ms: number): KoreanTime {
  const d = new Date(ms + OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    weekday: d.getUTCDay(),
  };
}

/** Midnight of the Korean day that holds the moment. */
export function koreanMidnight(ms: number): number {
  return Math.floor((ms + OFFSET_MS) / DAY_MS) * DAY_MS - OFFSET_MS;
}

/** The whole hour of the Korean clock at or before the moment. */
export function wholeHour(ms: number): number {
  return Math.floor(ms / HOUR_MS) * HOUR_MS;
}

export const HOUR = HOUR_MS;

const two = (n: number) => String(n).padStart(2, '0');

/** "2024-12-03" */
export function isoDate(t: KoreanTime): string {
  return `${t.year}-${two(t.month)}-${two(t.day)}`;
}

/** "14:00" */
export function clockText(t: KoreanTime): string {
  return `${two(t.hour)}:${two(t.minute)}`;
}

export function weekdayLetter(t: KoreanTime): string {
  return WEEKDAYS[t.weekday] ?? '';
}

/** "12.03.(수) 14:00", the observation time as the feed writes it. */
export function observationText(t: KoreanTime): string {
  return `${two(t.month)}.${two(t.day)}.(${weekdayLetter(t)}) ${clockText(t)}`;
}

/** Day of the year, 1 for the first of January. */
export function dayOfYear(t: KoreanTime): number {
  return Math.round((Date.UTC(t.year, t.month - 1, t.day) - Date.UTC(t.year, 0, 1)) / DAY_MS) + 1;
}
