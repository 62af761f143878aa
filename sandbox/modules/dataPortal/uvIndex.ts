import type { Place } from '../../fixtures/places.ts';
import { season } from '../publicWeb/climate.ts';
import type { KoreanTime } from '../publicWeb/koreanTime.ts';
import { round1, seeded } from '../publicWeb/seed.ts';

/** Every third hour from the issue time: h0, h3 … h75. */
export const UV_HOURS = Array.from({ length: 26 }, (_, i) => i * 3);

/**
 * The UV index through three days at a place: zero at night, highest around 13:00, higher in summer
 * and to the south, with a little repeatable cloud per place and day.
 */
export function uvItem(place: Place, issued: KoreanTime, areaNo: string): Record<string, string> {
  const summer = (season(issued) + 1) / 2;
  const south = Math.max(0, Math.min(1, (38.5 - Number(place.latitude)) / 5));
  const peak = 2 + 8 * summer + 1.5 * south;
  const item: Record<string, string> = {
    code: 'A07',
    areaNo,
    date: `${issued.year}${String(issued.month).padStart(2, '0')}${String(issued.day).padStart(2, '0')}00`,
  };
  for (const hour of UV_HOURS) {
    const day = Math.floor(hour / 24);
    const clock = hour % 24;
    const cloud = 0.7 + 0.3 * seeded(`${areaNo}-uv-${issued.year}-${issued.month}-${issued.day}-${day}`)();
    const sun = Math.max(0, Math.cos(((clock - 13) / 7) * (Math.PI / 2)));
    item[`h${hour}`] = String(round1(peak * sun * cloud));
  }
  return item;
}
