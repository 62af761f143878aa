/** The portal's image lists of the image player: frame times and addresses by type and request. */
import type { Frame } from '../../../app/imagery/frames.ts';
import { kindOf } from '../../../app/imagery/imageTypes.ts';
import { weekOf, weekStart, weekText } from '../../../base/weekNumbers.ts';
import { koreanTime } from '../publicWeb/koreanTime.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const OFFSET = 9 * HOUR;

/**
 * Both frameUrl and the frame route's pattern are built from this path, so listed addresses keep
 * matching the route.
 */
export const FRAMES_PATH = '/w/wvona-img/frames';
/**
 * The cap is applied by the list handler; the builders below use whatever count they are given.
 */
export const MAX_FRAMES = 200;

export type ListFrame = Omit<Frame, 'loaded'>;

const two = (n: number) => String(n).padStart(2, '0');

/** A moment as 12 digits of Korean time. */
export function digitsOf(ms: number, length = 12): string {
  // Cutting the text drops the finer units without rounding: 10:59 at length 10 keeps hour 10.
  const t = koreanTime(ms);
  return `${t.year}${two(t.month)}${two(t.day)}${two(t.hour)}${two(t.minute)}`.slice(0, length);
}

/** Digits (6 to 12) of Korean time as a moment; undefined when they are no date. */
export function momentOfDigits(digits: string): number | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})?(\d{2})?(\d{2})?$/.exec(digits);
  if (!m) return undefined;
  // Absent parts fall to the start of the period: "202403" is read as 1 March, 00:00 Korean time.
  const [, year, month, day = '01', hour = '00', minute = '00'] = m;
  const ms = Date.UTC(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute)) - OFFSET;
  // Date.UTC rolls impossible dates over, so 30 February 2024 turns into 1 March. Writing the
  // moment back and comparing the digits catches this.
  return digitsOf(ms, digits.length) === digits ? ms : undefined;
}

/** The time field as the user writes it ("2024.03.15.09:00", "2024.03.15.09", "2024.03.15"). */
export function readTimeField(text: string): number | undefined | 'malformed' {
  if (text === '') return undefined;
  const m = /^(\d{4})\.(\d{2})\.(\d{2})(?:\.(\d{2})(?::(\d{2}))?)?$/.exec(text);
  if (!m) return 'malformed';
  // Groups that did not match are undefined and drop out, leaving 8, 10 or 12 digits.
  return momentOfDigits(m.slice(1).filter(Boolean).join('')) ?? 'malformed';
}

export interface ListRequest {
  type: string;
  now: number;
  /** The chosen time; undefined for the latest. */
  at: number | undefined;
  /**
   * Undefined lets the builder choose: 7 for the short-range forecasts, 1 for sat_terra_aqua, 10
   * for the other minute types, 4 for charts, 3 for climate maps.
   */
  count: number | undefined;
  zoom: string;
  /** The host's own fields that pick a variant (data code, chart sub-type). */
  variant: string;
}

/**
 * The offset is added before flooring so that steps start from Korean midnight. With six-hour
 * steps 07:07 gives 06:00; flooring in UTC would give 03:00 Korean time.
 */
const floorTo = (ms: number, step: number) => Math.floor((ms + OFFSET) / step) * step - OFFSET;

function frameUrl(request: ListRequest, tm: string, ftm: string): string {
  const query = new URLSearchParams({ zoom: request.zoom });
  if (ftm) query.set('ftm', ftm);
  if (request.variant) query.set('v', request.variant);
  return `${FRAMES_PATH}/${request.type}/${tm}.png?${query.toString()}`;
}

function minuteFrames(request: ListRequest): ListFrame[] {
  const { type } = request;
  if (type === 'fct_vshrt_rain' || type === 'qpf' || type === 'qpfs') {
    // Forecast frames share one base time and differ in `ftm`, which starts at the base itself: at
    // 10:07 the seven default frames run from 10:00 to 11:00.
    const base = floorTo(request.at ?? request.now, 10 * MINUTE);
    const count = request.count ?? 7;
    return Array.from({ length: count }, (_, i) => {
      const tm = digitsOf(base);
      const ftm = digitsOf(base + i * 10 * MINUTE);
      return { url: frameUrl(request, tm, ftm), name: `${type} ${ftm}`, tm, ftm };
    });
  }
  const step = type.startsWith('sat') ? 10 * MINUTE : 5 * MINUTE;
  const last = floorTo(request.at ?? request.now, step);
  const count = request.count ?? (type === 'sat_terra_aqua' ? 1 : 10);
  return Array.from({ length: count }, (_, i) => {
    // Counting back from the last step puts the oldest frame first: at 10:07, ten five-minute
    // frames run from 09:20 to 10:05.
    const tm = digitsOf(last - (count - 1 - i) * step);
    return { url: frameUrl(request, tm, ''), name: `${type} ${tm}`, tm, ftm: '' };
  });
}

function chartFrames(request: ListRequest): ListFrame[] {
  // The subtraction binds tighter than `??`, so the three hours come off the current time only,
  // not off a chosen one. At 10:07 the base is 06:00; at 08:00 it is still 00:00.
  const base = floorTo(request.at ?? request.now - 3 * HOUR, 6 * HOUR);
  const count = request.count ?? 4;
  const analysis = request.type === 'cht_analysis';
  return Array.from({ length: count }, (_, i) => {
    // Analysis charts step back six hours each and end at the base. The other charts keep the base
    // as `tm` and move `ftm` on by twelve hours each.
    const tm = digitsOf(analysis ? base - (count - 1 - i) * 6 * HOUR : base, 10);
    const ftm = analysis ? tm : digitsOf(base + i * 12 * HOUR, 10);
    return { url: frameUrl(request, tm, ftm), name: `${request.type} ${ftm}`, tm, ftm };
  });
}

/** Weekly monitoring maps: 8-digit days (each week's Sunday), the week's number as `ftm`. */
function weeklyFrames(request: ListRequest): ListFrame[] {
  // The Korean calendar day is rebuilt as a UTC midnight: at 08:00 in Korea the UTC date is still
  // the day before, which could pick the wrong week.
  const t = koreanTime(request.at ?? request.now);
  const latest = weekOf(new Date(Date.UTC(t.year, t.month - 1, t.day)));
  const sunday = weekStart(latest).getTime();
  const count = request.count ?? 3;
  return Array.from({ length: count }, (_, i) => {
    const start = new Date(sunday - (count - 1 - i) * 7 * 86_400_000);
    const tm = `${start.getUTCFullYear()}${two(start.getUTCMonth() + 1)}${two(start.getUTCDate())}`;
    const ftm = weekText(weekOf(start));
    // The week text stays out of the address, because renderPlayerFrame reads a given `ftm` as
    // date digits and "2024W11" is none.
    const frame: ListFrame = { url: frameUrl(request, tm, ''), name: `${request.type} ${ftm}`, tm, ftm };
    // Only the first, oldest frame carries the newest period and the term, so they describe the
    // whole list.
    return i === 0 ? { ...frame, latestFtm: weekText(latest), term: 'W' } : frame;
  });
}

function climateFrames(request: ListRequest): ListFrame[] {
  if (request.type === 'climate_monitoring') return weeklyFrames(request);
  const t = koreanTime(request.at ?? request.now);
  const latest = `${t.year}${two(t.month)}`;
  const count = request.count ?? 3;
  return Array.from({ length: count }, (_, i) => {
    // Date.UTC accepts months below zero: from January, two months back lands on November of the
    // previous year. Using day 1 keeps short months from being skipped.
    const month = new Date(Date.UTC(t.year, t.month - 1 - (count - 1 - i), 1));
    const tm = `${month.getUTCFullYear()}${two(month.getUTCMonth() + 1)}`;
    const frame: ListFrame = { url: frameUrl(request, tm, ''), name: `${request.type} ${tm}`, tm, ftm: tm };
    return i === 0 ? { ...frame, latestFtm: latest, term: 'M' } : frame;
  });
}

/** The list of frames a type answers for the request. */
export function imageList(request: ListRequest): ListFrame[] {
  switch (kindOf(request.type)) {
    case 'chart':
      return chartFrames(request);
    case 'climate':
      return climateFrames(request);
    default:
      return minuteFrames(request);
  }
}
