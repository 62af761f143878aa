import type { JsonValue } from '../../../platform/container/index.ts';
import { textOf } from '../../common/net/envelope.ts';
import { getLocalizedText, getLocalizedTextByKr, isKorLang } from '../../common/locale/lookup.ts';
import { englishBracketWeekday } from './midTerm.ts';

/** One day of one sea area in the all-areas mid-term forecast, as the feed sends it. */
export interface AreaDay {
  date?: string;
  amWf?: string;
  amWfCode?: string;
  pmWf?: string;
  pmWfCode?: string;
  amWh1?: string;
  amWh2?: string;
  pmWh1?: string;
  pmWh2?: string;
}

export interface ForecastArea {
  name?: string;
  dailyItems?: AreaDay[];
}

export interface RegroupedEntry {
  area: string;
  /** The area's place in the answer. */
  areaIndex: number;
  position: number;
  day: AreaDay;
}

/**
 * Every day of every area, grouped by its position in its area's list: one group per day column,
 * in ascending position, each in area order. An area with fewer days has no entry in the later
 * groups.
 */
export function regroupByPosition(areas: readonly ForecastArea[]): RegroupedEntry[][] {
  const groups: RegroupedEntry[][] = [];
  areas.forEach((area, areaIndex) => {
    (Array.isArray(area.dailyItems) ? area.dailyItems : []).forEach((day, position) => {
      (groups[position] ??= []).push({ area: textOf(area.name), areaIndex, position, day });
    });
  });
  return groups;
}

/** A column is whole-day when its first entry has neither afternoon weather nor its code. */
export function isWholeDayColumn(group: readonly RegroupedEntry[]): boolean {
  const first = group[0]?.day;
  return !!first && textOf(first.pmWf) === '' && textOf(first.pmWfCode) === '';
}

/** The date repeats at every third area so that it stays in sight down a long column. */
export function showsDate(index: number): boolean {
  return index % 3 === 0;
}

/** An area's label in the display language; a name no entry carries shows as sent. */
export function areaLabel(name: string): string {
  return getLocalizedTextByKr(name) ?? name;
}

/** The date of an entry; in English without its first "일", with the weekday translated. */
export function areaDayDate(date: JsonValue | undefined): string {
  const value = textOf(date);
  return isKorLang() ? value : englishBracketWeekday(value.replace('일', ''));
}

/** The issue time heading; in English the Korean year, month, day and weekday words rewritten. */
export function issueHeading(tmFcText: JsonValue | undefined): string {
  const value = textOf(tmFcText);
  const shown = isKorLang()
    ? value
    : englishBracketWeekday(
        value.replace('년 ', '-').replace('월 ', '-').replace('일', '').replace('요일', ''),
      );
  return `${getLocalizedText('forecast_time') ?? ''}: ${shown}`;
}
