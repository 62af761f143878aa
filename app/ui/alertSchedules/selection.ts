/** What a schedule names, how the registration checks it and the request that saves it. */
import type { JsonRecord } from '../../../platform/container/index.ts';

/** W weather forecast, S sea weather, C weather chart. */
export type ScheduleType = 'W' | 'S' | 'C';

export const scheduleTypeOf = (typeCd: string): ScheduleType =>
  typeCd === 'W' ? 'W' : typeCd === 'S' ? 'S' : 'C';

/** One chosen place; the road code and both addresses are filled only for a weather place. */
export interface ChosenPlace {
  code: string;
  /** What the selected list shows: the administrative address, the sea area's or the chart's text. */
  text: string;
  roadCd: string;
  govAddr: string;
  roadAddr: string;
}

export const PLACE_LIMIT = 10;
export const HELD_PLACE_MESSAGE = '이미 등록된 지역입니다.';

export const weatherPlace = (
  code: string,
  govAddr: string,
  roadCd: string,
  roadAddr: string,
): ChosenPlace => ({
  code,
  text: govAddr,
  roadCd,
  govAddr,
  roadAddr,
});

/** A sea area or a chart: a code and its text. */
export const namedPlace = (code: string, text: string): ChosenPlace => ({
  code,
  text,
  roadCd: '',
  govAddr: '',
  roadAddr: '',
});

/** Appends a weather place; one whose dong is chosen already is refused, whatever its road. */
export function addWeatherPlace(chosen: readonly ChosenPlace[], place: ChosenPlace): ChosenPlace[] | 'held' {
  return chosen.some((held) => held.code === place.code) ? 'held' : [...chosen, place];
}

/** A sea-area or chart button: appends it when it is not chosen, else removes it. */
export function togglePlace(chosen: readonly ChosenPlace[], place: ChosenPlace): ChosenPlace[] {
  return chosen.some((held) => held.code === place.code)
    ? chosen.filter((held) => held.code !== place.code)
    : [...chosen, place];
}

/** What a save asks for per type: none chosen, and too many. */
const PLACE_MESSAGES: Record<ScheduleType, { none: string; many: string }> = {
  W: { none: '지역을 선택해주세요.', many: '지역을 10개 이하로 선택해주세요.' },
  S: { none: '바다를 선택해주세요.', many: '바다를 10개 이하로 선택해주세요.' },
  C: { none: '일기도를 선택해주세요.', many: '일기도를 10개 이하로 선택해주세요.' },
};

/** The first check a save fails, as its alert; undefined when the schedule may be sent. */
export function saveProblem(
  type: ScheduleType,
  weekdays: readonly string[],
  time: string,
  chosen: readonly ChosenPlace[],
): string | undefined {
  if (weekdays.length === 0) return '요일을 선택해주세요.';
  if (time === '') return '시간을 선택해주세요.';
  if (chosen.length === 0) return PLACE_MESSAGES[type].none;
  if (chosen.length > PLACE_LIMIT) return PLACE_MESSAGES[type].many;
  return undefined;
}

/** The saved list in the order of the selection. */
export function saveList(type: ScheduleType, chosen: readonly ChosenPlace[]): JsonRecord[] {
  return chosen.map((place): JsonRecord =>
    type === 'W'
      ? { loc_cd: place.code, road_cd: place.roadCd, addr_rd: place.roadAddr, addr_gv: place.govAddr }
      : { loc_cd: place.code },
  );
}

/** The save request's fields in their order; sch_no last and only for an edited schedule. */
export function saveRequest(
  type: ScheduleType,
  weekdays: readonly string[],
  time: string,
  chosen: readonly ChosenPlace[],
  schNo: string,
): JsonRecord {
  return {
    type_cd: type,
    weekdays: weekdays.join(','),
    time,
    list: saveList(type, chosen),
    ...(schNo === '' ? {} : { sch_no: schNo }),
  };
}
