import { IS_RAIN_ARR } from '../config/CONFIG.ts';

/** The icon codes of the forecast feeds; DB00 stands for a missing or unreadable value. */
// prettier-ignore
export const DAY_CODES = [
  'DB00', 'DB01', 'DB02', 'DB03', 'DB04', 'DB05', 'DB06', 'DB07', 'DB08', 'DB09', 'DB10', 'DB11', 'DB12',
] as const;

/** The codes the nationwide view forms from its feed's icon number; "NB" alone is a missing value. */
// prettier-ignore
export const NATIONWIDE_CODES = [
  'NB', 'NB01', 'NB02', 'NB03', 'NB04', 'NB07', 'NB08', 'NB11', 'NB12', 'NB13', 'NB14',
  'NB15', 'NB16', 'NB17', 'NB18', 'NB20', 'NB21', 'NB22', 'NB23',
] as const;

/** Only the sky states have a night form; DB00_N is a code without a picture, as DB00 is. */
export const NIGHT_CODES = [
  'DB00_N',
  'DB01_N',
  'DB02_N',
  'DB03_N',
  'DB04_N',
  'NB01_N',
  'NB02_N',
  'NB03_N',
  'NB04_N',
] as const;

export const LIGHTNING_CODE = 'DB_LGT';

/** Every weather icon code in display order: the forecast codes, lightning, the nationwide codes, the night forms. */
export const WEATHER_ICON_CODES = [
  ...DAY_CODES,
  LIGHTNING_CODE,
  ...NATIONWIDE_CODES,
  ...NIGHT_CODES,
] as const;

/**
 * A text naming one weather picture. An icon element carries the class "wic" and the code as a
 * second class; a code without a picture of its own (DB05_N, an unknown code) shows an empty icon.
 */
export type WeatherIconCode = (typeof WEATHER_ICON_CODES)[number];

/** The classes the mountain view groups codes into; they show the pictures of DB01, DB04, DB05, DB08. */
export const WEATHER_GROUP_CLASSES = ['clear', 'cloudy', 'rainy', 'snowy'] as const;

export type WeatherGroupClass = (typeof WEATHER_GROUP_CLASSES)[number];

/** The class every weather icon element carries beside its code. */
export const WEATHER_ICON_CLASS = 'wic';

/** Rainy by the full text, night suffix included, so DB05_N is rainy although it has no picture. */
export function isRainyCode(code: string): boolean {
  return IS_RAIN_ARR.includes(code);
}
