import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { StateStore } from '../../state.ts';

/** A registered report, as the report lists and the detail will read it. */
export interface ReportRecord {
  user_id: string;
  /** YYYYMMDDhhmmss, unique per user: with user_id the report's key. */
  reg_dt: string;
  user_nm: string;
  type_cd: string;
  status_cd: string;
  loc_cd: string;
  address: string;
  loc_lat: string;
  loc_lon: string;
  contents: string;
  cont_type: 'P' | 'V';
  user_info_yn: string;
  rpt_use_yn: string;
  like_cnt: number;
  cmt_cnt: number;
  read_cnt: number;
  /** The stored file's name in the media folder; photo_url or video_url is made from it. */
  media: string;
  photo_url?: string;
  video_url?: string;
}

/** The state name of the report records, whose revision tells readers of a change. */
export const REPORT_RECORDS = 'gatewayReports';
const MEDIA = 'report-media';
const INCOMING = '.incoming';

export function reportRecords(state: StateStore): ReportRecord[] {
  return state.get<ReportRecord[]>(REPORT_RECORDS, []);
}

export function storeReport(state: StateStore, record: ReportRecord): void {
  state.update<ReportRecord[]>(REPORT_RECORDS, [], (all) => [...all, record]);
}

/** Where accepted files are kept, under generated names only. */
export function mediaDir(state: StateStore): string {
  const dir = join(state.dir, MEDIA);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** Where files wait until their request has arrived whole and passed. */
export function incomingDir(state: StateStore): string {
  const dir = join(mediaDir(state), INCOMING);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** The stored files and the files still waiting, for tests and the panel. */
export function mediaFiles(state: StateStore): { stored: string[]; incoming: string[] } {
  return {
    stored: readdirSync(mediaDir(state)).filter((f) => f !== INCOMING),
    incoming: readdirSync(incomingDir(state)),
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

function stamp(date: Date): string {
  return (
    `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}` +
    `${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}`
  );
}

/** The registration time, a second later than the user's last one when two fall in one second. */
export function nextRegDt(state: StateStore, userId: string, now: Date): string {
  const taken = new Set(
    reportRecords(state)
      .filter((r) => r.user_id === userId)
      .map((r) => r.reg_dt),
  );
  const at = new Date(now);
  while (taken.has(stamp(at))) at.setSeconds(at.getSeconds() + 1);
  return stamp(at);
}
