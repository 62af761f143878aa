/** The rules of the time field, the shift buttons, the extra chart shifts and the period choice. */
import dayjs, { type ManipulateType } from 'dayjs';
import { readWeekText, weekOf, weekStart, weekText } from '../../base/weekNumbers.ts';
import { kindOf } from './imageTypes.ts';

const WRITTEN = /^(\d{4})\.(\d{2})(?:\.(\d{2})(?:\.(\d{2})(?::(\d{2}))?)?)?$/;

/** Reads the time field by the form it is written in (down to the month); local time. */
export function readTimeField(text: string): dayjs.Dayjs | undefined {
  const m = WRITTEN.exec(text.trim());
  if (!m) return undefined;
  const [, year, month, day = '01', hour = '00', minute = '00'] = m;
  const date = dayjs(new Date(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute)));
  const fits =
    date.year() === Number(year) &&
    date.month() === Number(month) - 1 &&
    date.date() === Number(day) &&
    date.hour() === Number(hour) &&
    date.minute() === Number(minute);
  return fits ? date : undefined;
}

/** Charts are read and written to the hour, except the minute-precise "RWW3" sub-type. */
function hourly(type: string, subType: string): boolean {
  return kindOf(type) === 'chart' && subType !== 'RWW3';
}

/** The time field moved by a shift button; undefined when the field does not read as a date. */
export function shiftedTime(
  text: string,
  amount: number,
  unit: string,
  type: string,
  subType: string,
): string | undefined {
  const date = readTimeField(text);
  if (!date) return undefined;
  const moved = date.add(amount, unit as ManipulateType);
  if (kindOf(type) === 'climate') return moved.format('YYYY.MM.DD');
  return moved.format(hourly(type, subType) ? 'YYYY.MM.DD.HH' : 'YYYY.MM.DD.HH:mm');
}

const CHECKS = {
  chart: {
    shape: /^\d{4}\.\d{2}\.\d{2}\.\d{2}$/,
    message: '시간 형식이 유효하지 않습니다. 형식은 yyyy.MM.dd.HH입니다.',
  },
  climate: {
    shape: /^\d{4}\.\d{2}\.\d{2}$/,
    message: '시간 형식이 유효하지 않습니다. 형식은 yyyy.MM.dd입니다.',
  },
  minute: {
    shape: /^\d{4}\.\d{2}\.\d{2}\.\d{2}:\d{2}$/,
    message: '시간 형식이 유효하지 않습니다. 형식은 yyyy.MM.dd.HH:mm입니다.',
  },
} as const;

export const FUTURE_TIME_MESSAGE = '과거 혹은 현재 시간을 입력해 주세요.';

export interface TimeCheck {
  message?: string;
  /** A replacement for the field (lightning takes the current time). */
  replace?: string;
}

/** The check of a changed time field; lightning also refuses a time later than now. */
export function checkTimeField(type: string, value: string, now: Date): TimeCheck {
  const kind = kindOf(type);
  const check = CHECKS[kind];
  // a climate field is only checked at its full day length
  const checked = kind !== 'climate' || value.length === 10;
  const nowText = dayjs(now).format('YYYY.MM.DD.HH:mm');
  if (checked && !check.shape.test(value)) {
    return type === 'lgt' ? { message: check.message, replace: nowText } : { message: check.message };
  }
  if (type === 'lgt') {
    const date = readTimeField(value);
    if (date && date.valueOf() > now.getTime()) return { message: FUTURE_TIME_MESSAGE, replace: nowText };
  }
  return {};
}

/** Which extra shift buttons an analysis chart offers for its data code. */
export function extraShifts(type: string, dataCode: string): { ext3: boolean; ext6: boolean } {
  if (type !== 'cht_analysis') return { ext3: false, ext6: false };
  if (dataCode === 'sfc3') return { ext3: true, ext6: true };
  return { ext3: false, ext6: dataCode.startsWith('up') };
}

export interface PeriodChoice {
  value: string;
  text: string;
}

export type PeriodView =
  { kind: 'unchanged' } | { kind: 'period'; choices: PeriodChoice[] } | { kind: 'daily' } | { kind: 'none' };

const two = (n: number) => String(n).padStart(2, '0');
const isoDay = (date: Date) =>
  `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`;
const DAY_MS = 86_400_000;

function isLeapYear(year: number): boolean {
  return new Date(Date.UTC(year, 1, 29)).getUTCMonth() === 1;
}

function weeklyChoices(latestFtm: string, mondayFirst: boolean): PeriodChoice[] {
  const latest = readWeekText(latestFtm);
  if (!latest) return [];
  const count = isLeapYear(latest.year) ? 53 : 52;
  const sunday = weekStart(latest).getTime();
  return Array.from({ length: count }, (_, k) => {
    const start = new Date(sunday - k * 7 * DAY_MS);
    const from = mondayFirst ? new Date(start.getTime() + DAY_MS) : start;
    const to = new Date(from.getTime() + 6 * DAY_MS);
    return { value: weekText(weekOf(start)), text: `${isoDay(from)} ~ ${isoDay(to)}` };
  });
}

function monthlyChoices(latestFtm: string): PeriodChoice[] {
  const year = Number(latestFtm.slice(0, 4));
  const month = Number(latestFtm.slice(4, 6));
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return [];
  return Array.from({ length: 12 }, (_, k) => {
    const date = new Date(Date.UTC(year, month - 1 - k, 1));
    const y = date.getUTCFullYear();
    const m = date.getUTCMonth() + 1;
    return { value: `${y}${two(m)}`, text: `${y}년 ${m}월` };
  });
}

/** The climate period choice from a list's first frame. */
export function periodView(first: { term?: string; latestFtm?: string; url?: string }): PeriodView {
  const { term } = first;
  if (term === undefined || term === '') return { kind: 'unchanged' };
  if (term === 'W') {
    const mondayFirst = (first.url ?? '').includes('cos_glcm_ncep_');
    return { kind: 'period', choices: weeklyChoices(first.latestFtm ?? '', mondayFirst) };
  }
  if (term === 'M') return { kind: 'period', choices: monthlyChoices(first.latestFtm ?? '') };
  if (term === 'D') return { kind: 'daily' };
  return { kind: 'none' };
}
