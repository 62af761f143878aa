import { isKorLang } from '../../common/locale/lookup.ts';
import { getMonthText, getWeekText, type DateParts } from '../home/panels/dates.ts';

/** A forecast day's heading: 3월5일(화) in Korean, "Tue Mar 5" in English. */
export function forecastDayLabel(parts: DateParts, lang?: string): string {
  const weekday = getWeekText(parts.weekday, lang);
  if (isKorLang(lang)) return `${parts.month}월${parts.day}일(${weekday})`;
  return `${weekday} ${getMonthText(parts.month - 1, lang)} ${parts.day}`;
}

/** The calendar parts of the day `offset` days after the given one. */
export function laterDay(parts: DateParts & { year: number }, offset: number): DateParts {
  const day = new Date(Date.UTC(parts.year, parts.month - 1, parts.day + offset));
  return { month: day.getUTCMonth() + 1, day: day.getUTCDate(), weekday: day.getUTCDay() };
}
