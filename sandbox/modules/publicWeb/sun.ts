import { DAY_MS } from './koreanTime.ts';

const RAD = Math.PI / 180;
const J2000 = 2451545;
const UNIX_EPOCH_JD = 2440587.5;

/**
 * Sunrise and sunset (ms) of a calendar day at a place, by the standard sunrise equation: solar
 * noon from the mean anomaly and the equation of centre, then the hour angle at which the sun's
 * upper edge meets the horizon (refraction taken as 0.833°). Undefined under midnight sun or polar night.
 */
export function sunTimes(
  year: number,
  month: number,
  day: number,
  latitude: number,
  longitude: number,
): { rise: number; set: number } | undefined {
  const n = Math.round(Date.UTC(year, month - 1, day, 12) / DAY_MS + UNIX_EPOCH_JD - J2000);
  const meanNoon = n - longitude / 360;
  const m = (357.5291 + 0.98560028 * meanNoon) % 360;
  const centre = 1.9148 * Math.sin(m * RAD) + 0.02 * Math.sin(2 * m * RAD) + 0.0003 * Math.sin(3 * m * RAD);
  const eclipticLongitude = (m + centre + 180 + 102.9372) % 360;
  const transit =
    J2000 + meanNoon + 0.0053 * Math.sin(m * RAD) - 0.0069 * Math.sin(2 * eclipticLongitude * RAD);
  const declination = Math.asin(Math.sin(eclipticLongitude * RAD) * Math.sin(23.4397 * RAD));
  const cosHour =
    (Math.sin(-0.833 * RAD) - Math.sin(latitude * RAD) * Math.sin(declination)) /
    (Math.cos(latitude * RAD) * Math.cos(declination));
  if (cosHour < -1 || cosHour > 1) return undefined;
  const half = Math.acos(cosHour) / RAD / 360;
  const toMs = (jd: number) => (jd - UNIX_EPOCH_JD) * DAY_MS;
  return { rise: toMs(transit - half), set: toMs(transit + half) };
}
