import { TData } from '../shell/TData.ts';
import { TPopup } from '../shell/TPopup.ts';
import { isEmpty } from '../util/isEmpty.ts';
import { escapeHtml } from '../util/markup.ts';
import { updateState } from './updateState.ts';

/** Storage key of the notice text last acknowledged at a position of the list. */
export const NOTICE_KEY_PREFIX = 'notiPopUp';

/**
 * Shows the start-up notices from the page's counter on, one alert after another; a notice whose
 * text was acknowledged at its position before is skipped. `then` runs once the chain ends, at the
 * first empty entry, so a later popup never replaces a notice that is still up.
 */
export function checkNotiData(noticeList: unknown, then?: () => void): void {
  const state = updateState.get();
  const list: unknown[] = Array.isArray(noticeList) ? noticeList : [];
  const step = (): void => {
    const entry = list[state.noticeCounter] as { contents?: unknown } | undefined;
    if (isEmpty(entry)) {
      if (typeof then === 'function') then();
      return;
    }
    const key = `${NOTICE_KEY_PREFIX}${state.noticeCounter}`;
    const contents = typeof entry?.contents === 'string' ? entry.contents : '';
    if (TData.storage(key) === contents) {
      state.noticeCounter++;
      step();
      return;
    }
    TPopup.alert({
      msg: escapeHtml(contents),
      cbOk: () => {
        TData.storage(key, contents);
        state.noticeCounter++;
        step();
      },
    });
  };
  step();
}
