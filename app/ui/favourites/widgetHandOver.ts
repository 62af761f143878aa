import type { JsonRecord } from '../../../platform/container/index.ts';
import { exQXSaveAreaCode, exQXUpdateWidget } from '../../common/commonSet.ts';
import { isRecord, textOf } from '../../common/net/envelope.ts';

/** The current place as the list answer names it, when it carries one. */
export function widgetBookmarkOf(answer: JsonRecord): JsonRecord | undefined {
  return isRecord(answer.widgetBookmark) ? answer.widgetBookmark : undefined;
}

/** When the widget shows the current place, it gets the place's code and reloads. */
export function handOverToWidget(answer: JsonRecord): void {
  const bookmark = widgetBookmarkOf(answer);
  const locCd = textOf(bookmark?.locCd);
  if (bookmark?.currWidgetYn !== 'Y' || locCd === '') return;
  exQXSaveAreaCode(locCd);
  exQXUpdateWidget();
}
