/** What the registration holds while it is open; every part of the screen reads and changes it here. */
import type { ChosenPlace, ScheduleType } from './selection.ts';

export interface ScheduleState {
  type: ScheduleType;
  chosen: ChosenPlace[];
  weekdays: string[];
  /** "HHMM", or empty until the time popup applied one. */
  time: string;
  /** The edited schedule's number for the whole visit, across tabs and resets; empty for a new one. */
  schNo: string;
}

export const scheduleState: ScheduleState = { type: 'W', chosen: [], weekdays: [], time: '', schNo: '' };

/** Empties the selection, the days and the time; the schedule number stays. */
export function clearVar(): void {
  scheduleState.chosen = [];
  scheduleState.weekdays = [];
  scheduleState.time = '';
}
