/*
 * Connects the routing rules to the running app: a pressed element is read into a request, an
 * environment is built from the showing page, and route decides between them. The environment is
 * built anew for each press, because the back handler, language and menu button are read at that
 * moment. The user record is read later, when a gate asks.
 */
import type { JsonRecord } from '../../../platform/container/index.ts';
import { CONFIG } from '../config/pageConfig.ts';
import { isKorLang } from '../locale/lookup.ts';
import { exQXPermissionCheck, exQXPermissionRegi } from '../native/permission.ts';
import { isRecord } from '../net/envelope.ts';
import { pageStatus } from '../shell/lifecycle.ts';
import { PGV } from '../shell/PGV.ts';
import { TApps } from '../shell/TApps.ts';
import { isAndroidOs, isIosOs } from '../shell/TNavigator.ts';
import { TPage } from '../shell/TPage.ts';
import { TPopup } from '../shell/TPopup.ts';
import { userAddEvent } from '../user/userJoin.ts';
import { setLogout } from './logout.ts';
import { nickNameChk as gate, route, type RouteEnv, type RouteRequest } from './routing.ts';
import { sideMenuClose } from './sideMenu.ts';

/** The routing's reach into the showing page, its stores and the native part. */
export function shellRouteEnv(): RouteEnv {
  const status = pageStatus();
  const onBack = status?.onBack;
  const page = TPage.info().page;
  // A function, so the check and the request each get an array of their own.
  const phone = () => [CONFIG.PERMISSION_TYPE.P_PHONE];
  return {
    os: isAndroidOs() ? 'android' : isIosOs() ? 'ios' : 'other',
    korean: isKorLang(),
    hasMenuButton: document.querySelector('#all-menu, #setting-menu') !== null,
    phoneGated: CONFIG.PERMISSION_CHK_PAGE,
    // Read at each call, so a gate that runs after a join sees the record the join stored. A value
    // that is not a record counts as no user.
    user: () => (isRecord(PGV.userInfo) ? PGV.userInfo : undefined),
    closeMenu: sideMenuClose,
    alert: (msg, ok) => TPopup.alert(ok ? { msg, cbOk: ok } : { msg }),
    pageBack: onBack ? () => onBack({ event: 'back', page }) : undefined,
    back: () => TPage.back(),
    open: (url: string, param: JsonRecord, action) =>
      TPage.html({ url, param, ...(action ? { action } : {}) }),
    replace: (url) => TPage.replace({ url }),
    logout: setLogout,
    browser: (url) => TApps.browser(url),
    checkPhone: (answer) => exQXPermissionCheck(answer, phone(), 'false'),
    requestPhone: (answer) => exQXPermissionRegi(answer, phone()),
    join: (then) => userAddEvent(() => then()),
  };
}

/** What a pressed element carries for the routing. */
export function routeRequestOf(element: Element): RouteRequest {
  // An absent attribute reads as an empty string, so an element without data-move-page gets the
  // coming-later alert.
  const read = (name: string) => element.getAttribute(name) ?? '';
  return {
    action: read('data-move-page'),
    tabId: read('data-move-tab-id'),
    link: read('data-mweb-link'),
    linkEn: read('data-mweb-link-en'),
  };
}

export function routeElement(element: Element): void {
  route(shellRouteEnv(), routeRequestOf(element));
}

/** The nickname gate for screens that have run their own permission checks. */
export function nickNameChk(page: string, tabId = ''): void {
  // Goes straight to the nickname gate: the menu is not closed and no join is tried. Without a tab
  // the page opens with an empty parameter.
  gate(shellRouteEnv(), page, tabId);
}
