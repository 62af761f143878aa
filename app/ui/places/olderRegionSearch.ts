import { textOf } from '../../common/net/envelope.ts';
import { areaChainLookup, leaveForPageBelow, pageBelowChooser } from './placeChoice.ts';
import { createRegionSearch, type PickerTexts } from './regionSearch.ts';

/** The older form speaks fixed Korean only. */
export const OLDER_TEXTS: PickerTexts = {
  sido: '시/도',
  gugun: '구/군',
  dong: '읍/면/동',
  road: '도로명',
  upper: '상위',
  noDong: '읍/면/동까지 선택해 주세요.',
  noRoad: '도로명까지 선택해 주세요.',
};

/**
 * The older region search: Korean names as they come, place rows that carry their dong code, and
 * a choice that goes back to whichever page is below.
 */
export function olderRegionSearch() {
  return createRegionSearch({
    startsOnDongTab: () => false,
    texts: () => OLDER_TEXTS,
    zoneName: (name) => name,
    placeRow: (entry) => ({ code: textOf(entry.dongCode) }),
    chooser: pageBelowChooser({ lookUp: areaChainLookup, leave: leaveForPageBelow }),
  });
}
