/*
 * Turns an address search into a request and reports the outcome through a callback, with failures
 * arriving as a status instead of a thrown error.
 */
import type { Geocoder, GeocodeResult } from './types.ts';

interface GeocodeAnswer {
  documents?: GeocodeResult[];
}

/** Address search at the vendor's host; a refused key answers ERROR without asking. */
export function createGeocoder(searchUrl: string, keyProblem: string | undefined): Geocoder {
  return {
    addressSearch(address, done) {
      if (keyProblem !== undefined) {
        // Deferred so that the callback runs after addressSearch has returned, as it does when a
        // request is made.
        setTimeout(() => done([], 'ERROR'), 0);
        return;
      }
      // The search address must already carry a query string, since this part is joined with "&".
      fetch(`${searchUrl}&query=${encodeURIComponent(address)}`)
        .then(async (response) => {
          if (!response.ok) throw new Error(`geocoder answered ${response.status}`);
          const documents = ((await response.json()) as GeocodeAnswer).documents ?? [];
          done(documents, documents.length > 0 ? 'OK' : 'ZERO_RESULT');
        })
        .catch(() => done([], 'ERROR'));
    },
  };
}
