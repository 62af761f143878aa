import { romanize } from '../../../app/common/locale/romanize.ts';
import { addressOf, currentCode, loadPlaces } from '../../fixtures/places.ts';
import { ROADS } from '../roads/index.ts';
import { placeOfCode } from './placeCodes.ts';

/** One hit of the address search, as the app reads it. */
export interface AddressHit {
  /** The road-name address; empty for a dong without one. */
  road_addr: string;
  gov_addr: string;
  /** 12 digits, or empty. */
  road_cd: string;
  /** The dong's code of today. */
  gov_cd: string;
}

/** A hit with the texts a keyword is matched against. */
export interface IndexedHit {
  hit: AddressHit;
  /** The Korean addresses, matched by substring. */
  korean: readonly string[];
  /** The words of the romanised addresses, lower case and without hyphens, matched by their beginning. */
  romanWords: readonly string[];
}

/** Where the search finds its hits; every source is asked, in this order. */
export type AddressHitSource = () => readonly IndexedHit[];

const romanWordsOf = (text: string): string[] =>
  romanize(text)
    .toLowerCase()
    .replace(/-/g, '')
    .split(/\s+/)
    .filter((word) => word !== '');

export function indexHit(hit: AddressHit): IndexedHit {
  const korean = [hit.gov_addr, hit.road_addr].filter((text) => text !== '');
  return { hit, korean, romanWords: korean.flatMap(romanWordsOf) };
}

let placeHits: readonly IndexedHit[] | undefined;

/** Every dong of the places fixture, by its administrative address alone. */
const fixturePlaces: AddressHitSource = () => {
  placeHits ??= loadPlaces().map((place) =>
    indexHit({ road_addr: '', gov_addr: addressOf(place), road_cd: '', gov_cd: currentCode(place) }),
  );
  return placeHits;
};

let roadHits: readonly IndexedHit[] | undefined;

/** Every road of the road table, by its road-name address and the dong it is filed under. */
const roadTable: AddressHitSource = () => {
  roadHits ??= ROADS.flatMap((road) => {
    const place = placeOfCode(road.dongCode);
    if (!place) return [];
    const dongAddress = addressOf(place);
    const district = dongAddress.split(' ').slice(0, -1).join(' ');
    return [
      indexHit({
        road_addr: `${district} ${road.name}`,
        gov_addr: dongAddress,
        road_cd: road.code,
        gov_cd: currentCode(place),
      }),
    ];
  });
  return roadHits;
};

/** The sources of the search, asked in this order. */
export const ADDRESS_HIT_SOURCES: readonly AddressHitSource[] = [fixturePlaces, roadTable];
