import { koreanTime } from '../publicWeb/koreanTime.ts';

const MINUTE_MS = 60_000;
const STEP_MINUTES = 10;
const SATELLITE_FRAMES = 24;
const OBSERVED_FRAMES = 18;
const FORECAST_FRAMES = 18;

export const RADAR_PATH = '/images/rdr/qpr';
export const SATELLITE_PATH = '/images/sat/gk2a_ea_s_daynight';
/** The one frame of the list whose image the portal has lost: it answers 404. */
export const LOST_PATH = '/images/sat/lost';
const LOST_FRAME = 7;

const two = (value: number): string => String(value).padStart(2, '0');

/** YYYYMMDDHHmm of a moment, on the UTC clock or the Korean one. */
export function stampOf(ms: number, clock: 'utc' | 'korean'): string {
  if (clock === 'korean') {
    const t = koreanTime(ms);
    return `${t.year}${two(t.month)}${two(t.day)}${two(t.hour)}${two(t.minute)}`;
  }
  const d = new Date(ms);
  return `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}${two(d.getUTCHours())}${two(d.getUTCMinutes())}`;
}

/** The moment of a stamp read on the given clock; undefined when it is no stamp. */
export function momentOf(stamp: string, clock: 'utc' | 'korean'): number | undefined {
  const parts = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(stamp);
  if (!parts) return undefined;
  const [year, month, day, hour, minute] = parts.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = Date.UTC(year, month - 1, day, hour, minute);
  return clock === 'korean' ? ms - 9 * 60 * MINUTE_MS : ms;
}

/** The last image time at or before a moment: images come every ten minutes. */
export function lastImageTime(ms: number): number {
  const step = STEP_MINUTES * MINUTE_MS;
  return Math.floor(ms / step) * step;
}

function koreanText(ms: number): string {
  const t = koreanTime(ms);
  return `${t.year}.${two(t.month)}.${two(t.day)}. ${two(t.hour)}:${two(t.minute)}`;
}

export interface SatelliteEntry {
  url: string;
  alt: string;
}

/** A hidden first entry, then the last 24 images ten minutes apart, oldest first. */
export function currentImages(now: number): SatelliteEntry[] {
  const latest = lastImageTime(now) - STEP_MINUTES * MINUTE_MS;
  const entry = (ms: number, lost = false): SatelliteEntry => ({
    url: `${lost ? LOST_PATH : SATELLITE_PATH}_${stampOf(ms, 'utc')}.thn.png`,
    alt: `천리안위성 2A 동아시아 주야간 합성 영상 ${koreanText(ms)} KST`,
  });
  const frames = Array.from({ length: SATELLITE_FRAMES }, (_, i) => {
    const ms = latest - (SATELLITE_FRAMES - 1 - i) * STEP_MINUTES * MINUTE_MS;
    return entry(ms, i === LOST_FRAME);
  });
  return [entry(latest), ...frames];
}

export interface RadarEntry {
  tm: string;
  ef: number;
  name: string;
  url: string;
}

function radarEntry(baseMs: number, ef: number): RadarEntry {
  const tm = stampOf(baseMs, 'korean');
  return {
    tm,
    ef,
    name: ef > 0 ? '초단기 강수예측' : '레이더 강수 관측',
    url: `${RADAR_PATH}_${tm}_${ef}.png`,
  };
}

/** A hidden first entry, 18 observed frames up to the last image time, then 18 forecasts from it. */
export function qprTimeseries(ts: number): { data: RadarEntry[] } {
  const base = lastImageTime(ts);
  const step = STEP_MINUTES * MINUTE_MS;
  const observed = Array.from({ length: OBSERVED_FRAMES }, (_, i) =>
    radarEntry(base - (OBSERVED_FRAMES - 1 - i) * step, 0),
  );
  const forecast = Array.from({ length: FORECAST_FRAMES }, (_, i) =>
    radarEntry(base, (i + 1) * STEP_MINUTES),
  );
  return { data: [radarEntry(base, 0), ...observed, ...forecast] };
}

/** The series is asked for the start of a minute, in ms since the epoch. */
export function readTs(value: string | null): number | string {
  if (value === null || value === '') return 'ts is missing: the start of a minute in ms since the epoch';
  if (!/^\d{1,15}$/.test(value)) return `ts "${value}" is not a whole number of ms since the epoch`;
  const ts = Number(value);
  if (ts % MINUTE_MS !== 0) return `ts ${value} is not the start of a minute`;
  return ts;
}
