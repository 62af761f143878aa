/*
 * Decides what the home screen refreshes when it is seen again. A restore reads the parameters
 * left by the other screen and either adds the chosen place and stops, or works through inbox,
 * reports and favourites in turn. A resume only refreshes the weather, and only when there are no
 * parameters.
 */
import type { JsonRecord } from '../../../platform/container/index.ts';
import { TData, TPage, TPopup, isAndroidOs, isEmpty } from '../../common/commonSet.ts';
import { home } from './homeState.ts';
import { checkInboxPermission } from './inbox.ts';
import { showMain } from './mainView.ts';
import { homeSeams } from './seams.ts';
import { shownType } from './tabView.ts';

export const INBOX_CHECK_DELAY_MS = 100;
export const REBUILD_DELAY_MS = 500;
const HOME_PAGE = 'SCR_PSH2100.html';
const REPORT_SEARCH_PAGE = 'SCR_PSH5821.html';
const FAVOURITES_PAGE = 'SCR_PSH5430.html';
export const NO_PLACE_ALERT = '위치정보전송 동의하지 않으시면 관심지역 설정이 필요합니다.';

function ownReportsShown(): boolean {
  return document.querySelector('.tip03')?.classList.contains('on') ?? false;
}

function refreshInbox(): void {
  // Elsewhere than on Android the list refills whichever tab is in view; on Android the permission
  // check runs later, and only for the push tab.
  if (!isAndroidOs()) {
    homeSeams.pushListSelect();
    return;
  }
  if (shownType() === 'push') setTimeout(checkInboxPermission, INBOX_CHECK_DELAY_MS);
}

/** Another screen came back to the home screen, maybe with a place choice or a report filter. */
export function onRestore(): void {
  const params: JsonRecord = TData.param();
  // A chosen place ends the restore here, so the alert about having no place cannot appear over
  // it.
  if (!isEmpty(params.addAddrDongCode)) {
    homeSeams.AddLocationToSwiper(params);
    showMain();
    return;
  }
  refreshInbox();
  if (params.prevPage === REPORT_SEARCH_PAGE) {
    home.reportDetailSchDt = params;
    homeSeams.reportMarkersClear();
    homeSeams.getReportList(false);
  }
  if (shownType() === 'report' && ownReportsShown())
    homeSeams.reportInit(false, () => homeSeams.getMyReportList('open'));
  // The page is replaced only after the delay, so the favourites check below still runs first.
  if (params.eqkExists === 'Y') setTimeout(() => TPage.replace({ url: HOME_PAGE }), REBUILD_DELAY_MS);
  if (TData.global('favoriteChangeYn') === 'Y') {
    // The flag is cleared as it is used, so one change reloads the favourites once. While it is
    // set, an empty place list raises no alert.
    TData.removeGlobal('favoriteChangeYn');
    homeSeams.getInitFavoriteList();
  } else if (home.mainWeatherListArr.length === 0) {
    TPopup.alert({ msg: NO_PLACE_ALERT, cbOk: () => TPage.html({ url: FAVOURITES_PAGE }) });
  }
}

/** Back in the foreground: without parameters the current place's weather is refreshed. */
export function onResume(): void {
  const params: JsonRecord = TData.param();
  if (Object.keys(params).length === 0) homeSeams.refreshLocationWeatherData();
}
