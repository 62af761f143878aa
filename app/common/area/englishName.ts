import { romanize } from '../locale/romanize.ts';

/**
 * Upper-cases each lower-case letter that begins a word, a word beginning at the start or after a
 * blank: "jongno1-ga" stays "Jongno1-ga", the letters after the digit and the hyphen untouched.
 */
export function capitaliseWords(text: string): string {
  return text.replace(/(^|\s)([a-z])/g, (_, before: string, letter: string) => before + letter.toUpperCase());
}

/** A Korean place name as the English screens show it. */
export function englishPlaceName(name: string): string {
  return capitaliseWords(romanize(name));
}

/** The last blank-separated word of an address: the dong's name. */
export function lastWord(address: string): string {
  const words = address.trim().split(/\s+/);
  return words[words.length - 1] ?? '';
}
