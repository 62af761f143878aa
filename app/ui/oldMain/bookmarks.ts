/**
 * The portal page's bookmarks, kept on the gateway: the list pushed to the page, its save with the
 * late phone permission, and its delete. None of these calls shows the loading overlay.
 */
import type { JsonRecord } from '../../../platform/container/index.ts';
import { listAlertRecord, saveAlertRecord } from '../../common/alertSettings/calls.ts';
import {
  CONFIG,
  TNet,
  TPopup,
  exQXPermissionCheck,
  exQXPermissionRegi,
  isAndroidOs,
} from '../../common/commonSet.ts';
import { isSuccessAnswer, readEnvelope } from '../../common/net/envelope.ts';
import { postToPortal, type BookmarkService } from './portalFrame.ts';
import { bookmarksPost, gatewayBody, mergeLateSave, type PortalRecord } from './portalProtocol.ts';

export const SAVE_PERMISSION_ALERT =
  '사용자별 관심지역 저장을 위한 폰 식별로,</br>전화 접근 권한이 필요합니다.</br>권한 요청 팝업창이 뜨면 허용해 주십시오.';
export const DELETE_PERMISSION_ALERT =
  '사용자별 관심지역 삭제을 위한 폰 식별로,</br>전화 접근 권한이 필요합니다.</br>권한 요청 팝업창이 뜨면 허용해 주십시오.';

/** The bookmarks a list or save answer carries; "3300" is none. */
type Listed = (bookmarks: unknown[], selected: unknown) => void;

const phone = (): string[] => [CONFIG.PERMISSION_TYPE.P_PHONE];

/** A new user gets impact-forecast alerts for the current place once; any other answer is left alone. */
export function impactList(): void {
  listAlertRecord('impact', {
    found: () => {},
    none: () => saveAlertRecord('impact', { use_choice_set: '000011', loc_curr: 'Y', loc_list: '' }),
  });
}

function listedOf(answer: JsonRecord, done: Listed): void {
  const list = readEnvelope(answer).code === '3300' ? undefined : answer.list;
  const record = list !== null && typeof list === 'object' && !Array.isArray(list) ? list : {};
  const bookmarks = Array.isArray(record.bookmarks) ? record.bookmarks : [];
  done(bookmarks, record.selectedBookmark);
}

/** The gateway list; posted as `action`, or handed to `callback` instead. A user is joined first when none is held. */
export function vonaFavoriteListReq(action: string, callback?: Listed): void {
  TNet.httpSend({
    path: CONFIG.requestApi.vonaList,
    callback: (answer) => {
      impactList();
      listedOf(answer, (bookmarks, selected) => {
        if (callback) callback(bookmarks, selected);
        else postToPortal(bookmarksPost(action, bookmarks, selected));
      });
    },
  });
}

/** The list behind the phone permission on Android: without it the page gets an empty list. */
export function vonaFavoriteList(action: string, callback?: Listed): void {
  if (!isAndroidOs()) {
    // only the Android merge waits for the list
    vonaFavoriteListReq(action);
    return;
  }
  exQXPermissionCheck(
    (answer) => {
      if (answer === 'YES') vonaFavoriteListReq(action, callback);
      else postToPortal(bookmarksPost(action, [], {}));
    },
    phone(),
    'false',
  );
}

/** The save: a copy of the message, whose user id the gateway client writes from the user record. */
export function vonaFavoriteRegReq(message: PortalRecord): void {
  TNet.httpSend({
    path: CONFIG.requestApi.vonaRgist,
    sendData: gatewayBody(message) as JsonRecord,
    callback: (answer) => {
      // "3400" comes here once its alert was confirmed: the page gets the stored list back
      if (readEnvelope(answer).code === '3400') {
        vonaFavoriteList('bookmark-init');
        return;
      }
      listedOf(answer, (bookmarks, selected) =>
        postToPortal({ ...bookmarksPost('bookmark-save', bookmarks, selected), success: 'true' }),
      );
    },
  });
}

/** After a late grant the new bookmark joins the stored list, unless its dong is stored already. */
function saveAfterGrant(message: PortalRecord): void {
  vonaFavoriteList('bookmark-init', (stored) => vonaFavoriteRegReq(mergeLateSave(stored, message)));
}

/** Runs `go` once the phone permission is there, asking after an alert on Android; `refused` otherwise. */
function withPhonePermission(alert: string, go: () => void, granted: () => void, refused: () => void): void {
  if (!isAndroidOs()) {
    go();
    return;
  }
  exQXPermissionCheck(
    (answer) => {
      if (answer === 'YES') {
        go();
        return;
      }
      TPopup.alert({
        msg: alert,
        cbOk: () => exQXPermissionRegi((result) => (result === 'YES' ? granted() : refused()), phone()),
      });
    },
    phone(),
    'false',
  );
}

export function vonaFavoriteReg(message: PortalRecord): void {
  withPhonePermission(
    SAVE_PERMISSION_ALERT,
    () => vonaFavoriteRegReq(message),
    () => saveAfterGrant(message),
    () => vonaFavoriteList('bookmark-init'),
  );
}

/** The delete; a user is joined first when none is held, so it never goes out without one. */
export function vonaFavoriteDelReq(message: PortalRecord): void {
  TNet.httpSend({
    path: CONFIG.requestApi.vonaDel,
    sendData: gatewayBody(message) as JsonRecord,
    callback: (answer) => {
      if (isSuccessAnswer(answer)) vonaFavoriteListReq('bookmark-read');
    },
  });
}

export function vonaFavoriteDel(message: PortalRecord): void {
  withPhonePermission(
    DELETE_PERMISSION_ALERT,
    () => vonaFavoriteDelReq(message),
    () => vonaFavoriteDelReq(message),
    () => {},
  );
}

/** What the portal protocol calls for the page's bookmark messages. */
export const portalBookmarks: BookmarkService = {
  list: (action) => vonaFavoriteList(action),
  save: vonaFavoriteReg,
  remove: vonaFavoriteDel,
};
