import { radarFrameTime, satelliteFrameTime } from './frameTimes.ts';

/** What one slide of a slideshow shows. */
export interface FrameData {
  title: string;
  /** A forecast frame's title is styled apart. */
  forecast: boolean;
  time: string;
  /** The image's path on the portal. */
  url: string;
  alt: string;
}

type Entry = Record<string, unknown>;

const isEntry = (value: unknown): value is Entry =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The shown entries of a list: every one after the first, which the services never mean to show. */
function shownEntries(list: unknown): Entry[] {
  return Array.isArray(list) ? list.slice(1).filter(isEntry) : [];
}

/** The radar series' entries, or undefined while no series with data is held. */
export function radarEntries(series: unknown): unknown[] | undefined {
  if (!isEntry(series) || !Array.isArray(series.data) || series.data.length === 0) return undefined;
  return series.data as unknown[];
}

export function radarFrames(series: unknown, minutesWord: string): FrameData[] {
  return shownEntries(radarEntries(series)).map((entry) => {
    const ef = Number(entry.ef) || 0;
    const name = textOf(entry.name);
    const time = radarFrameTime(textOf(entry.tm), ef);
    return {
      title: `[레이더] ${name}`,
      forecast: ef > 0,
      time,
      url: textOf(entry.url),
      alt: `${name} ${time}${ef > 0 ? ` +${ef}${minutesWord}` : ''}`,
    };
  });
}

/** The satellite list when it holds something to show besides its first entry. */
export function satelliteEntries(list: unknown): unknown[] | undefined {
  return Array.isArray(list) && list.length >= 2 ? list : undefined;
}

export function satelliteFrames(list: unknown): FrameData[] {
  return shownEntries(satelliteEntries(list))
    .filter((entry) => textOf(entry.url) !== '')
    .map((entry) => {
      const url = textOf(entry.url);
      return {
        title: '[천리안위성 2A] 주야간 합성',
        forecast: false,
        time: satelliteFrameTime(url),
        url,
        alt: textOf(entry.alt),
      };
    });
}
