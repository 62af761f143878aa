/**
 * The common script set: every page logic unit imports it first. The container core has linked
 * the page already (it is the page's first script); services come before the configuration,
 * which reads the device through them.
 */
export { TApps } from './shell/TApps.ts';
export { TData } from './shell/TData.ts';
export { TDatabase, DB_NAME } from './shell/TDatabase.ts';
export { TInfo } from './shell/TInfo.ts';
export { TMedia } from './shell/TMedia.ts';
export { TNavigator, isAndroidOs, isIosOs } from './shell/TNavigator.ts';
export { TPage, checkRepetitionLink, stackRemove } from './shell/TPage.ts';
export { TPopup } from './shell/TPopup.ts';
export { TSec } from './shell/TSec.ts';
export { TSys } from './shell/TSys.ts';
export { TTool } from './shell/TTool.ts';
export { PGV, PGVManager } from './shell/PGV.ts';
export type { TStatus } from './shell/TStatus.ts';
export { STATIC_PAGE_STATUS } from './shell/TStatus.ts';
export { registerPage } from './shell/lifecycle.ts';
export {
  setCommonEventBinder,
  setContentHeightFunction,
  setPopupHost,
  setMainViewBack,
  setSideMenuHost,
  shellHooks,
} from './shell/hooks.ts';
export { CONFIG } from './config/pageConfig.ts';
export { TNet } from './net/TNet.ts';
export type { GatewayRequest } from './net/gateway.ts';
export { deviceId } from './net/identity.ts';
export { isRecord, textOf } from './net/envelope.ts';
export type { PublicWebRequest } from './net/publicWeb.ts';
export type { QueryValue } from './net/query.ts';
export type { UploadOptions } from './net/upload.ts';
export type { DownloadOptions } from './net/download.ts';
export { TPush } from './push/TPush.ts';
export {
  checkMoveFavoritePage,
  onReceiveAndroidNotification,
  onReceiveNotification,
} from './push/notificationEntries.ts';
export { SnsShare } from './share/snsShare.ts';
export { snsConnect, snsLoginResult } from './share/snsConnect.ts';
export { userAddEvent, setOneTapReportButton } from './user/userJoin.ts';
export { userResetAuth } from './user/userResetAuth.ts';
export * from './util/index.ts';
export * from './locale/index.ts';
export * from './ui/index.ts';
export * from './native/index.ts';
export * from './weather/index.ts';
export * from './area/index.ts';
export * from './menu/index.ts';
export { openSimpleReportPop } from './simpleReport/simpleReport.ts';
export { keyboardHide, keyboardShow } from './shell/keyboard.ts';
export { TAppResUpdate, setResUpdateHooks, type ResUpdateHooks } from './update/TAppResUpdate.ts';
export { checkNotiData } from './update/notices.ts';
export { compareVersions } from './update/versionCompare.ts';
