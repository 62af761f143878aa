import type { JsonValue } from '../../../../platform/container/index.ts';
import { CONFIG, TApps, TData, TNet, isRecord } from '../../../common/commonSet.ts';
import { showSlide } from '../tabView.ts';
import { bulletinCard, reachesMonitoring, type EqkBulletin } from './bulletin.ts';
import { cardElement } from './cards.ts';

export const MONITOR_CHECK_DELAY_MS = 500;

function bulletinsOf(answer: JsonValue): EqkBulletin[] {
  const list = isRecord(answer) ? answer.eqkInfoList : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** After an earthquake notification tap the monitoring page opens once for a strong enough quake. */
function checkMonitoring(bulletins: readonly EqkBulletin[]): void {
  const tapped = TData.global('pushClickEqkYn');
  const iosInFront = TData.global('iosEqkPushActive');
  TData.removeGlobal('pushClickEqkYn');
  TData.removeGlobal('iosEqkPushActive');
  if (tapped === 'Y' && iosInFront !== 'Y' && reachesMonitoring(bulletins))
    TApps.browser(CONFIG.EQK_MONITOR_URL);
}

/** Fills the earthquake slide from the feed, then asks about typhoons again. */
export function getEqkSearch(typhoonRecheck: () => void, callback?: (answer: JsonValue) => void): void {
  TNet.csHttpSend({
    path: CONFIG.customApi.eqkSearch,
    indicatorYn: 'N',
    callback: (answer) => {
      const bulletins = bulletinsOf(answer);
      const content = document.querySelector<HTMLElement>('.main-swiper .content-eqk');
      // every card built as nodes, all put in at once
      content?.replaceChildren(...bulletins.map((b) => cardElement(bulletinCard(b))));
      showSlide('eqk');
      setTimeout(() => checkMonitoring(bulletins), MONITOR_CHECK_DELAY_MS);
      typhoonRecheck();
      callback?.(answer);
    },
  });
}
