/** The screen's side of the portal page's messages: posting to the frame and serving what it asks. */
import type { JsonValue, LocationResult } from '../../../platform/container/index.ts';
import { parseSettings } from '../../../base/settingsContract.ts';
import { container } from '../../../platform/container/index.ts';
import {
  CONFIG,
  TData,
  TTool,
  exQXPermissionCheck,
  exQXSetLocationCoordinate,
  isAndroidOs,
} from '../../common/commonSet.ts';
import { alertPositionFailure, readPosition } from '../../common/area/currentPosition.ts';
import { mobileWebOpen } from '../home/inbox/actions.ts';
import {
  configInitPost,
  configReadPost,
  configToStore,
  judgeMessage,
  originOf,
  positionPost,
  versionPost,
  type PortalRecord,
  type PortalRequest,
} from './portalProtocol.ts';

export const PORTAL_PAGE_PATH = 'w/renew2021/app.do';
const CONFIG_KEY = 'vonaConfig';
const LOCATION_STATE_KEY = 'PLocationStat';

/** The portal page's address: the portal host of the settings and the page's fixed path. */
export function portalPageAddress(): string {
  return `${parseSettings(container().app.settings()).hosts.portal}${PORTAL_PAGE_PATH}`;
}

/** What serves the bookmark messages, which the screen carries out on the gateway. */
export interface BookmarkService {
  list(action: string): void;
  save(message: PortalRecord): void;
  remove(message: PortalRecord): void;
}

let frame: HTMLIFrameElement | undefined;
let portalOrigin = '';
let bookmarks: BookmarkService | undefined;

/** Posts only to the frame's window and only for the portal origin. */
export function postToPortal(message: PortalRecord): void {
  const target = frame?.contentWindow;
  if (!target || portalOrigin === '') return;
  target.postMessage(message, portalOrigin);
}

function postStartMessages(): void {
  postToPortal(versionPost());
  const init = configInitPost(TData.storage(CONFIG_KEY));
  if (init) postToPortal(init);
}

/** Posts the device position, the configured default one whenever none is had. */
export function appLocationCall(fallbackLat: string, fallbackLon: string): void {
  readPosition((result: LocationResult) => {
    alertPositionFailure(result);
    const coords = result.status === 'SUCCESS' ? result.coords : undefined;
    const lat = coords ? coords.latitude : Number(fallbackLat);
    const lon = coords ? coords.longitude : Number(fallbackLon);
    const post = positionPost(lat, lon);
    postToPortal(post);
    const [latitude, longitude] = post.param as [number, number];
    exQXSetLocationCoordinate(latitude, longitude);
  });
}

function getLocation(): void {
  if (!isAndroidOs()) {
    appLocationCall(CONFIG.DEFAULT_LAT, CONFIG.DEFAULT_LON);
    return;
  }
  const { P_LOCATION_FINE, P_LOCATION_COARSE } = CONFIG.PERMISSION_TYPE;
  // a missing permission answers "NO" at once and again with the user's answer to the request
  exQXPermissionCheck(
    (result) => {
      TData.storage(LOCATION_STATE_KEY, result);
      if (result === 'NO') postToPortal(positionPost(CONFIG.DEFAULT_LAT, CONFIG.DEFAULT_LON));
      else appLocationCall(CONFIG.DEFAULT_LAT, CONFIG.DEFAULT_LON);
    },
    [P_LOCATION_FINE, P_LOCATION_COARSE],
  );
}

function serve(request: PortalRequest, message: PortalRecord): void {
  switch (request) {
    case 'load':
      postStartMessages();
      if (hasUserRecord()) bookmarks?.list('bookmark-init');
      return;
    case 'getLocation':
      getLocation();
      return;
    case 'config-save':
      TData.storage(CONFIG_KEY, configToStore(message) as JsonValue);
      postToPortal({ action: 'config-save', success: 'true' });
      return;
    case 'config-read':
      postToPortal(configReadPost(TData.storage(CONFIG_KEY)));
      return;
    case 'bookmark-read':
      bookmarks?.list('bookmark-read');
      return;
    case 'bookmark-save':
      bookmarks?.save(message);
      return;
    case 'bookmark-del':
      bookmarks?.remove(message);
  }
}

let userRecordHeld: () => boolean = () => false;
const hasUserRecord = (): boolean => userRecordHeld();

function received(event: MessageEvent): void {
  const verdict = judgeMessage(
    {
      origin: event.origin,
      fromFrame: frame !== undefined && event.source === frame.contentWindow,
      data: event.data,
    },
    portalOrigin,
  );
  if (!verdict.accept) {
    // the origin and the reason only: a stranger's payload stays out of the log
    TTool.Log(`portal: ignored a message from ${event.origin || '(no origin)'}: ${verdict.reason}`);
    return;
  }
  if (verdict.link !== undefined) mobileWebOpen(verdict.link);
  if (verdict.request) serve(verdict.request, verdict.message);
}

export interface PortalStart {
  frame: HTMLIFrameElement;
  /** Whether a user record is held: "load" then pushes the bookmark list. */
  hasUser: () => boolean;
  bookmarks: BookmarkService;
}

/** Loads the portal page into the frame, posts the start messages and listens, once per build. */
export function windowAddEventListenerInit(start: PortalStart): void {
  frame = start.frame;
  userRecordHeld = start.hasUser;
  bookmarks = start.bookmarks;
  const address = portalPageAddress();
  portalOrigin = originOf(address);
  if (frame.src === '') frame.src = address;
  // these may reach a frame that has not loaded; its "load" asks for them again
  postStartMessages();
  window.addEventListener('message', received);
}
