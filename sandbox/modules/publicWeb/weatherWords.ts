import type { HourState } from './climate.ts';

/** Precipitation types 1 to 7 as the app's icon codes. */
const TYPE_CODES = ['DB05', 'DB06', 'DB08', 'DB09', 'DB10', 'DB11', 'DB12'];

const WORDS: Readonly<Record<string, readonly [ko: string, en: string]>> = {
  DB01: ['맑음', 'Clear'],
  DB02: ['구름조금', 'Partly cloudy'],
  DB03: ['구름많음', 'Mostly cloudy'],
  DB04: ['흐림', 'Cloudy'],
  DB05: ['비', 'Rain'],
  DB06: ['비/눈', 'Rain/Snow'],
  DB08: ['눈', 'Snow'],
  DB09: ['소나기', 'Shower'],
  DB10: ['빗방울', 'Raindrop'],
  DB11: ['빗방울/눈날림', 'Raindrop/Snow flurry'],
  DB12: ['눈날림', 'Snow flurry'],
};

/** The icon code of an hour; only the sky codes have a night form. */
export function iconOf(state: Pick<HourState, 'sky' | 'precipType'>, night = false): string {
  const wet = TYPE_CODES[state.precipType - 1];
  if (wet) return wet;
  return night ? `${state.sky}_N` : state.sky;
}

export function wordsOf(code: string): readonly [ko: string, en: string] {
  return WORDS[code.replace(/_N$/, '')] ?? ['-', '-'];
}

const POINTS_EN = [
  'N',
  'NNE',
  'NE',
  'ENE',
  'E',
  'ESE',
  'SE',
  'SSE',
  'S',
  'SSW',
  'SW',
  'WSW',
  'W',
  'WNW',
  'NW',
  'NNW',
];
const KOREAN_LETTERS: Readonly<Record<string, string>> = { N: '북', E: '동', S: '남', W: '서' };

export function directionEn(point: number): string {
  return POINTS_EN[point % 16] ?? 'N';
}

/** "NNW" is "북북서". */
export function directionKo(point: number): string {
  return directionEn(point).replace(/[NESW]/g, (letter) => KOREAN_LETTERS[letter] ?? letter);
}

/** The wind units the feed answers in; anything else is read as m/s. */
export type WindUnit = 'm/s' | 'km/h';

export function windUnitOf(asked: string | null): WindUnit {
  return asked === 'km/h' ? 'km/h' : 'm/s';
}

/** A speed in m/s in the asked unit, to the given decimals; km/h is worked out from the rounded m/s. */
export function windIn(ms: number, unit: WindUnit, decimals: number): number {
  const scale = 10 ** decimals;
  const shown = Math.round(ms * scale) / scale;
  return unit === 'km/h' ? Math.round(shown * 3.6 * scale) / scale : shown;
}
