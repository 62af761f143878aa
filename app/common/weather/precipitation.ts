import type { DAY_CODES } from './iconCodes.ts';

/** The forecast's precipitation type (rnYn) as the feed sends it: "0" none, 1 to 7 a kind. */
export type PrecipitationType = string | number | null | undefined;

/** The icon codes `getWfCode` can give; snow is DB08, so DB07 never comes from it. */
export type ForecastIconCode = Exclude<(typeof DAY_CODES)[number], 'DB07'>;

const SKY_CODES: ReadonlySet<string> = new Set(['DB01', 'DB02', 'DB03', 'DB04']);

/** Type 1 to 7 in order: rain, rain and snow, snow, shower, raindrops, raindrops and flurries, flurries. */
const ICON_OF_TYPE: readonly ForecastIconCode[] = ['DB05', 'DB06', 'DB08', 'DB09', 'DB10', 'DB11', 'DB12'];

/** The Korean words of types 1 to 7; the feeds' words, so Korean in every language. */
const WORD_OF_TYPE: readonly string[] = ['비', '비/눈', '눈', '소나기', '빗방울', '빗방울/눈날림', '눈날림'];

/** No precipitation is exactly "0", the text or the number; "00" is a type of its own. */
function isNone(type: PrecipitationType): boolean {
  return type === '0' || type === 0;
}

/** The entry of types 1 to 7 by the type's leading integer ("1", 1 and "1mm" are type 1). */
function ofType<T>(table: readonly T[], type: PrecipitationType): T | undefined {
  const kind = Number.parseInt(String(type), 10);
  return kind >= 1 && kind <= table.length ? table[kind - 1] : undefined;
}

/** The icon code of a forecast's sky code and precipitation type; DB00 for anything unreadable. */
export function getWfCode(sky: string | null | undefined, type: PrecipitationType): ForecastIconCode {
  if (isNone(type)) return typeof sky === 'string' && SKY_CODES.has(sky) ? (sky as ForecastIconCode) : 'DB00';
  return ofType(ICON_OF_TYPE, type) ?? 'DB00';
}

/** The weather text when nothing falls, else the Korean word of the precipitation, or "-". */
export function getWfStringKor<T>(text: T, type: PrecipitationType): T | string {
  if (isNone(type)) return text;
  return ofType(WORD_OF_TYPE, type) ?? '-';
}
