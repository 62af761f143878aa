/*
 * Starts the home screen. It stores the launch state and preference defaults first, binds the
 * page's events, then launches the version check and the two chains without waiting for one
 * another. The tab view is not built directly: its builder is handed to the existence chain as a
 * callback. Much of the work goes through the home seams, which do nothing until they are filled,
 * so they must be filled before the start runs.
 */
import {
  CONFIG,
  TAppResUpdate,
  TData,
  isAndroidOs,
  isKorLang,
  setMainViewBack,
  setResUpdateHooks,
} from '../../common/commonSet.ts';
import { startPush, takeWidgetWish } from '../../common/shell/pageStart.ts';
import { existenceChain } from './existence.ts';
import { homeScrollWrap } from './scrolling/layout.ts';
import { homeBack } from './homeBack.ts';
import { home } from './homeState.ts';
import { checkInboxPermission } from './inbox.ts';
import { placeChain } from './placeChain.ts';
import { homeSeams } from './seams.ts';
import { mainSwiperControl } from './tabView.ts';

const PREFERENCE_DEFAULTS: ReadonlyArray<readonly [string, string]> = [
  ['wsUnit', 'm/s'],
  ['viewMode', 'light'],
  ['weatherInitViewMode', 'current'],
];

function storePreferenceDefaults(): void {
  for (const [key, value] of PREFERENCE_DEFAULTS) {
    const held = TData.storage(key);
    // Only an absent or empty entry gets its default, so a choice the user has stored survives
    // each start.
    if (held === undefined || held === null || held === '') TData.storage(key, value);
  }
}

/** The page's events, in this order. */
export function actionEventInit(): void {
  homeScrollWrap();
  homeSeams.scrollTopHd();
  homeSeams.scrollTopWeather();
  homeSeams.footerTapEvent();
  homeSeams.addWeatherEvent();
  homeSeams.addPushEvent();
  homeSeams.addReportEvent();
  homeSeams.addEqkEvent();
  homeSeams.addTyphoonEvent();
}

function versionCheck(): void {
  setResUpdateHooks({
    // The wrappers look the seam up when called, so one filled after this point is still used;
    // passing the function itself would freeze the empty one.
    checkMoveFavoritePage: () => homeSeams.checkMoveFavoritePage(),
    getInitFavoriteList: () => homeSeams.getInitFavoriteList(),
  });
  TAppResUpdate.appVerCheck();
}

function buildTabView(): void {
  // The main carousel is built before the forecast panel's hourly one.
  mainSwiperControl();
  homeSeams.tempSwiperControl();
}

/** Only Korean has the report tab. */
function hideKoreanOnlyParts(): void {
  // Hides both the report tab and its slide; a hidden slide takes no position in the tab view.
  if (isKorLang()) return;
  for (const part of Array.from(
    document.querySelectorAll('[data-slide-tab-type="report"], .main-swiper [data-slide-type="report"]'),
  ))
    part.classList.add('none');
  document.querySelector('.hd-title')?.classList.add('en');
}

/** The home screen's start; the version check, the existence chain and the place chain run side by side. */
export function pageJsInit(): void {
  home.permissionState = TData.param('permissionState');
  home.pLoc_cd = CONFIG.DEFAULT_REPORT_AREA_CODE;
  takeWidgetWish();
  // Defaults are in place before the events and chains below begin, so those find a value for each
  // listed key.
  storePreferenceDefaults();
  startPush();
  actionEventInit();

  versionCheck();
  existenceChain(buildTabView);
  placeChain();

  if (isAndroidOs()) checkInboxPermission();
  hideKoreanOnlyParts();
  setMainViewBack(homeBack);
  homeSeams.setSwiperLink();
}
