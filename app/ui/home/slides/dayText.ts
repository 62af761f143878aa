import { isKorLang } from '../../../common/locale/lookup.ts';
import { MISSING_VALUE } from './values.ts';

const KOREAN_DAYS = ['오늘', '내일', '모레', '글피', '그글피'];

/** The Korean word for the day n days from today; other languages show no word. */
export function getDayText(n: number, lang: string): string {
  if (!isKorLang(lang)) return '';
  return (Number.isInteger(n) ? KOREAN_DAYS[n] : undefined) ?? MISSING_VALUE;
}
