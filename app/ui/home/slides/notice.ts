import { getLocalizedTextByKr, isKorLang } from '../../../common/locale/lookup.ts';

/** The parts of the current conditions that raise the impact and warning notice. */
export interface NoticeSource {
  impactFctExists?: boolean | null;
  ifsName?: string | null;
  pointWarning?: string | null;
}

/**
 * The notice's Korean text: the impact forecast, then the point warnings, joined by ",";
 * nothing when neither is in effect.
 */
export function noticeSourceText(source: NoticeSource): string | undefined {
  const parts: string[] = [];
  if (source.impactFctExists === true) parts.push(`${source.ifsName ?? ''}영향예보`);
  if (source.pointWarning) parts.push(source.pointWarning);
  return parts.length > 0 ? parts.join(',') : undefined;
}

/** The text that follows the notice's alarm icon; nothing when no notice shows. */
export function noticeText(source: NoticeSource, lang: string): string | undefined {
  const text = noticeSourceText(source);
  if (text === undefined) return undefined;
  return isKorLang(lang) ? ` 해당지역에 ${text} 발효중` : ` ${getEffectPointText(text, lang)}`;
}

/** Pieces that name the kind past their first letter, each stripped of its first " kind" and translated. */
function translatedPieces(pieces: readonly string[], kind: string, lang: string): string[] {
  return pieces
    .filter((piece) => piece.indexOf(kind, 1) !== -1)
    .map((piece) => getLocalizedTextByKr(piece.replace(` ${kind}`, ''), lang) ?? '');
}

/** The notice in the display language: "<forecasts> forecast, <warnings> warning", either part alone. */
export function getEffectPointText(text: string, lang: string): string {
  const pieces = text.split(',');
  const forecasts = translatedPieces(pieces, '예보', lang);
  const warnings = translatedPieces(pieces, '특보', lang);
  const named = [
    forecasts.length > 0 ? `${forecasts.join(',')} forecast` : '',
    warnings.length > 0 ? `${warnings.join(',')} warning` : '',
  ];
  return named.filter((part) => part !== '').join(', ');
}
