import { getLocalizedText } from '../../../common/commonSet.ts';
import { readNumber } from '../slides/values.ts';

export type AirKind = 'pm25' | 'pm10' | 'o3';

/** Closed ranges per grade; a value between two ranges has no grade. */
const AIR_RANGES: Readonly<Record<AirKind, ReadonlyArray<readonly [number, number]>>> = {
  pm25: [
    [0, 15],
    [16, 35],
    [36, 75],
    [76, Number.POSITIVE_INFINITY],
  ],
  pm10: [
    [0, 30],
    [31, 80],
    [81, 150],
    [151, Number.POSITIVE_INFINITY],
  ],
  o3: [
    [0, 0.03],
    [0.031, 0.09],
    [0.091, 0.15],
    [0.151, Number.POSITIVE_INFINITY],
  ],
};

/** The grade 1 (good) to 4 of a value, or undefined outside every range. */
export function airGrade(kind: AirKind, value: unknown): number | undefined {
  const number = readNumber(value);
  if (number === undefined) return undefined;
  const index = AIR_RANGES[kind].findIndex(([low, high]) => number >= low && number <= high);
  return index < 0 ? undefined : index + 1;
}

/** The app's own grade text of a value, "-" when it has none. */
export function getAirValueText(kind: AirKind, value: unknown, lang?: string): string {
  const grade = airGrade(kind, value);
  return grade === undefined ? '-' : (getLocalizedText(`air_level_${grade}`, lang) ?? '-');
}

/** The grade box's class from the feed's own level; anything not 1 to 4 counts as 1. */
export function airLevelClass(level: unknown): string {
  const raw = level !== null && typeof level === 'object' && 'level' in level ? level.level : level;
  const number = readNumber(raw);
  const grade = number !== undefined && Number.isInteger(number) && number >= 1 && number <= 4 ? number : 1;
  return `lev0${grade}`;
}

/** Level index 0 (low) to 4 (extreme) of a UV value. */
export function getUvLevelIndex(value: number): number {
  if (value > 11) return 4;
  if (value > 7) return 3;
  if (value > 5) return 2;
  if (value > 2) return 1;
  return 0;
}

export function getUvLevelText(value: number, lang?: string): string {
  return getLocalizedText(`uv_level_${5 - getUvLevelIndex(value)}`, lang) ?? '';
}

const UV_HOURS_PER_DAY = 8;
const UV_DAYS = 3;

/** The three days' maxima of the every-third-hour values h0 to h69; each starts at 0. */
export function uvDayMaxima(item: Record<string, unknown>): [number, number, number] {
  const maxima: [number, number, number] = [0, 0, 0];
  for (let day = 0; day < UV_DAYS; day++) {
    for (let step = 0; step < UV_HOURS_PER_DAY; step++) {
      const value = readNumber(item[`h${(day * UV_HOURS_PER_DAY + step) * 3}`]);
      if (value !== undefined && value > maxima[day]!) maxima[day] = value;
    }
  }
  return maxima;
}
