/**
 * The intensity settings' rules: the lowest level alerted (a level and every higher one are chosen)
 * and the places, the whole country or up to three of the current place and the provinces.
 */
import type { JsonRecord } from '../../../platform/container/index.ts';
import { PLACE_LIMIT } from '../alertSettings/areaSelection.ts';

export const INTENSITY_PAGE = 'SCR_PSH5331.html';

/** Levels 2 to 7, shown as 진도 II to 진도 VII. */
export const LEVELS = [
  [2, 'II'],
  [3, 'III'],
  [4, 'IV'],
  [5, 'V'],
  [6, 'VI'],
  [7, 'VII'],
] as const;

/** The level chosen when a stored magnitude chooses no button: the default record's four. */
export const DEFAULT_LEVEL = 4;

/** The provinces and metropolitan cities in page order, each with its 10-digit code. */
export const PROVINCES: readonly (readonly [label: string, code: string])[] = [
  ['서울', '1100000000'],
  ['부산', '2600000000'],
  ['대구', '2700000000'],
  ['인천', '2800000000'],
  ['광주', '2900000000'],
  ['대전', '3000000000'],
  ['울산', '3100000000'],
  ['세종', '3600000000'],
  ['경기', '4100000000'],
  ['강원', '4200000000'],
  ['충북', '4300000000'],
  ['충남', '4400000000'],
  ['전북', '4500000000'],
  ['전남', '4600000000'],
  ['경북', '4700000000'],
  ['경남', '4800000000'],
  ['제주', '5000000000'],
];

export interface IntensityState {
  /** The lowest chosen level; it and every higher one are chosen. */
  lowest: number;
  /** "전국" ticked. */
  all: boolean;
  /** The value of "현재위치": it is ticked when this is "Y". */
  current: string;
  /** The ticked provinces' codes. */
  provinces: ReadonlySet<string>;
}

/** As the page is first drawn: IV to VII, "현재위치" ticked. */
export const FIRST_DRAWN: IntensityState = Object.freeze({
  lowest: DEFAULT_LEVEL,
  all: false,
  current: 'Y',
  provinces: new Set<string>(),
});

const NUMBER = /^\s*-?\d+(\.\d+)?\s*$/;

/** The lowest level a stored magnitude chooses: levels at or above it, or the default when none is. */
export function lowestLevelOf(magnitude: unknown): number {
  const value =
    typeof magnitude === 'number'
      ? magnitude
      : typeof magnitude === 'string' && NUMBER.test(magnitude)
        ? Number(magnitude)
        : NaN;
  if (!Number.isFinite(value)) return DEFAULT_LEVEL;
  const first = LEVELS.find(([level]) => level >= value);
  return first ? first[0] : DEFAULT_LEVEL;
}

/** "전국" ticked or unticked, as a tap does it: the current place follows it the other way. */
export function withAll(state: IntensityState, all: boolean): IntensityState {
  return all
    ? { ...state, all: true, current: 'N', provinces: new Set() }
    : { ...state, all: false, current: 'Y' };
}

/** The screen opened with a held record; without one it stays as first drawn. */
export function openingState(info: JsonRecord | undefined): IntensityState {
  if (!info) return FIRST_DRAWN;
  const lowest = lowestLevelOf(info.magnitude);
  if (info.loc_all === 'Y') return withAll({ ...FIRST_DRAWN, lowest }, true);
  const listed = typeof info.loc_list === 'string' ? info.loc_list.split(',') : [];
  return {
    lowest,
    all: false,
    current: typeof info.loc_curr === 'string' ? info.loc_curr : '',
    provinces: new Set(PROVINCES.map(([, code]) => code).filter((code) => listed.includes(code))),
  };
}

// "전국" stands apart from the places counted, the current place among them
const placeCount = (state: IntensityState) => state.provinces.size + (state.current === 'Y' ? 1 : 0);

/** A place box other than "전국" (the current place by "current"); undefined when the tick is refused. */
export function withPlace(
  state: IntensityState,
  /** a province's code, or "current" */
  place: string,
  ticked: boolean,
): IntensityState | undefined {
  let next: IntensityState;
  if (place === 'current') next = { ...state, current: ticked ? 'Y' : 'N' };
  else {
    const provinces = new Set(state.provinces);
    if (ticked) provinces.add(place);
    else provinces.delete(place);
    next = { ...state, provinces };
  }
  return ticked && placeCount(next) > PLACE_LIMIT ? undefined : next;
}

/** The record "저장" sends and hands back: the magnitude as a number, the provinces in page order. */
export function intensitySave(state: IntensityState): JsonRecord {
  const record: JsonRecord = {
    use_mag: 'Y',
    magnitude: state.lowest,
    loc_all: state.all ? 'Y' : 'N',
    loc_curr: state.current,
  };
  if (!state.all)
    record.loc_list = PROVINCES.filter(([, code]) => state.provinces.has(code))
      .map(([, code]) => code)
      .join(',');
  record.prevPage = INTENSITY_PAGE;
  return record;
}
