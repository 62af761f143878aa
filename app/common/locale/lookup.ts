import { locale_data } from './localeData.ts';
import type { LocaleTable } from './types.ts';

const KOREAN_TAG = 'ko-KR';

/** The device language tag the web view reports; an older engine's user language when it reports none. */
export function getLang(): string {
  if (typeof navigator === 'undefined') return '';
  const older = navigator as Navigator & { userLanguage?: string };
  return navigator.language || older.userLanguage || '';
}

/**
 * Korean display only for exactly "ko-KR": "ko", "ko-kr" and every other tag display English.
 * The tag defaults to the device's; pure helpers pass it in.
 */
export function isKorLang(lang: string = getLang()): boolean {
  return lang === KOREAN_TAG;
}

/** The text table of the display language. */
export function displayTable(lang: string = getLang()): LocaleTable {
  return isKorLang(lang) ? locale_data.ko : locale_data.en;
}

/** The key's own text in the table, never one the object inherits. */
export function textOf(table: LocaleTable, key: string): string | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The key's text in the display language; nothing for a key that table lacks. */
export function getLocalizedText(key: string, lang: string = getLang()): string | undefined {
  return textOf(displayTable(lang), key);
}

/** The first key of the table, in its order, whose text is exactly the value. */
export function getKeyByValue(table: LocaleTable, value: string): string | undefined {
  return Object.keys(table).find((key) => table[key] === value);
}

/** The display-language text of the first key whose Korean text is exactly the given one. */
export function getLocalizedTextByKr(kr: string, lang: string = getLang()): string | undefined {
  const key = getKeyByValue(locale_data.ko, kr);
  return key === undefined ? undefined : getLocalizedText(key, lang);
}

const WEEKDAYS: ReadonlyArray<readonly [string, string]> = [
  ['월', 'Mon'],
  ['화', 'Tue'],
  ['수', 'Wed'],
  ['목', 'Thu'],
  ['금', 'Fri'],
  ['토', 'Sat'],
  ['일', 'Sun'],
];

/**
 * The first of each weekday syllable replaced by its English name, in the order Monday to
 * Sunday. Month and day words are taken for weekdays too ("12월 3일(수)" gives "12Mon 3Sun(Wed)"),
 * so callers remove them first; anything but a text comes back as it is.
 */
export function changeWeekTextToEn(text: string): string;
export function changeWeekTextToEn<T>(text: T): T;
export function changeWeekTextToEn(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  return WEEKDAYS.reduce((result, [ko, en]) => result.replace(ko, en), text);
}
