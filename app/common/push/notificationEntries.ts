import { container, linkedContainer } from '../../../platform/container/index.ts';
import type { JsonValue } from '../../../platform/container/index.ts';
import { TData } from '../shell/TData.ts';
import { isAndroidOs, isIosOs } from '../shell/TNavigator.ts';
import { HOME_PAGE, TPage } from '../shell/TPage.ts';
import { TTool } from '../shell/TTool.ts';

const START_PAGE = 'SCR_PSH1000.html';
const GUIDE_PAGE = 'SCR_PSH1200.html';
const FAVOURITES_PAGE = 'SCR_PSH5430.html';
export const TEMP_FAVORITE_MS = 500;

/** What the home screen lends the entries while it shows. */
export interface HomePushHooks {
  refreshInbox(): void;
  /** Slides the tab view to the alerts inbox, once the view is built. */
  slideToInbox(): void;
}

let homeHooks: HomePushHooks = { refreshInbox: () => {}, slideToInbox: () => {} };

export function setHomePushHooks(hooks: HomePushHooks): void {
  homeHooks = hooks;
}

const showingFile = (): string => container().page.info().page;

function recordOf(value: unknown): Record<string, unknown> {
  if (value !== null && typeof value === 'object' && !Array.isArray(value))
    return value as Record<string, unknown>;
  throw new Error('not a record');
}

/** The tapped message's type: Android hands JSON texts at two levels, iOS a record with one. */
export function tappedType(event: unknown, android: boolean): string {
  try {
    const payloadValue = recordOf(event).payload;
    const payload = recordOf(android ? JSON.parse(String(payloadValue)) : payloadValue);
    const ext = recordOf(JSON.parse(String(recordOf(payload.mps).ext)));
    return typeof ext.tp === 'string' ? ext.tp : '';
  } catch (error) {
    console.log('unreadable notification payload', error);
    return '';
  }
}

/** A tapped notification: the flags for the home screen, and the home screen refreshed or opened. */
export function onReceiveNotification(event: JsonValue): void {
  const tp = tappedType(event, isAndroidOs());
  const inFront = isIosOs() && (event as { status?: unknown } | null)?.status === 'ACTIVE';
  TData.global('pushNotiClick', 'true');
  const page = showingFile();
  if (page === HOME_PAGE) {
    homeHooks.refreshInbox();
    if (tp === '01') {
      TData.global('pushClickEqkYn', 'Y');
      if (inFront) TData.global('iosEqkPushActive', 'Y');
      TPage.replace({ url: HOME_PAGE });
    } else homeHooks.slideToInbox();
    return;
  }
  // the start sequence runs on; the flag takes effect when the home screen builds
  if (page === START_PAGE || page === GUIDE_PAGE) return;
  if (inFront) return;
  if (tp === '01') TData.global('pushClickEqkYn', 'Y');
  TPage.html({ url: HOME_PAGE, action: 'CLEAR_TOP', param: tp === '01' ? { eqkExists: 'Y' } : {} });
}

/** A message arrived while the app runs: the showing home screen lists it. */
export function onReceiveAndroidNotification(message: JsonValue): void {
  console.log('push arrived', message);
  if (showingFile() === HOME_PAGE) homeHooks.refreshInbox();
}

/**
 * The widget's wish to open the favourites, through the menu routing and its gates. Only the
 * hidden element is clicked, so one wish starts one routing whatever else names that page.
 */
export function checkMoveFavoritePage(): void {
  if (TData.global('go_favorite') !== 'Y') return;
  TData.removeGlobal('go_favorite');
  const jump = document.createElement('div');
  jump.id = 'tempFavoriteDiv';
  jump.hidden = true;
  jump.dataset.movePage = FAVOURITES_PAGE;
  document.body.appendChild(jump);
  jump.click();
  setTimeout(() => jump.remove(), TEMP_FAVORITE_MS);
  TTool.Log('widget jump to the favourites');
}

/** Every page that loads the common scripts answers the push entries. */
function registerPushEntries(): void {
  const entries = linkedContainer()?.entries;
  entries?.register('onReceiveNotification', (event) => onReceiveNotification(event ?? null));
  entries?.register('onReceiveAndroidNotification', (message) =>
    onReceiveAndroidNotification(message ?? null),
  );
}

registerPushEntries();
