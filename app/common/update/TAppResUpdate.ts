import {
  container,
  type ResourceUpdateHandlers,
  type VersionInfo,
} from '../../../platform/container/index.ts';
import { CONFIG } from '../config/pageConfig.ts';
import { TApps } from '../shell/TApps.ts';
import { TData } from '../shell/TData.ts';
import { TPage } from '../shell/TPage.ts';
import { TPopup } from '../shell/TPopup.ts';
import { TSys } from '../shell/TSys.ts';
import { TTool } from '../shell/TTool.ts';
import { htmlJLoad } from '../ui/fragments.ts';
import { POPUP_HOST, popupClose, popupOpen } from '../ui/popupHost.ts';
import { userAddEvent } from '../user/userJoin.ts';
import { checkNotiData } from './notices.ts';
import { updateState } from './updateState.ts';
import { clampPercentage, isAppBehind, isResourceBehind } from './versionCompare.ts';

export const RESOURCE_SERVER = 'RES_UPDATE_PRO_SER';
export const RESOURCE_MODE = 'real';
export const APP_UPDATE_QUESTION = '업데이트 내역이 있습니다. 최신 버전으로 업데이트 하시겠습니까?';
export const UPDATE_FAILED_ALERT = '리소스 업데이트에 실패했습니다. 잠시 후 다시 시도해 주십시오.';
export const UNKNOWN_FAILURE_TEXT = '알수없는 오류';

/** Screens with their own work around the check: the widget jump and the home screen's place list. */
export interface ResUpdateHooks {
  checkMoveFavoritePage: () => void;
  getInitFavoriteList: () => void;
}

const hooks: ResUpdateHooks = { checkMoveFavoritePage: () => {}, getInitFavoriteList: () => {} };

export function setResUpdateHooks(next: Partial<ResUpdateHooks>): void {
  Object.assign(hooks, next);
}

const isFunction = (fn: unknown): fn is (...args: never[]) => void => typeof fn === 'function';

const PROGRESS_POPUP = '.version-up';

function progressPopup(): HTMLElement | null {
  return document.querySelector<HTMLElement>(`${POPUP_HOST} ${PROGRESS_POPUP}`);
}

function showProgress(percentage: number): void {
  const popup = progressPopup();
  if (!popup) return;
  const bar = popup.querySelector<HTMLElement>('.progress-bar');
  if (bar) bar.style.width = `${percentage}%`;
  popup.querySelector('.progress-track')?.setAttribute('aria-valuenow', String(percentage));
  const text = popup.querySelector('.progress-text');
  if (text) text.textContent = `${percentage}%`;
}

/** The web view's blocking question after a failed finish: OK tries again, Cancel ends the app. */
function askRetry(message: string): void {
  container().dialogs.confirm(message, (ok) => {
    if (ok) container().resourceUpdate.retry();
    else TSys.exit();
  });
}

function finishText(status: string): string {
  if (status === 'INSUFFICIENT_MEMORY')
    return container().app.text('message_resource_update_insufficient_memory');
  if (status === 'EXT_MEM_NOT_AVAIL') return container().app.text('message_resource_update_error_ext_memory');
  return UNKNOWN_FAILURE_TEXT;
}

/**
 * Runs the container's resource update; with `userAction` it shows the progress popup. At 100 % the
 * page joins the user again and replaces itself once, to load the new resources; `cbFunc` runs
 * after a success that came without a 100 % report.
 */
function appResUpdate(userAction: boolean, cbFunc?: () => void): void {
  if (userAction) htmlJLoad(CONFIG.VERSION_UP_POPUP, POPUP_HOST, POPUP_HOST, () => popupOpen());
  const state = updateState.get();
  const handlers: ResourceUpdateHandlers = {
    progress: (_total, _read, _remaining, percentage) => {
      const value = clampPercentage(percentage);
      TTool.Log(`진행률 : ${value}%`);
      if (userAction) showProgress(value);
      if (value !== 100 || state.replaced) return;
      state.isResUpdata = true;
      state.replaced = true;
      userAddEvent(() => hooks.getInitFavoriteList());
      TPage.replace({ url: container().page.info().page });
    },
    finish: (status) => {
      switch (status) {
        case 'SUCCESS':
          if (state.isResUpdata) state.isResUpdata = false;
          else if (isFunction(cbFunc)) cbFunc();
          return;
        case 'SUCCESS_AND_REFRESH':
          TPage.replace({ url: container().page.info().page });
          return;
        case 'RECOMMENDED_APP_UPDATING':
        case 'FORCED_APP_UPDATING':
          return;
        default:
          askRetry(finishText(status));
      }
    },
    error: (code, message) => {
      container().logs.debug(`resource update error ${code}: ${message}`);
      // the progress popup has no button: it must not stay up looking busy
      if (progressPopup()) popupClose();
      TPopup.alert({ msg: UPDATE_FAILED_ALERT });
    },
  };
  container().resourceUpdate.update(handlers);
}

/** After the notices: the store update when the app is behind, else the resource update when due. */
function offerUpdates(info: VersionInfo, resUpdateCB?: () => void): void {
  if (isAppBehind(info.client_app_version, info.required_app_version)) {
    TPopup.confirm({
      msg: APP_UPDATE_QUESTION,
      cbOk: () => {
        TData.removeGlobal('go_favorite');
        TApps.browser(info.download_market_url);
      },
      cbCancle: () => hooks.checkMoveFavoritePage(),
    });
    return;
  }
  if (isResourceBehind(info.current_res_version, info.download_res_version)) {
    appResUpdate(true, resUpdateCB);
    return;
  }
  if (isFunction(resUpdateCB)) resUpdateCB();
  hooks.checkMoveFavoritePage();
}

/**
 * The check every home build runs: the widget jump, then the version state; the notices first,
 * then the store update's question or the resource update. With `verInfoCB` the caller gets the
 * version state alone.
 */
function appVerCheck(verInfoCB?: (info: VersionInfo) => void, resUpdateCB?: () => void): void {
  hooks.checkMoveFavoritePage();
  container().resourceUpdate.check(RESOURCE_SERVER, RESOURCE_MODE, (info) => {
    TTool.Log(info);
    if (isFunction(verInfoCB)) {
      verInfoCB(info);
      return;
    }
    checkNotiData(info.notice_list, () => offerUpdates(info, resUpdateCB));
  });
}

export const TAppResUpdate = {
  appVerCheck,
  appResUpdate,
  /** True from an update's 100 % until its finish report; false when the page loads. */
  get isResUpdata(): boolean {
    return updateState.get().isResUpdata;
  },
};
