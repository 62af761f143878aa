import { loadPlaces, type Place } from '../../fixtures/places.ts';

// The country's land and sea area, islands included: the gateway knows no dong outside it.
const COUNTRY = { south: 32.9, north: 38.7, west: 124.5, east: 132.0 };

const inCountry = (lat: number, lon: number) =>
  lat >= COUNTRY.south && lat <= COUNTRY.north && lon >= COUNTRY.west && lon <= COUNTRY.east;

/** Great-circle distance in km. */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

/** The fixture's dong nearest to a position in the country; none outside it. */
export function nearestPlace(lat: number, lon: number): Place | undefined {
  if (!inCountry(lat, lon)) return undefined;
  let best: Place | undefined;
  let bestKm = Infinity;
  for (const place of loadPlaces()) {
    const km = distanceKm(lat, lon, place.latitude, place.longitude);
    if (km < bestKm) [best, bestKm] = [place, km];
  }
  return best;
}

/** "서울특별시 종로구 청운효자동"; a city without districts is named once. */
export function addressOf(place: Place): string {
  const parts = place.city === place.province ? [place.province] : [place.province, place.city];
  return [...parts, place.dong].join(' ');
}
