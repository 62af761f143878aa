// Punctuation that version texts, dates and times lose; blanks, letters and digits stay.
const PUNCTUATION = /[{}[\]()/\\?.,;:|*~`!^\-_+<>@#$%&='"]/g;

/** The text without punctuation ("2020.10.07" -> "20201007"); anything but a text comes back as it is. */
export function regExp(value: string): string;
export function regExp<T>(value: T): T;
export function regExp(value: unknown): unknown {
  return typeof value === 'string' ? value.replace(PUNCTUATION, '') : value;
}

/** Every occurrence replaced, left to right without overlaps; an empty search goes between every two characters. */
export function stringReplaceAll(text: string, search: string, replacement: string): string {
  if (search === '') return Array.from(text).join(replacement);
  return text.split(search).join(replacement);
}

/** Bytes as the server counts them: a UTF-16 unit up to 0xFF is 1, any other 2 (so a surrogate pair is 4). */
export function countBytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) bytes += text.charCodeAt(i) > 0xff ? 2 : 1;
  return bytes;
}

/** The byte count of a field's text. */
export function byteCheck(field: { value: string }): number {
  return countBytes(field.value);
}

const DEFAULT_TOLERANCE = 0.000001;

/** Whether a and b differ by less than the tolerance (one millionth when it is missing or 0). */
export function calAbsCheck(a: number | string, b: number | string, tolerance?: number | null): boolean {
  const limit = tolerance ? tolerance : DEFAULT_TOLERANCE;
  return Math.abs(Number(a) - Number(b)) < limit;
}
