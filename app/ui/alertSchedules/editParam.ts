/**
 * A listed schedule handed to the registration for editing. The location fields go as lists, not
 * joined at commas: chart texts and road-name addresses may hold commas themselves.
 */
import type { JsonRecord, JsonValue } from '../../../platform/container/index.ts';
import { isRecord, textOf } from '../../common/net/envelope.ts';
import { scheduleTypeOf, type ChosenPlace, type ScheduleType } from './selection.ts';
import { weekdaysOf } from './scheduleTexts.ts';

/** The locations of a listed schedule, in their order; anything that is no record is left out. */
export function locationsOf(schedule: JsonRecord): JsonRecord[] {
  return Array.isArray(schedule.locations) ? schedule.locations.filter(isRecord) : [];
}

/** The parameter `result` of one listed schedule. */
export function editParam(schedule: JsonRecord): JsonRecord {
  const locations = locationsOf(schedule);
  const each = (field: string) => locations.map((location) => textOf(location[field]));
  return {
    sch_no: textOf(schedule.sch_no),
    type_cd: textOf(schedule.type_cd),
    weekdays: textOf(schedule.weekdays),
    time: textOf(schedule.time),
    locCd: each('loc_cd'),
    locNm: each('loc_nm'),
    road_cd: each('road_cd'),
    road_nm: each('loc_nm2'),
  };
}

export interface EditedSchedule {
  type: ScheduleType;
  schNo: string;
  weekdays: string[];
  time: string;
  chosen: ChosenPlace[];
}

const texts = (value: JsonValue | undefined): string[] =>
  Array.isArray(value) ? value.map((item) => textOf(item)) : [];

/** The screen's state from `result`: the lists stay index for index. */
export function editedSchedule(result: JsonRecord): EditedSchedule {
  const names = texts(result.locNm);
  const roads = texts(result.road_cd);
  const roadNames = texts(result.road_nm);
  return {
    type: scheduleTypeOf(textOf(result.type_cd)),
    schNo: textOf(result.sch_no),
    weekdays: weekdaysOf(textOf(result.weekdays)),
    time: textOf(result.time),
    chosen: texts(result.locCd).map((code, index) => ({
      code,
      text: names[index] ?? '',
      roadCd: roads[index] ?? '',
      govAddr: names[index] ?? '',
      roadAddr: roadNames[index] ?? '',
    })),
  };
}
