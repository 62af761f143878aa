import type { WeatherPlace } from './types.ts';

/** A place named by its code, neither a favourite nor the current place. */
export const testPlace = (locCd: string): WeatherPlace => ({
  locCd,
  areaCd: '',
  address: locCd,
  favYn: 'N',
  currentYn: 'N',
});
