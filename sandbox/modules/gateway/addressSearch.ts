import { REQUEST_API } from '../../../base/gatewayPaths.ts';
import {
  ADDRESS_HIT_SOURCES,
  type AddressHit,
  type AddressHitSource,
  type IndexedHit,
} from './addressHits.ts';
import { badRequest, flatEnvelope, MESSAGE, RESULT, success, type Fields } from './envelope.ts';
import type { Operation, Operations } from './operation.ts';

/** The shortest keyword the app sends; blanks count, as the user typed them. */
export const KEYWORD_MIN = 2;
const PAGE_SIZE_MAX = 100;
const WHOLE = /^[1-9]\d*$/;

/** A keyword matches a Korean address it is part of, or the beginning of a word of its romanised form. */
function matches(entry: IndexedHit, keyword: string): boolean {
  const korean = keyword.trim();
  if (korean !== '' && entry.korean.some((text) => text.includes(korean))) return true;
  const roman = keyword.toLowerCase().replace(/[\s-]/g, '');
  return /^[a-z0-9]+$/.test(roman) && entry.romanWords.some((word) => word.startsWith(roman));
}

/** Every hit of the keyword, source after source, each address once. */
export function searchAddresses(
  keyword: string,
  sources: readonly AddressHitSource[] = ADDRESS_HIT_SOURCES,
): AddressHit[] {
  const seen = new Set<string>();
  const hits: AddressHit[] = [];
  for (const source of sources) {
    for (const entry of source()) {
      const key = `${entry.hit.gov_cd}:${entry.hit.road_cd}`;
      if (seen.has(key) || !matches(entry, keyword)) continue;
      seen.add(key);
      hits.push(entry.hit);
    }
  }
  return hits;
}

/** A whole number from 1 sent as a text or a number; undefined otherwise. */
function countField(fields: Fields, name: string): number | undefined {
  const value = fields[name];
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && WHOLE.test(text) ? Number(text) : undefined;
}

const search: Operation = {
  access: 'user',
  answer({ fields }) {
    const size = countField(fields, 'size');
    if (size === undefined || size > PAGE_SIZE_MAX) return badRequest('size');
    const page = countField(fields, 'page');
    if (page === undefined) return badRequest('page');
    const keyword = fields.keyword;
    if (typeof keyword !== 'string' || keyword.length < KEYWORD_MIN) return badRequest('keyword');
    const hits = searchAddresses(keyword);
    const list = hits.slice((page - 1) * size, page * size);
    if (list.length === 0) return flatEnvelope(RESULT.noData, MESSAGE.noData);
    return success({ total: hits.length, count: list.length, list });
  },
};

export const ADDRESS_OPERATIONS: Operations = { [REQUEST_API.geoSearch]: search };
