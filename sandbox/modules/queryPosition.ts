import { degrees } from './gateway/fields.ts';

export interface QueryPosition {
  lat: number;
  lon: number;
}

/** A latitude and a longitude sent as decimal-degree texts; undefined when either is not one. */
export function readPosition(lat: string | null, lon: string | null): QueryPosition | undefined {
  const fields = { lat: lat ?? '', lon: lon ?? '' };
  const at = { lat: degrees(fields, 'lat', 90), lon: degrees(fields, 'lon', 180) };
  return at.lat === undefined || at.lon === undefined ? undefined : { lat: at.lat, lon: at.lon };
}
