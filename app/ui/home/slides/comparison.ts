import { isKorLang } from '../../../common/locale/lookup.ts';
import { MISSING_VALUE, readNumber, type FeedValue } from './values.ts';

const ENGLISH_TAG = 'en-US';
/** The feed's marker for "no comparison": -100 or less. */
const NO_COMPARISON_LIMIT = -100;

type Change = { kind: 'higher'; shown: string } | { kind: 'lower'; shown: string } | { kind: 'same' };

/** A rise keeps the feed's own text; a fall shows its size as a plain number. */
function readChange(value: FeedValue): Change | undefined {
  const number = readNumber(value);
  if (number === undefined || number <= NO_COMPARISON_LIMIT) return undefined;
  if (number > 0) return { kind: 'higher', shown: String(value) };
  if (number < 0) return { kind: 'lower', shown: String(-number) };
  return { kind: 'same' };
}

function koreanText(change: Change): string {
  if (change.kind === 'higher') return `어제보다 ${change.shown}℃ 높아요`;
  if (change.kind === 'lower') return `어제보다 ${change.shown}℃ 낮아요`;
  return '어제와 기온이 같아요';
}

function englishText(change: Change, same: string): string {
  if (change.kind === 'higher') return `${change.shown}℃ higher than yesterday`;
  if (change.kind === 'lower') return `${change.shown}℃ lower than yesterday`;
  return same;
}

/** The weather header's comparison with yesterday: Korean for "ko-KR", English for every other tag. */
export function headerComparisonText(value: FeedValue, lang: string): string {
  const change = readChange(value);
  if (!change) return MISSING_VALUE;
  return isKorLang(lang) ? koreanText(change) : englishText(change, 'same temperature as yesterday');
}

/**
 * The fixed slide's comparison with yesterday. Unlike the header it knows only "ko-KR" and
 * "en-US"; any other tag gets no text, though a missing comparison still shows "-".
 */
export function fixedSlideComparisonText(value: FeedValue, lang: string): string {
  const change = readChange(value);
  if (!change) return MISSING_VALUE;
  if (isKorLang(lang)) return koreanText(change);
  return lang === ENGLISH_TAG ? englishText(change, 'Same with yesterday') : '';
}
