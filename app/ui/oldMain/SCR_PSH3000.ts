/** The older main screen: the portal page, the pushed messages and the report pages in a carousel. */
import Swiper from 'swiper';
import { Navigation } from 'swiper/modules';
import 'swiper/css';
import { parseSettings } from '../../../base/settingsContract.ts';
import { container } from '../../../platform/container/index.ts';
import {
  CONFIG,
  PGV,
  TAppResUpdate,
  TData,
  TPage,
  TPopup,
  exQXPermissionCheck,
  exQXPermissionRegi,
  isAndroidOs,
  isEmpty,
  registerPage,
  setOneTapReportButton,
  userAddEvent,
  type TStatus,
} from '../../common/commonSet.ts';
import { startPush, takeWidgetWish } from '../../common/shell/pageStart.ts';
import { userPermissionChk as accessNotice } from '../notice/accessNotice.ts';
import { portalBookmarks, vonaFavoriteList } from './bookmarks.ts';
import { bindMessageList, pushListSelect, showEmptyList as emptyMessageList } from './messageList.ts';
import { postToPortal, windowAddEventListenerInit } from './portalFrame.ts';
import { reportPagesRestored, reportPagesShown, reportState } from './reportPages.ts';
import { configInitPost } from './portalProtocol.ts';
import { installReportPage } from './reportPage.ts';
import { installMyReports } from '../myReports/oldMainMyReports.ts';

const PAGE_FILE = 'SCR_PSH3000.html';
const HELP_PAGE = 'SCR_PSH5500.html';
const LIST_PAGE = 1;
const REPORT_PAGE = 2;
const SLIDE_MS = 500;
const HIDDEN = 'none';

export const PERMISSION_ALERT =
  '알림 수신을 받기 위한 사용자 폰 식별로,<br>전화 및 파일 접근 권한이 필요합니다.<br>권한 요청 팝업창이 뜨면 허용해 주십시오.';

let carousel: Swiper | undefined;
let currentSliderIndex = 0;
// read once: a parameter of this build
let permissionState = '';

const hasUser = (): boolean => !isEmpty(PGV.userInfo);

/** The message list's fill; served by the list module once it is plugged in. */
let fillMessageList: () => void = () => {};
let showEmptyList: () => void = () => {};
export function setMessageList(fill: () => void, empty: () => void): void {
  fillMessageList = fill;
  showEmptyList = empty;
}

/** The bookmark list pushed to the portal page unasked. */
const bookmarkInit = (): void => vonaFavoriteList('bookmark-init');

function joinThenBookmarks(): void {
  userAddEvent(() => bookmarkInit());
}

function androidPermissions(): string[] {
  const { P_PHONE, P_STORAGE_READ, P_STORAGE_WRITE } = CONFIG.PERMISSION_TYPE;
  return [P_PHONE, P_STORAGE_READ, P_STORAGE_WRITE];
}

/** The user and permission flow: iOS once at the start, Android at each arrival at the list. */
export function userPermissionChk(): void {
  if (!isAndroidOs()) {
    accessNotice(joinThenBookmarks);
    return;
  }
  const list = androidPermissions();
  exQXPermissionCheck(
    (answer) => {
      if (answer === 'YES') {
        if (hasUser()) bookmarkInit();
        else joinThenBookmarks();
        fillMessageList();
        return;
      }
      TPopup.alert({
        msg: PERMISSION_ALERT,
        cbOk: () =>
          exQXPermissionRegi((granted) => {
            if (granted !== 'YES') return;
            // a new grant joins again: the phone identifies the user now
            joinThenBookmarks();
            fillMessageList();
          }, list),
      });
    },
    list,
    'false',
  );
}

function pageWork(index: number): void {
  if (index === LIST_PAGE) {
    if (isAndroidOs()) userPermissionChk();
    else fillMessageList();
  } else if (index === REPORT_PAGE) reportPagesShown();
}

function buildCarousel(): void {
  for (const arrow of Array.from(document.querySelectorAll('.old-arrow'))) arrow.classList.remove(HIDDEN);
  carousel = new Swiper('.old-swiper', {
    modules: [Navigation],
    slidesPerView: 1,
    spaceBetween: 0,
    autoHeight: true,
    // a page's height follows what fills it later: the messages, the report pages
    observer: true,
    observeSlideChildren: true,
    navigation: { prevEl: '.old-arrow.prev', nextEl: '.old-arrow.next' },
  });
  carousel.on('slideChangeTransitionEnd', (swiper: Swiper) => {
    currentSliderIndex = swiper.activeIndex;
    pageWork(currentSliderIndex);
  });
}

setMessageList(() => pushListSelect(false), emptyMessageList);

export function actionEventInit(): void {
  bindMessageList();
  document.getElementById('no-data-push')?.addEventListener('click', () => TPage.html({ url: HELP_PAGE }));
}

export function pageJsInit(): void {
  takeWidgetWish();
  startPush();
  const frame = document.querySelector<HTMLIFrameElement>('.portal-frame');
  if (frame) windowAddEventListenerInit({ frame, hasUser, bookmarks: portalBookmarks });
  buildCarousel();
  if (TData.global('pushNotiClick') === 'true' || !isEmpty(permissionState))
    carousel?.slideTo(LIST_PAGE, SLIDE_MS);
  actionEventInit();
  TAppResUpdate.appVerCheck();
  if (!isAndroidOs()) userPermissionChk();
  else bookmarkInit();
}

/** The one-tap report button shows for privileged reporters: at ready, and when a join says so. */
function showOneTap(): void {
  document.getElementById('simple-report')?.classList.remove(HIDDEN);
}

function onReady(): void {
  const param = TData.param('permissionState');
  permissionState = typeof param === 'string' ? param : '';
  reportState.pLoc_cd = parseSettings(container().app.settings()).defaultReportAreaCode;
  setOneTapReportButton(showOneTap);
  installReportPage(reportState);
  installMyReports();
  pageJsInit();
  const user = PGV.userInfo;
  if (user !== null && typeof user === 'object' && user.rpt_auth !== null && user.rpt_auth !== undefined) {
    const rptAuth = isEmpty(user.rpt_auth) ? 'N' : user.rpt_auth;
    if (rptAuth === 'Y') showOneTap();
  }
}

/** The message list on return or resume: Android asks for the storage permissions first. */
function refreshMessageList(): void {
  if (!isAndroidOs()) {
    fillMessageList();
    return;
  }
  if (currentSliderIndex !== LIST_PAGE) return;
  const { P_STORAGE_READ, P_STORAGE_WRITE } = CONFIG.PERMISSION_TYPE;
  exQXPermissionCheck(
    (answer) => {
      if (answer === 'YES') fillMessageList();
      else showEmptyList();
    },
    [P_STORAGE_READ, P_STORAGE_WRITE],
  );
}

function onRestore(): void {
  if (TData.global('bookmarksSaved') === 'true') {
    if (isAndroidOs())
      exQXPermissionCheck(
        (answer) => {
          if (answer !== 'NO') bookmarkInit();
        },
        [CONFIG.PERMISSION_TYPE.P_PHONE],
        'false',
      );
    else bookmarkInit();
    TData.removeGlobal('bookmarksSaved');
  }
  if (TData.global('vonaConfigSaved') === 'true') {
    const init = configInitPost(TData.storage('vonaConfig'));
    if (init) postToPortal(init);
    // removed before the rebuild: this page is torn down by it and runs nothing after
    TData.removeGlobal('vonaConfigSaved');
    TPage.replace({ url: PAGE_FILE });
    return;
  }
  refreshMessageList();
  if (currentSliderIndex === REPORT_PAGE) reportPagesRestored();
}

const nothing = (): void => {};
const status: TStatus = {
  onReady,
  onRestore,
  onResume: refreshMessageList,
  onHide: nothing,
  onDestroy: nothing,
  onPause: nothing,
};
registerPage(status);
