import type { JsonValue } from '../../../../platform/container/index.ts';
import { TTool, loadSanitizer } from '../../../common/commonSet.ts';
import { fillHomeSeams } from '../seams.ts';
import { bindBrowserLinks } from './linkRule.ts';
import { warningPageActionEventInit } from './overlayEvents.ts';
import { fillTexts, getMainWarning, warningRows } from './overview.ts';
import { setSwiperLink } from './socialCards.ts';
import { fillWarningTable } from './warningTable.ts';

/** The sanitiser and the table sorter come with the first answer, off the first paint. */
const libraries = () => Promise.all([loadSanitizer(), import('tablesort').then((module) => module.default)]);

/**
 * Fills both tabs from an overview answer. Every fill waits on the same libraries, so answers are
 * drawn in the order they came and the last one decides.
 */
export function setMainWarningData(answer: JsonValue): void {
  libraries()
    .then(([sanitizer, Sorter]) => {
      fillTexts(answer, sanitizer);
      const rows = warningRows(answer);
      if (rows) fillWarningTable(rows, Sorter);
    })
    .catch((error: unknown) => TTool.Log({ warningOverlay: String(error) }));
}

export function warningPageJsInit(): void {
  getMainWarning(setMainWarningData);
  warningPageActionEventInit();
}

/** The warnings overlay and its social cards take their places in the home page. */
export function fillWarnings(): void {
  fillHomeSeams({
    warningPageJsInit,
    refreshWarnings: () => getMainWarning(setMainWarningData),
    addEqkEvent: bindBrowserLinks,
    setSwiperLink,
  });
}
