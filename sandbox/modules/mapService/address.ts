import { parcelAt } from '../../fixtures/areas.ts';
import type { Settings } from '../../runtimeConfig.ts';
import { readPosition, type QueryPosition } from '../queryPosition.ts';

/** The parcel address answer for one position, or why there is none, in the service's envelope. */
export type AddressAnswer = { response: Record<string, unknown> };

const refusal = (code: string, text: string): AddressAnswer => ({
  response: { status: 'ERROR', error: { code, text } },
});

/** Fixed members of the request and the only values the service takes for them. */
const FIXED: ReadonlyArray<[string, string]> = [
  ['service', 'address'],
  ['request', 'getAddress'],
  ['version', '2.0'],
  ['format', 'json'],
  ['type', 'parcel'],
];

/** "lon,lat" in decimal degrees. */
function readPoint(text: string): QueryPosition | undefined {
  const [lon, lat, ...rest] = text.split(',');
  return rest.length > 0 ? undefined : readPosition(lat ?? null, lon ?? null);
}

/** Reverse geocoding of a point to its parcel's address, with the administrative dong of it. */
export function answerAddress(query: URLSearchParams, settings: Settings): AddressAnswer {
  const key = query.get('key') ?? '';
  if (key === '') return refusal('PARAM_REQUIRED', 'The key is missing');
  if (key !== settings.keys.vworld) return refusal('INCORRECT_KEY', 'The key is not registered');
  for (const [name, value] of FIXED) {
    const given = query.get(name);
    if (given === null) return refusal('PARAM_REQUIRED', `The ${name} is missing`);
    if (given.toLowerCase() !== value.toLowerCase())
      return refusal('INVALID_TYPE', `The ${name} must be ${value}`);
  }
  const at = readPoint(query.get('point') ?? '');
  if (!at) return refusal('INVALID_RANGE', 'The point must be the longitude and latitude, e.g. 127.0,37.5');
  const parcel = parcelAt(at.lat, at.lon);
  if (!parcel) return { response: { status: 'NOT_FOUND' } };
  const structure = {
    level1: parcel.province,
    level2: parcel.city === parcel.province ? '' : parcel.city,
    level4A: parcel.dong,
    level4AC: parcel.code,
  };
  return {
    response: {
      status: 'OK',
      result: [
        {
          type: 'parcel',
          text: [structure.level1, structure.level2, structure.level4A]
            .filter((part) => part !== '')
            .join(' '),
          structure,
        },
      ],
    },
  };
}
