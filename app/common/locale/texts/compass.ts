import type { LocaleEntry } from '../types.ts';

/** The sixteen compass points of the current wind direction; English is the key's suffix. */
const POINTS: ReadonlyArray<readonly [suffix: string, ko: string]> = [
  ['n', '북'],
  ['nnw', '북북서'],
  ['nw', '북서'],
  ['wnw', '서북서'],
  ['w', '서'],
  ['wsw', '서남서'],
  ['sw', '남서'],
  ['ssw', '남남서'],
  ['s', '남'],
  ['sse', '남남동'],
  ['se', '남동'],
  ['ese', '동남동'],
  ['e', '동'],
  ['ene', '동북동'],
  ['ne', '북동'],
  ['nne', '북북동'],
];

export const COMPASS_TEXTS: readonly LocaleEntry[] = POINTS.map(([suffix, ko]) => [
  `wind_${suffix}`,
  ko,
  suffix.toUpperCase(),
]);
