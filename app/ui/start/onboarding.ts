/**
 * Where the start page, the tutorial and the permission guide send the user. The screens hand in
 * what they work with, so each decision can be driven with fakes.
 */
import type { JsonValue, NavigationOptions } from '../../../platform/container/index.ts';
import type { PermissionType } from '../../common/config/permissionType.ts';
import { HOME_PAGE } from '../../common/shell/TPage.ts';
import { isEmpty } from '../../common/util/isEmpty.ts';

export const START_PAGE = 'SCR_PSH1000.html';
export const TUTORIAL_PAGE = 'SCR_PSH2000.html';
export const PERMISSION_GUIDE_PAGE = 'SCR_PSH1200.html';
export const ALERT_DETAIL_PAGE = 'SCR_PSH3210.html';

/** Set once the tutorial was passed from the start page. */
export const TUTORIAL_FLAG = 'firstTutorialYn';
/** Set as soon as the permission guide shows, whether or not it was confirmed. */
export const GUIDE_FLAG = 'firstPermissionPopYn';
/** A message sequence number the alert detail screen opens with after the tutorial. */
export const DETAIL_KEY = 'detail_url';

export interface OnboardingEnv {
  storage(key: string): JsonValue | undefined;
  setStorage(key: string, value: string): void;
  global(key: string): JsonValue | undefined;
  clearGlobal(): void;
  /** A page parameter; reading it uses it up. */
  takeParam(key: string): JsonValue | undefined;
  open(options: NavigationOptions): void;
  isAndroid(): boolean;
  /** Asks whether every permission the native part manages is granted. */
  checkPermissions(answer: (result: string) => void): void;
  requestPermissions(list: string[], answer: (result: string) => void): void;
  permissionTypes(): PermissionType;
  /** Runs once the popup the page shows, or is about to show, has closed. */
  afterPopup(fn: () => void): void;
}

const isSet = (env: OnboardingEnv, flag: string): boolean => env.storage(flag) === 'Y';

const clearTop = (url: string, param?: NavigationOptions['param']): NavigationOptions =>
  param ? { url, action: 'CLEAR_TOP', param } : { url, action: 'CLEAR_TOP' };

/** The guide is due on Android until it has shown once. */
const guideDue = (env: OnboardingEnv): boolean => !isSet(env, GUIDE_FLAG) && env.isAndroid();

/** The permissions the guide asks for, in the order the system dialog shows them. */
export function guidePermissionList(types: PermissionType): string[] {
  return [
    types.P_LOCATION_FINE,
    types.P_LOCATION_COARSE,
    types.P_PHONE,
    types.P_CAMERA,
    types.P_STORAGE_READ,
    types.P_STORAGE_WRITE,
  ];
}

/** The start page: a forced end of the last run may have left global values behind. */
export function routeFromStart(env: OnboardingEnv): void {
  env.clearGlobal();
  if (!isSet(env, TUTORIAL_FLAG)) env.open(clearTop(TUTORIAL_PAGE, { prevPage: START_PAGE }));
  else if (guideDue(env)) env.open(clearTop(PERMISSION_GUIDE_PAGE));
  else env.open(clearTop(HOME_PAGE));
}

/** The tutorial's skip button; the tutorial counts as passed only on the way from the start page. */
export function skipTutorial(env: OnboardingEnv): void {
  if (env.takeParam('prevPage') === START_PAGE) {
    env.setStorage(TUTORIAL_FLAG, 'Y');
    if (guideDue(env)) {
      env.open(clearTop(PERMISSION_GUIDE_PAGE));
      return;
    }
  }
  const detail = env.global(DETAIL_KEY);
  if (isEmpty(detail)) env.open(clearTop(HOME_PAGE));
  else env.open({ url: ALERT_DETAIL_PAGE, param: { msgSeqNum: detail ?? null } });
}

/** The guide counts as shown once it showed, so leaving the app on it does not bring it back. */
export function markGuideShown(env: OnboardingEnv): void {
  env.setStorage(GUIDE_FLAG, 'Y');
}

/**
 * The guide's confirm button: one request when not every permission is granted, then home whatever
 * the answer. Off Android the check never answers, so home opens at once. A refusal for good comes
 * with the alert that leads to the app's settings, shown on this page: home waits until it is
 * closed, else leaving the page would take the alert away before it could be read.
 */
export function confirmGuide(env: OnboardingEnv): void {
  const home = (): void => env.open(clearTop(HOME_PAGE));
  if (!env.isAndroid()) {
    home();
    return;
  }
  env.checkPermissions((result) => {
    if (result === 'YES') home();
    else
      env.requestPermissions(guidePermissionList(env.permissionTypes()), (answer) => {
        if (answer === 'NO_DONT_ASK') env.afterPopup(home);
        else home();
      });
  });
}
