/** One text table: key to text, in the order a search by text walks it. */
export type LocaleTable = Record<string, string>;

/** A key with its Korean and English text; null where the key is absent from that table. */
export type LocaleEntry = readonly [key: string, ko: string | null, en: string | null];

/** A text in both display languages. */
export interface Bilingual {
  ko: string;
  en: string;
}
