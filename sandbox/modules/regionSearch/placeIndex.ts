import { getChoseong } from 'es-hangul';
import { convertDfsGrid } from '../../../app/common/area/dfsGrid.ts';
import { romanize } from '../../../app/common/locale/romanize.ts';
import { addressOf, loadPlaces, regionsOf } from '../../fixtures/places.ts';
import { ROADS } from '../roads/index.ts';
import { LANDMARKS, type Landmark } from './landmarks.ts';

/** A place search answer entry: both coordinates are decimal texts, and left out when unknown. */
export interface PlaceHit {
  title: string;
  address: string;
  dongCode: string;
  longitude?: string;
  latitude?: string;
}

interface Indexed {
  hit: PlaceHit;
  /** Title and address apart, so a query never matches across the two. */
  syllables: readonly string[];
  consonants: readonly string[];
  latin: readonly string[];
}

export const PAGE_SIZE = 10;

const SEPARATORS = /[\s-]+/g;
const ONLY_CONSONANTS = /^[ㄱ-ㅎ]+$/;
const HANGUL = /[가-힣ㄱ-ㅎㅏ-ㅣ]/;
const LATIN = /[A-Za-z]/;

const latinForm = (text: string): string => romanize(text).toLowerCase().replace(SEPARATORS, '');
const consonantForm = (text: string): string => getChoseong(text).replace(SEPARATORS, '');

function indexed(hit: PlaceHit): Indexed {
  const names = [hit.title, hit.address];
  return { hit, syllables: names, consonants: names.map(consonantForm), latin: names.map(latinForm) };
}

function landmarkHit({ title, address, dongCode, latitude, longitude }: Landmark): PlaceHit {
  return {
    title,
    address,
    dongCode,
    ...(longitude === undefined ? {} : { longitude: String(longitude) }),
    ...(latitude === undefined ? {} : { latitude: String(latitude) }),
  };
}

/** Every dong of the places table, every road with a grid cell, and the landmarks. */
function fixtureHits(): PlaceHit[] {
  const places = loadPlaces();
  const byCode = new Map(places.map((place) => [place.code, place]));
  const dongs = places.map((place) => ({
    title: place.dong,
    address: addressOf(place),
    dongCode: place.code,
    longitude: String(place.longitude),
    latitude: String(place.latitude),
  }));
  const roads = ROADS.flatMap((road) => {
    const place = byCode.get(road.dongCode);
    if (!road.grid || !place) return [];
    const { lat, lon } = convertDfsGrid('toLL', road.grid.x, road.grid.y);
    return [
      {
        title: road.name,
        address: [...regionsOf(place), road.name].join(' '),
        dongCode: road.dongCode,
        longitude: String(lon),
        latitude: String(lat),
      },
    ];
  });
  return [...dongs, ...roads, ...LANDMARKS.map(landmarkHit)];
}

export interface PlaceIndex {
  readonly size: number;
  /** Every hit of the query, in the table's order. */
  search(query: string): PlaceHit[];
}

/**
 * The place search over a table indexed once: Korean text as a part of a title or an address,
 * initial consonants alone against those of the names, Latin letters against the romanised names
 * with case, blanks and hyphens ignored.
 */
export function buildPlaceIndex(hits: readonly PlaceHit[] = fixtureHits()): PlaceIndex {
  const table = hits.map(indexed);
  return {
    size: table.length,
    search(query) {
      const text = query.trim();
      if (text === '') return [];
      const squeezed = text.replace(SEPARATORS, '');
      let matches: (entry: Indexed) => boolean;
      if (ONLY_CONSONANTS.test(squeezed))
        matches = (entry) => entry.consonants.some((n) => n.includes(squeezed));
      else if (LATIN.test(text) && !HANGUL.test(text)) {
        const latin = squeezed.toLowerCase();
        matches = (entry) => entry.latin.some((name) => name.includes(latin));
      } else matches = (entry) => entry.syllables.some((name) => name.includes(text));
      return table.filter(matches).map((entry) => entry.hit);
    },
  };
}

/** One page of the hits; pages count from 1. */
export const pageOf = (hits: readonly PlaceHit[], page: number): PlaceHit[] =>
  hits.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
