const MINUTE_MS = 60_000;
/** Korean time is nine hours ahead of UTC all year. */
const KOREA_OFFSET_MINUTES = 9 * 60;
const STAMP = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})$/;

const two = (value: number): string => String(value).padStart(2, '0');

/**
 * A YYYYMMDDHHmm stamp moved by some minutes, as "YYYY.MM.DD. HH:mm"; the calendar is counted
 * without any time zone, so the device's own zone never shifts it. An unreadable stamp gives "".
 */
export function shiftedStampText(stamp: string, minutes: number): string {
  const parts = STAMP.exec(stamp);
  if (!parts || !Number.isFinite(minutes)) return '';
  const [year, month, day, hour, minute] = parts.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const at = new Date(Date.UTC(year, month - 1, day, hour, minute + minutes));
  return (
    `${at.getUTCFullYear()}.${two(at.getUTCMonth() + 1)}.${two(at.getUTCDate())}. ` +
    `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}`
  );
}

/** A radar frame's time: its base time, already Korean time, plus the minutes it looks ahead. */
export function radarFrameTime(tm: string, ef: number): string {
  return shiftedStampText(tm, ef);
}

const SATELLITE_SUFFIX = '.thn.png';
const STAMP_LENGTH = 12;

/** A satellite frame's time: the UTC stamp before the file's ending, in Korean time. */
export function satelliteFrameTime(url: string): string {
  const stamp = url.slice(-(STAMP_LENGTH + SATELLITE_SUFFIX.length), -SATELLITE_SUFFIX.length);
  const text = shiftedStampText(stamp, KOREA_OFFSET_MINUTES);
  return text === '' ? '' : `${text} KST`;
}

/** The radar series is asked for the start of the current minute. */
export function minuteStart(nowMs: number): number {
  return nowMs - (nowMs % MINUTE_MS);
}
