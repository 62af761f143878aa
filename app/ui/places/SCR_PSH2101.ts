/** The region search: a place by name, administrative dong or road name, shown on the home screen. */
import { getLocalizedText, isKorLang, registerPage, romanize, type TStatus } from '../../common/commonSet.ts';
import { textOf } from '../../common/net/envelope.ts';
import { areaChainLookup, coordsOf, homeChooser, leaveForHome } from './placeChoice.ts';
import { createRegionSearch } from './regionSearch.ts';
import { stringEnSet } from './zoneNames.ts';

/**
 * A key for which getLocalizedText gives null or undefined becomes an empty text, since the picker
 * takes strings only.
 */
const text = (key: string): string => getLocalizedText(key) ?? '';

const screen = createRegionSearch({
  startsOnDongTab: () => !isKorLang(),
  // Called once, while createRegionSearch builds the screen: the language in force then stays for
  // the picker's labels.
  texts: () => ({
    sido: text('search_region_scale_sido'),
    gugun: text('search_region_scale_gugun'),
    dong: text('search_region_scale_dong'),
    road: text('search_region_type_loadname'),
    upper: text('search_region_upper'),
    noDong: text('alert_text_search_not_intput'),
    noRoad: text('alert_text_search_not_intput_road'),
  }),
  // Outside Korean the name is romanized first and capitalized after: "jongno-gu" becomes
  // "Jongno-gu".
  zoneName: (name) => (isKorLang() ? name : stringEnSet(romanize(name))),
  // The row carries coordinates and no code, so the chooser has to look the dong code up.
  placeRow: (entry) => ({ coords: coordsOf(textOf(entry.longitude), textOf(entry.latitude)) }),
  chooser: homeChooser({ lookUp: areaChainLookup, leave: leaveForHome }),
});

const status: TStatus = { onReady: screen.pageJsInit, onDestroy: screen.stop };
registerPage(status);
