import { AIR_QUALITY_TEXTS } from './texts/airQuality.ts';
import { COMPASS_TEXTS } from './texts/compass.ts';
import { FORECAST_WORD_TEXTS } from './texts/forecastWords.ts';
import { GUIDE_TEXTS } from './texts/guides.ts';
import { INBOX_TEXTS } from './texts/inbox.ts';
import { MENU_ENTRY_TEXTS } from './texts/menuEntries.ts';
import { MOUNTAIN_TEXTS } from './texts/mountains.ts';
import { DEVELOPMENT_NOTICE_NAMES, noticeTexts } from './texts/notices.ts';
import { PLACE_TEXTS } from './texts/places.ts';
import { REGION_TEXTS } from './texts/regions.ts';
import { SEA_ZONE_TEXTS } from './texts/seaZones.ts';
import { TITLE_TEXTS } from './texts/titles.ts';
import { VERSION_TEXTS } from './texts/versions.ts';
import { WARNING_TEXTS } from './texts/warnings.ts';
import type { LocaleEntry, LocaleTable } from './types.ts';

// The order of the groups is the Korean table's order, which a search by Korean text follows:
// where one Korean text stands under several keys, the key of the earlier group wins.
const ENTRIES: readonly LocaleEntry[] = [
  ...TITLE_TEXTS,
  ...AIR_QUALITY_TEXTS,
  ...MENU_ENTRY_TEXTS,
  ...FORECAST_WORD_TEXTS,
  ...COMPASS_TEXTS,
  ...REGION_TEXTS,
  ...MOUNTAIN_TEXTS,
  ...SEA_ZONE_TEXTS,
  ...GUIDE_TEXTS,
  ...noticeTexts(DEVELOPMENT_NOTICE_NAMES),
  ...VERSION_TEXTS,
  ...WARNING_TEXTS,
  ...PLACE_TEXTS,
  ...INBOX_TEXTS,
];

function table(language: 1 | 2): LocaleTable {
  const texts: LocaleTable = {};
  for (const entry of ENTRIES) {
    const text = entry[language];
    if (text !== null) texts[entry[0]] = text;
  }
  return texts;
}

/** The Korean and the English text table, by key. */
export const locale_data: { readonly ko: LocaleTable; readonly en: LocaleTable } = {
  ko: table(1),
  en: table(2),
};
