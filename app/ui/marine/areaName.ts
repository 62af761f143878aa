import { getLocalizedText, getLocalizedTextByKr } from '../../common/locale/lookup.ts';

const BREAK = /<br\s*\/?>/gi;

/** An area's name in the display language, found by its Korean name, without the breaks that wrap its button. */
export function areaNameOf(key: string): string {
  const korean = getLocalizedText(key, 'ko-KR') ?? '';
  return (getLocalizedTextByKr(korean) ?? korean).replace(BREAK, '');
}

/** A locale text split at its line breaks. */
export function lineParts(key: string): string[] {
  return (getLocalizedText(key) ?? '').split(BREAK);
}
