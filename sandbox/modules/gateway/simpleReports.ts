/*
 * Keeps accepted reports as one list in the state store, shared by all users and in order of
 * arrival.
 */
import type { StateStore } from '../../state.ts';

/** An accepted one-tap report, kept for the report lists. */
export interface SimpleReport {
  user_id: string;
  status_cd: string;
  loc_cd: string;
  loc_lat: string;
  loc_lon: string;
  address: string;
  reported_at: string;
}

const REPORTS = 'gatewaySimpleReports';

export function storeSimpleReport(state: StateStore, report: SimpleReport): void {
  // Builds a new array, so a list read earlier does not grow.
  state.update<SimpleReport[]>(REPORTS, [], (reports) => [...reports, report]);
}

export function simpleReports(state: StateStore): SimpleReport[] {
  return state.get<SimpleReport[]>(REPORTS, []);
}
