/*
 * Connects the inbox to the home screen by handing its functions to the home seams and the push
 * hooks, through which other code refreshes it, binds its events or slides to it. Both refresh
 * entries ask for a first-page fill, never for More.
 */
import '../../../res/styles/inbox.css';
import { isKorLang, getLocalizedText, setSystemMarkup } from '../../../common/commonSet.ts';
import { checkMoveFavoritePage, setHomePushHooks } from '../../../common/push/notificationEntries.ts';
import { fillHomeSeams } from '../seams.ts';
import { positionOf } from '../tabMapping.ts';
import { JUMP_SPEED_MS, shownTypes, slideTabViewTo } from '../tabView.ts';
import { addPushEvent } from './controls.ts';
import { pushListSelect } from './fill.ts';

/** The inbox's own texts in the display language. */
function localizeInbox(): void {
  // In Korean the page's own texts stay as they are.
  if (isKorLang()) return;
  for (const element of Array.from(document.querySelectorAll<HTMLElement>('.content-push [data-localize]'))) {
    const text = getLocalizedText(element.dataset.localize ?? '');
    // A key without a text leaves the element's present content in place.
    if (text !== undefined) setSystemMarkup(element, text);
  }
}

/** The alerts inbox on the home screen, with the notification entries' hold on it. */
export function fillInbox(): void {
  fillHomeSeams({
    pushListSelect: () => pushListSelect(false),
    addPushEvent: () => {
      localizeInbox();
      addPushEvent();
    },
    checkMoveFavoritePage,
  });
  setHomePushHooks({
    refreshInbox: () => pushListSelect(false),
    slideToInbox: () => {
      const position = positionOf(shownTypes(), 'push');
      // A negative position means there is no push tab to slide to.
      if (position >= 0) slideTabViewTo(position, JUMP_SPEED_MS);
    },
  });
}
