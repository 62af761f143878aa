import type { JsonRecord } from '../../../../platform/container/index.ts';
import { textOf } from '../../../common/net/envelope.ts';
import { FORM_SEASON_ITEMS, FORM_WEATHER_ITEMS } from '../../../common/report/offers.ts';

export const SEARCH_PAGE_NAME = 'SCR_PSH5821.html';
export type Kind = 'A' | 'W' | 'S' | 'Q';
export const SHORTCUTS = [3, 7, 31] as const;
const PRE_CHOSEN = 'W02';

const WEATHER = FORM_WEATHER_ITEMS.map((i) => i.code);
const SEASON = FORM_SEASON_ITEMS.map((i) => i.code);

const pad = (n: number) => String(n).padStart(2, '0');
/** A day as YYYYMMDD in the page's clock. */
export const dayText = (date: Date) =>
  `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;

function daysBefore(day: string, days: number): string {
  const date = new Date(Number(day.slice(0, 4)), Number(day.slice(4, 6)) - 1, Number(day.slice(6, 8)));
  date.setDate(date.getDate() - days);
  return dayText(date);
}

/** The search screen's choices over the filter it was opened with. */
export function createFilterModel(received: JsonRecord, today: string) {
  const receivedCodes = textOf(received.status_cd)
    .split(',')
    .filter((c) => c !== '');
  // "비" comes chosen only to a filter that chose no weather or season item itself
  const choosesItems = receivedCodes.some((c) => WEATHER.includes(c) || SEASON.includes(c));
  const chosen = new Set<string>(choosesItems ? [] : [PRE_CHOSEN]);
  let quake = '';
  let kind: Kind = 'A';
  let order = 'N';
  let recent = 'Y';
  let start = '';
  let end = '';
  let dayCnt: string | undefined = received.dayCnt === undefined ? undefined : textOf(received.dayCnt);

  return {
    get kind(): Kind {
      return kind;
    },
    get order() {
      return order;
    },
    get recent() {
      return recent;
    },
    get dates() {
      return { start, end };
    },
    get dayCnt() {
      return dayCnt;
    },
    isChosen: (code: string) => (code.startsWith('Q') ? quake === code : chosen.has(code)),
    /** A kind tab marks the items the received filter names; marks already set stay. */
    pressKind(next: Kind): void {
      kind = next;
      if (next === 'W' || next === 'S')
        for (const code of receivedCodes) if (code[0] !== 'Q') chosen.add(code);
      if (next === 'Q' && receivedCodes.length === 1 && receivedCodes[0]!.startsWith('Q'))
        quake = receivedCodes[0]!;
    },
    pressItem(code: string): void {
      if (code.startsWith('Q')) quake = code;
      else if (chosen.has(code)) chosen.delete(code);
      else chosen.add(code);
    },
    pressOrder(next: string): void {
      order = next;
    },
    /** "직접입력" sets both dates: the received ones when both are set, else today. */
    pressRecent(next: string): void {
      recent = next;
      if (next !== 'N') return;
      const both = textOf(received.start) !== '' && textOf(received.end) !== '';
      start = both ? textOf(received.start) : today;
      end = both ? textOf(received.end) : today;
    },
    pressShortcut(days: number): void {
      dayCnt = String(days);
      start = daysBefore(today, days);
      end = today;
    },
    /** False when the picked start lies after the end: the start then becomes the end. */
    pickStart(day: string): boolean {
      if (day > end) {
        start = end;
        return false;
      }
      start = day;
      return true;
    },
    pickEnd(day: string): void {
      if (day < start) start = day;
      end = day;
    },
    reset(): void {
      chosen.clear();
      kind = 'A';
      order = 'N';
      recent = 'Y';
    },
    /** The filter "적용" goes back with. */
    applied(): JsonRecord {
      const weather = WEATHER.filter((c) => chosen.has(c));
      const season = SEASON.filter((c) => chosen.has(c));
      const status =
        kind === 'W' ? [...weather, ...season] : kind === 'S' ? season : kind === 'Q' && quake ? [quake] : [];
      return {
        ...received,
        type_cd: kind,
        order,
        recent,
        ...(recent === 'N' ? { start, end } : {}),
        status_cd: status.join(','),
        prevPage: SEARCH_PAGE_NAME,
        ...(dayCnt === undefined ? {} : { dayCnt }),
      };
    },
    /** The filter every other way out goes back with: as received, with the shortcut pressed. */
    left(): JsonRecord {
      return { ...received, prevPage: SEARCH_PAGE_NAME, ...(dayCnt === undefined ? {} : { dayCnt }) };
    },
  };
}

export type FilterModel = ReturnType<typeof createFilterModel>;
