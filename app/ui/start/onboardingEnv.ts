/*
 * Binds the onboarding decisions to the app's real storage, page navigation and permission calls,
 * keeping no state of its own.
 */
import {
  CONFIG,
  TData,
  TPage,
  afterPopupClose,
  exQXPermissionCheck,
  exQXPermissionRegi,
  isAndroid,
} from '../../common/commonSet.ts';
import type { OnboardingEnv } from './onboarding.ts';

/** What the onboarding screens work with on the showing page. */
export function pageOnboardingEnv(): OnboardingEnv {
  return {
    storage: (key) => TData.storage(key),
    setStorage: (key, value) => TData.storage(key, value),
    global: (key) => TData.global(key),
    clearGlobal: () => TData.removeGlobal(),
    takeParam: (key) => TData.param(key),
    open: (options) => TPage.html(options),
    isAndroid,
    checkPermissions: (answer) => exQXPermissionCheck(answer),
    // The native call takes the callback first and the list second, the reverse of the interface.
    requestPermissions: (list, answer) => exQXPermissionRegi(answer, list),
    permissionTypes: () => CONFIG.PERMISSION_TYPE,
    afterPopup: afterPopupClose,
  };
}
