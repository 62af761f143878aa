import { romanize as romanizeBySound } from 'es-hangul';

/** Administrative units at the end of a place name: written apart, with no sound change across. */
const UNITS = new Set(['도', '시', '군', '구', '읍', '면', '리', '동', '가', '로', '길']);
/** Names whose last syllable belongs to the name, not a unit: they keep their sound change. */
const NAMES_ENDING_LIKE_A_UNIT = new Set(['종로', '왕십리']);
const HANGUL_BASE = 0xac00;
const HANGUL_LAST = 0xd7a3;
const FINALS_PER_INITIAL = 28;
// Finals ㄱ, ㄷ, ㅂ and the initial ㅎ, by their positions in the syllable block.
const FINALS_BEFORE_H = new Set([1, 7, 17]);
const INITIAL_H = 18;

function syllable(char: string): { initial: number; final: number } | undefined {
  const code = char.codePointAt(0) ?? 0;
  if (code < HANGUL_BASE || code > HANGUL_LAST) return undefined;
  const index = code - HANGUL_BASE;
  return { initial: Math.floor(index / (21 * FINALS_PER_INITIAL)), final: index % FINALS_PER_INITIAL };
}

/** In a noun ㅎ after ㄱ, ㄷ or ㅂ is written, not merged into the consonant (묵호 → mukho). */
function splitBeforeH(word: string): string[] {
  const chars = [...word];
  const parts: string[] = [];
  let start = 0;
  for (let i = 1; i < chars.length; i++) {
    const before = syllable(chars[i - 1] ?? '');
    const here = syllable(chars[i] ?? '');
    if (before && here && FINALS_BEFORE_H.has(before.final) && here.initial === INITIAL_H) {
      parts.push(chars.slice(start, i).join(''));
      start = i;
    }
  }
  parts.push(chars.slice(start).join(''));
  return parts;
}

function romanizeNoun(text: string): string {
  return splitBeforeH(text)
    .map((part) => romanizeBySound(part))
    .join('');
}

function romanizeWord(word: string): string {
  const chars = [...word];
  const unit = chars[chars.length - 1] ?? '';
  if (chars.length >= 2 && UNITS.has(unit) && !NAMES_ENDING_LIKE_A_UNIT.has(word))
    return `${romanizeNoun(chars.slice(0, -1).join(''))}-${romanizeBySound(unit)}`;
  return romanizeNoun(word);
}

/**
 * The Hangul romanizer: Revised Romanization of a place name, in lower case; callers capitalise.
 * Digits, Latin letters and blanks stay where they stand.
 */
export function romanize(text: string): string {
  return text
    .split(/(\s+)/)
    .map((piece) => (/^\s*$/.test(piece) ? piece : romanizeWord(piece)))
    .join('');
}
