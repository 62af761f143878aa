import type { MountainDay, MountainHour } from './hourly.ts';
import { orDash } from './hourly.ts';

/** Icon codes by weather group, worst last: snowy over rainy over cloudy over clear. */
// prettier-ignore
export const ICON_GROUPS: ReadonlyArray<readonly [group: string, codes: readonly string[]]> = [
  ['clear', ['DB01']],
  ['cloudy', ['DB02', 'DB03', 'DB04']],
  ['rainy', ['DB05', 'DB06', 'DB09', 'DB10', 'DB11']],
  ['snowy', ['DB07', 'DB08', 'DB12']],
];

const hourOf = (item: MountainHour): number => Number.parseInt(orDash(item.time), 10);

/** The first day with both temperatures shown as " - ". */
export function todayEntry(day: MountainDay): { date: string; minTemp: string; maxTemp: string } {
  return { date: orDash(day.date), minTemp: ' - ', maxTemp: ' - ' };
}

/** The highest temperature among the day's hours after 12 o'clock; "-" when there is none. */
export function highestAfterNoon(day: MountainDay): string {
  const temps = (day.items ?? [])
    .filter((item) => hourOf(item) > 12)
    .map((item) => Number(orDash(item.temp)))
    .filter(Number.isFinite);
  return temps.length === 0 ? '-' : String(Math.max(...temps));
}

/** The worst weather group of the morning (1 to 12) or afternoon (0, 13 to 23) hours; "" for none. */
export function worstGroup(day: MountainDay, half: 'am' | 'pm'): string {
  const inHalf = (hour: number) => (half === 'am' ? hour >= 1 && hour <= 12 : hour === 0 || hour >= 13);
  const codes = (day.items ?? [])
    .filter((item) => inHalf(hourOf(item)))
    .map((item) => orDash(item.weatherIcon));
  let worst = -1;
  ICON_GROUPS.forEach(([, members], rank) => {
    if (codes.some((code) => members.includes(code))) worst = rank;
  });
  return worst < 0 ? '' : (ICON_GROUPS[worst]?.[0] ?? '');
}
