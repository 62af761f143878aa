/*
 * Passes app-level requests on to the container: web addresses go to its browser call, package
 * requests to openActivity as a record whose action field selects the operation. The methods
 * return nothing, so a caller learns no outcome from them.
 */
import { container } from '../../../platform/container/index.ts';
import type { JsonRecord } from '../../../platform/container/index.ts';
import { isAndroidOs } from './TNavigator.ts';
import { TPopup } from './TPopup.ts';

export const TApps = {
  browser(url: string, encoding = 'UTF-8'): void {
    container().app.openBrowser(url, encoding);
  },
  remove(packageName: string): void {
    // Elsewhere than on Android the user gets an alert and the container is not called.
    if (!isAndroidOs()) {
      TPopup.alert({ msg: '지원하지 않는 OS 입니다.' });
      return;
    }
    container().app.openActivity({ action: 'remove', packageName });
  },
  info(packageName: string): void {
    container().app.openActivity({ action: 'info', packageName });
  },
  open(packageName: string, params: JsonRecord = {}): void {
    container().app.openActivity({ action: 'open', packageName, params });
  },
  store(packageName: string): void {
    container().app.openActivity({ action: 'store', packageName });
  },
};
