import { dongsAt } from '../../fixtures/areas.ts';
import { addressOf } from '../../fixtures/places.ts';
import { SandboxHttpError } from '../../types.ts';
import { readPosition } from '../queryPosition.ts';

export interface DongEntry {
  code: string;
  /** The full address: province, city and dong. */
  name: string;
}

/** The dong of a position, nearest first; an empty list where the portal knows none. */
export function lookUpDong(query: URLSearchParams): DongEntry[] {
  const at = readPosition(query.get('lat'), query.get('lon'));
  if (!at)
    throw new SandboxHttpError(400, {
      error: 'bad_request',
      message: 'lat and lon must be decimal degrees',
    });
  return dongsAt(at.lat, at.lon).map((dong) => ({ code: dong.code, name: addressOf(dong) }));
}
