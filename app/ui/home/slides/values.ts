/** A value as the weather feed sends it. */
export type FeedValue = string | number | boolean | null | undefined;

/** What a missing feed value shows. */
export const MISSING_VALUE = '-';

/** The feed's own word for a value it has no data for. */
const NO_DATA = '자료없음';

/** A feed value is missing when absent, empty or the feed's no-data word; 0 is a value. */
export function isMissingValue(value: unknown): value is null | undefined | '' | typeof NO_DATA {
  return value === null || value === undefined || value === '' || value === NO_DATA;
}

/** A feed value as the slides show it: as received, or "-" when missing. */
export function getValidStrData(value: FeedValue): string {
  return isMissingValue(value) ? MISSING_VALUE : String(value);
}

/** A temperature with its unit; a missing one still carries the unit ("-℃"). */
export function temperatureText(value: FeedValue): string {
  return `${getValidStrData(value)}℃`;
}

/** The value as a finite number, when it is a number or a text that reads as one. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}
