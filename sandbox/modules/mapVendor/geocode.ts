import { addressOf, loadPlaces } from '../../fixtures/places.ts';

export interface GeocodeDocument {
  address_name: string;
  /** Longitude and latitude as decimal texts. */
  x: string;
  y: string;
}

const wordsOf = (text: string) => text.split(/\s+/).filter((word) => word !== '');

/** The fixture's dongs whose address holds every word of the query, in the fixture's order. */
export function searchAddress(query: string): GeocodeDocument[] {
  const wanted = wordsOf(query);
  if (wanted.length === 0) return [];
  return loadPlaces()
    .filter((place) => {
      const words = wordsOf(addressOf(place));
      return wanted.every((word) => words.includes(word));
    })
    .map((place) => ({
      address_name: addressOf(place),
      x: place.longitude.toFixed(6),
      y: place.latitude.toFixed(6),
    }));
}
