import type { StateStore } from '../../state.ts';

/** One place of a schedule as the gateway keeps it: the names are those the list answers. */
export interface StoredLocation {
  loc_cd: string;
  loc_nm: string;
  road_cd: string;
  loc_nm2: string;
}

/** A schedule as the gateway keeps it, in the order the user made them. */
export interface StoredSchedule {
  sch_no: string;
  type_cd: string;
  /** Weekday numbers joined by ",", as saved. */
  weekdays: string;
  time: string;
  locations: StoredLocation[];
}

const SCHEDULES = 'gatewaySchedules';
/** The last number given: numbers are never reused, across users too. */
const LAST_NUMBER = 'gatewayScheduleNumber';

const collection = (state: StateStore) => state.collection<StoredSchedule[]>(SCHEDULES);

export function schedulesOf(state: StateStore, userId: string): StoredSchedule[] {
  return collection(state).get(userId) ?? [];
}

export function saveSchedules(state: StateStore, userId: string, list: StoredSchedule[]): void {
  collection(state).set(userId, list);
}

export function nextScheduleNumber(state: StateStore): string {
  return String(state.update<number>(LAST_NUMBER, 0, (last) => last + 1));
}

/** Replaces the schedule of the same number in its place, or appends a new one. */
export function putSchedule(state: StateStore, userId: string, schedule: StoredSchedule): void {
  const list = schedulesOf(state, userId);
  const at = list.findIndex((held) => held.sch_no === schedule.sch_no);
  saveSchedules(
    state,
    userId,
    at < 0 ? [...list, schedule] : list.map((held, index) => (index === at ? schedule : held)),
  );
}

export function removeSchedule(state: StateStore, userId: string, schNo: string): void {
  saveSchedules(
    state,
    userId,
    schedulesOf(state, userId).filter((held) => held.sch_no !== schNo),
  );
}
