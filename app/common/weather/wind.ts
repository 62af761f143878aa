import { TData } from '../shell/TData.ts';
import { isKorLang } from '../locale/lookup.ts';
import { roundScaled } from './decimal.ts';

const KOREAN_POINTS: Readonly<Record<string, string>> = { N: '북', E: '동', S: '남', W: '서' };

/** "NNE" is "북북동" in Korean and stays "NNE" in English; a missing or longer direction gives "". */
export function getWdEnToKor(direction: string | null | undefined): string {
  if (typeof direction !== 'string' || direction.length < 1 || direction.length > 3) return '';
  if (!isKorLang()) return direction;
  return direction.replace(/[NESW]/g, (letter) => KOREAN_POINTS[letter] ?? letter);
}

/** The word between two directions of the marine forecast: code "2" means "turning to". */
export function getWdTndKo(code: string | number | null | undefined): string {
  if (String(code) !== '2') return '-';
  return isKorLang() ? '후' : ' ';
}

const M_PER_S_TO_KM_PER_H = '3.6';

export type WindSpeed = string | number | null | undefined;

/** The speed as a finite number; nothing for a missing, empty or non-numeric value. */
function speedValue(speed: WindSpeed): number | undefined {
  if (typeof speed === 'number') return Number.isFinite(speed) ? speed : undefined;
  if (typeof speed !== 'string' || speed.trim() === '') return undefined;
  const value = Number(speed);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The wind speed in the unit the user chose (storage `wsUnit` "km/h", else m/s): prefix, number,
 * the unit when asked (no blank before it), suffix. The number 0 writes nothing, while the text
 * "0" writes 0: the feeds send texts, and a calm reading from them is shown.
 */
export function writeWindSpeed(
  speed: WindSpeed,
  showUnit?: boolean,
  prefix?: string | null,
  suffix?: string | null,
  decimals?: number | null,
): string {
  if (speed === 0) return '';
  const value = speedValue(speed);
  if (value === undefined) return '';
  const kmh = TData.storage('wsUnit') === 'km/h';
  const places = decimals && decimals > 0 ? Math.trunc(decimals) : 0;
  const number = roundScaled(value, kmh ? M_PER_S_TO_KM_PER_H : '1', places);
  const unit = showUnit ? (kmh ? 'km/h' : 'm/s') : '';
  return `${prefix ?? ''}${number}${unit}${suffix ?? ''}`;
}

/** m/s to whole km/h, halves upward, whatever unit the user chose; a non-numeric speed gives NaN. */
export function convertToKmh(speed: number | string): number {
  const value = Number(speed);
  if (!Number.isFinite(value)) return Math.round(value * 3.6);
  return Number(roundScaled(value, M_PER_S_TO_KM_PER_H, 0));
}
