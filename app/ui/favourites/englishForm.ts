import { capitaliseWords, romanize } from '../../common/commonSet.ts';
import { textOf } from '../../common/net/envelope.ts';
import type { FavoriteArea, RowTexts } from './favouriteArea.ts';

/** Words naming a province, city, county or district end so once romanised. */
const REGION_WORD = /(do|si|gun|gu)$/;

/**
 * The English display form of a romanised name: each word capitalised. A title keeps only the words
 * that name no province, city, county or district, so the dong is left; when that would leave
 * nothing, the whole name stands. A text without Latin letters is shown as it is.
 */
export function stringRomanize(text: string, title: boolean): string {
  if (!/[A-Za-z]/.test(text)) return text;
  const words = text.split(' ').filter((word) => word !== '');
  const kept = title ? words.filter((word) => !REGION_WORD.test(word)) : words;
  return capitaliseWords((kept.length > 0 ? kept : words).join(' '));
}

/** English rows: the romanised dong as the title, the romanised road-name address as the detail. */
export const englishRowTexts = (record: FavoriteArea): RowTexts => ({
  title: stringRomanize(romanize(textOf(record.name)), true),
  detail: stringRomanize(romanize(textOf(record.name2)), false),
});
