import { englishPlaceName, lastWord } from '../../../common/area/englishName.ts';
import { changeWeekTextToEn, getLocalizedTextByKr, isKorLang } from '../../../common/locale/lookup.ts';
import { getValidStrData, isMissingValue, MISSING_VALUE, readNumber, type FeedValue } from './values.ts';

/** The place's name: the whole address in Korean, else its last word romanised. */
export function placeDisplayName(address: string | null | undefined, lang: string): string {
  const text = address ?? '';
  return isKorLang(lang) ? text : englishPlaceName(lastWord(text));
}

/** The observation time; other languages read the weekday letter in English. */
export function updateTimeText(odamUpdated: string | null | undefined, lang: string): string {
  if (isMissingValue(odamUpdated)) return MISSING_VALUE;
  return isKorLang(lang) ? odamUpdated : changeWeekTextToEn(odamUpdated);
}

/** The Korean wind direction in the display language; empty when no direction text has it. */
export function windDirectionText(odamWd: string | null | undefined, lang: string): string {
  if (!odamWd) return '';
  return getLocalizedTextByKr(odamWd, lang) ?? '';
}

/** The wind speed as received when it reads as a number, else "-". */
export function windSpeedText(odamWs: FeedValue): string {
  return readNumber(odamWs) === undefined ? MISSING_VALUE : getValidStrData(odamWs);
}

/** The moving slide's wind cell: direction, a blank, then the speed with the feed's unit. */
export function windCellText(
  wind: { odamWd?: string | null; odamWs?: FeedValue; windUnit?: string | null },
  lang: string,
): string {
  return `${windDirectionText(wind.odamWd, lang)} ${windSpeedText(wind.odamWs)}${wind.windUnit ?? ''}`;
}
