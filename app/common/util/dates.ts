import dayjs from 'dayjs';
import { isEmpty } from './isEmpty.ts';
import { regExp } from './text.ts';

const WEEKDAY_LETTERS = ['일', '월', '화', '수', '목', '금', '토'];
const WEEKDAY_NAMES = ['일요일', '월요일', '화요일', '수요일', '목요일', '금요일', '토요일'];

export type DateText = string | number | null | undefined;

/** The two-digit rule: read as an integer, a leading "0" below 10. A missing or unreadable part is "00". */
function pad(part: string): string {
  const n = parseInt(part, 10);
  if (Number.isNaN(n)) return '00';
  return n < 10 && n >= 0 ? `0${n}` : String(n);
}

interface DateParts {
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
  /** Day of the week of the local date, 0 for Sunday; undefined when the digits are no date. */
  weekday: number | undefined;
}

function split(text: string): DateParts {
  const year = text.slice(0, 4);
  const month = text.slice(4, 6);
  const day = text.slice(6, 8);
  return {
    year,
    month,
    day,
    hour: text.slice(8, 10),
    minute: text.slice(10, 12),
    weekday: weekdayOf(year, month, day),
  };
}

function weekdayOf(year: string, month: string, day: string): number | undefined {
  if (!/^\d{4}$/.test(year) || !/^\d{1,2}$/.test(month) || !/^\d{1,2}$/.test(day)) return undefined;
  const [y, m, d] = [Number(year), Number(month), Number(day)];
  const date = new Date(y, m - 1, d);
  // 20201340 would roll over into another month: that is no date, so no weekday
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return undefined;
  return date.getDay();
}

/**
 * Digits YYYYMM[DD[hhmm…]] as a date with the given separator: "2020.10.07(수)", "2019/11/14 15:22".
 * Hour and minute come from the ninth to twelfth characters; a short tail pads to "00".
 */
export function getFormatDateStr(
  dateText: DateText,
  separator: string | null | undefined,
  weekday = false,
): string {
  if (isEmpty(dateText)) return '';
  const text = String(dateText);
  if (isEmpty(separator)) return text;

  const p = split(text);
  const letter = weekday && p.weekday !== undefined ? `(${WEEKDAY_LETTERS[p.weekday]})` : '';
  const date = `${pad(p.year)}${separator}${pad(p.month)}${separator}${pad(p.day)}`;
  if (text.length > 8) return `${date}${letter ? `${letter} ` : ' '}${pad(p.hour)}:${pad(p.minute)}`;
  if (text.length >= 7) return `${date}${letter}`;
  return `${pad(p.year)}${separator}${pad(p.month)}`;
}

/** Digits as "2019년 11월 14일 [목요일 ]15시 22분", or the date alone for eight digits or fewer. */
export function getFormatDateTimeStr(dateText: DateText, weekday = false): string {
  if (isEmpty(dateText)) return '';
  const text = String(dateText);
  const p = split(text);
  const name = weekday && p.weekday !== undefined ? WEEKDAY_NAMES[p.weekday] : undefined;
  const date = `${pad(p.year)}년 ${pad(p.month)}월 ${pad(p.day)}일`;
  if (text.length > 8) return `${date} ${name ? `${name} ` : ''}${pad(p.hour)}시 ${pad(p.minute)}분`;
  return name ? `${date} ${name}` : date;
}

/** Today's local date as YYYYMMDD. */
export function getToday(): string {
  return dayjs().format('YYYYMMDD');
}

/**
 * The date ("today", or a YYYYMMDD text with any punctuation) moved by that many days, in a date
 * library format. An unreadable date gives "".
 */
export function setDateAddOrSub(date: string, days: number, format = 'YYYY.MM.DD'): string {
  let start: dayjs.Dayjs;
  if (date === 'today') start = dayjs().startOf('day');
  else {
    const digits = regExp(date);
    const match = /^(\d{4})(\d{2})(\d{2})/.exec(digits);
    if (!match) return '';
    const [, y, m, d] = match.map(Number) as [number, number, number, number];
    const local = new Date(y, m - 1, d);
    if (local.getFullYear() !== y || local.getMonth() !== m - 1 || local.getDate() !== d) return '';
    start = dayjs(local);
  }
  return start.add(days, 'day').format(format);
}

const DATE_TIME = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?: (\d{1,2}):(\d{2})(?::\d{2})?)?$/;

/**
 * Whether the local time "YYYY/MM/DD[ hh:mm]" lies less than that many hours before now (a date
 * alone is its midnight). A future time counts as recent; a text that is no date gives false.
 */
export function timeCheck(
  dateTime: string | null | undefined,
  hours: number,
  now: number = Date.now(),
): boolean {
  const match = DATE_TIME.exec(dateTime?.trim() ?? '');
  if (!match) return false;
  const [y, mo, d, h, mi] = match.slice(1).map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const at = new Date(y, mo - 1, d, h, mi);
  if (at.getMonth() !== mo - 1 || at.getDate() !== d || h > 23 || mi > 59) return false;
  const minutes = Math.floor((now - at.getTime()) / 60000);
  return minutes < 60 * hours;
}
