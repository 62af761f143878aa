import { capitaliseWords } from '../../common/area/englishName.ts';

const LATIN = /[A-Za-z]/;

/** A text holding a Latin letter gets every blank-separated word capitalised; any other stays. */
export function stringEnSet(text: string): string {
  return LATIN.test(text) ? capitaliseWords(text) : text;
}
