import { container } from '../../../platform/container/index.ts';
import type { LifecycleDetail } from '../../../platform/container/index.ts';
import { shellHooks } from './hooks.ts';
import { PGV } from './PGV.ts';
import { TPage } from './TPage.ts';
import { TPopup } from './TPopup.ts';
import type { TStatus } from './TStatus.ts';
import { TSys } from './TSys.ts';

export const EXIT_WINDOW_MS = 2000;
export const EXIT_TOAST = '앱을 종료하시려면 한번 더 뒤로가기를 눌러주세요';
/** The widget's favourites screen, opened alone by the native widget, never exits on back. */
const WIDGET_FAVOURITES_PAGE = 'SCR_PSH5490.html';

/**
 * The hardware back key: popup, side menu, the screen's main-view step, exit on the last page,
 * the page's own back, else back.
 */
export function handleBackKey(status: TStatus, event: LifecycleDetail): void {
  if (shellHooks.popupHost.isShown()) {
    shellHooks.popupHost.close();
    return;
  }
  if (shellHooks.sideMenu.isOpen()) {
    shellHooks.sideMenu.close();
    return;
  }
  if (shellHooks.mainViewBack()) return;
  if (container().page.list().length === 1 && container().page.info().page !== WIDGET_FAVOURITES_PAGE) {
    if (!PGV.exitAppFlag) {
      PGV.exitAppFlag = true;
      TPopup.instance(EXIT_TOAST);
      setTimeout(() => {
        PGV.exitAppFlag = false;
      }, EXIT_WINDOW_MS);
    } else {
      TSys.exit();
    }
    return;
  }
  if (status.onBack) {
    status.onBack(event);
    return;
  }
  TPage.back();
}
