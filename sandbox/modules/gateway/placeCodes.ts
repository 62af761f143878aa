import { addressOf, currentCode, loadPlaces, type Place } from '../../fixtures/places.ts';

let byCode: ReadonlyMap<string, Place> | undefined;

/** The fixture's place of a dong code, by its current code or the one the fixture was written with. */
export function placeOfCode(code: string): Place | undefined {
  byCode ??= new Map(
    loadPlaces().flatMap((place) => [[place.code, place] as const, [currentCode(place), place] as const]),
  );
  return byCode.get(code);
}

/** The full name the gateway gives a known code, such as "강원도 춘천시 신북읍". */
export function addressOfCode(code: string): string | undefined {
  const place = placeOfCode(code);
  return place && addressOf(place);
}
