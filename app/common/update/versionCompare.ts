import { isEmpty } from '../util/isEmpty.ts';

/**
 * Orders two dot-separated versions part by part as whole numbers; a missing or unreadable part
 * counts 0, so "2.1" equals "2.1.0". Negative when `a` is older than `b`.
 */
export function compareVersions(a: string, b: string): number {
  const partsOf = (version: string) => version.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const left = partsOf(a);
  const right = partsOf(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** The app is behind a required version; an empty requirement never is. */
export function isAppBehind(client: string, required: string): boolean {
  if (isEmpty(required)) return false;
  return compareVersions(client, required) < 0;
}

/** A resource version on the server that is newer than the installed one; leading zeros carry no weight. */
export function isResourceBehind(current: string, download: string): boolean {
  if (download.trim() === '') return false;
  return Number.parseInt(current, 10) < Number.parseInt(download, 10);
}

/** The progress a report shows: limited to 0 to 100; a report that is no number shows 0. */
export function clampPercentage(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value));
}
