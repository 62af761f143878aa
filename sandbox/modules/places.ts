/*
 * Adds one GET route on the main origin that answers the fixture places, with their full
 * addresses, and the fixed area positions as JSON. Both lists are copied field by field, so a
 * field added to a fixture does not reach the page by itself.
 */
import { AREA_POSITIONS } from '../fixtures/areas.ts';
import { addressOf, loadPlaces } from '../fixtures/places.ts';
import type { SandboxModule } from '../module.ts';

/** The positions the outside services know, for the device page's position list. */
export const placesModule: SandboxModule = ({ routes }) => {
  routes.add(
    {
      origin: 'main',
      method: 'GET',
      path: '/__sandbox/places',
      handler: () => ({
        json: {
          places: loadPlaces().map((place) => ({
            code: place.code,
            address: addressOf(place),
            latitude: place.latitude,
            longitude: place.longitude,
          })),
          positions: AREA_POSITIONS.map(({ id, label, latitude, longitude }) => ({
            id,
            label,
            latitude,
            longitude,
          })),
        },
      }),
    },
    { own: true },
  );
};
