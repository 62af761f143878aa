/**
 * The home-screen widget's favourites: opened by the native part, Korean only. It joins the user and
 * posts the position before it lists, and hands the last list answer back when it closes.
 */
import type { JsonRecord } from '../../../platform/container/index.ts';
import {
  CONFIG,
  exQXFavoriteChanged,
  exQXPermissionCheck,
  exQXPermissionRegi,
  readPosition,
  registerPage,
  TData,
  TInfo,
  TNet,
  TPopup,
  userAddEvent,
  type TStatus,
} from '../../common/commonSet.ts';
import { textOf } from '../../common/net/envelope.ts';
import { koreanRowTexts } from './favouriteArea.ts';
import { favouriteList } from './favouriteList.ts';
import { handOverToWidget, widgetBookmarkOf } from './widgetHandOver.ts';

export const PHONE_PERMISSION_MESSAGE =
  '설정 값 저장을 위한 사용자별 폰 식별로 전화 접근 권한이 필요합니다.<br>권한 요청 팝업창이 뜨면 허용해 주십시오.';

/** The last list answer that came, whole: what the native part gets back. */
let widgetBackParam: JsonRecord | undefined;

/**
 * Built while the module loads, not in pageJsInit: favouriteList looks up its elements at once and
 * throws when one is missing, so the layout must already be in the document.
 */
const list = favouriteList({
  texts: {
    selectToDelete: '삭제할 관심지역을 선택해주세요.',
    confirmDelete: '관심지역을 삭제하시겠습니까?',
    deleted: '삭제되었습니다.',
    limit: '관심지역(육지)은 최대 10개까지 가능합니다.',
    orderButton: '순서 변경',
  },
  rowTexts: koreanRowTexts,
  // Nothing happens between an accepted change and the reload; the reload's own callback updates
  // the kept answer and the widget.
  changed: () => {},
  load: getFavoritelist,
});

function showCurrentPlace(answer: JsonRecord): void {
  const line = document.getElementById('favCurrent');
  if (!line) return;
  const bookmark = widgetBookmarkOf(answer);
  line.textContent = bookmark ? `${textOf(bookmark.fullName)} (현위치)` : '';
}

function getFavoritelist(): void {
  TNet.httpSend({
    path: CONFIG.requestApi.favoritelist,
    callback: (answer) => {
      widgetBackParam = answer;
      showCurrentPlace(answer);
      handOverToWidget(answer);
      list.show(answer);
    },
    cbNodata: () => list.showEmpty(),
  });
}

/** Until the home screen's post has been accepted once, this screen posts the position itself. */
function setUserLocation(latitude: string, longitude: string): void {
  // Both branches end in getFavoritelist: with the flag set the list loads at once, otherwise only
  // from the callback of the position post.
  if (TData.storage('initUserLocation') === 'Y') {
    getFavoritelist();
    return;
  }
  const uuid = textOf(TData.storage('uuid'));
  TNet.httpSend({
    path: CONFIG.requestApi.userLocation,
    sendData: {
      loc_lat: latitude,
      loc_lon: longitude,
      device_id: uuid === '' ? TInfo.device().uuid : uuid,
    },
    callback: getFavoritelist,
  });
}

function getCurrentLocation(): void {
  readPosition((result) => {
    // A position that cannot be read still leads on, with the default coordinates, so the list
    // does not depend on the location being available.
    if (result.status === 'SUCCESS' && result.coords)
      setUserLocation(String(result.coords.latitude), String(result.coords.longitude));
    else setUserLocation(CONFIG.DEFAULT_LAT, CONFIG.DEFAULT_LON);
  });
}

/**
 * Starts a chain in which each step runs from the callback of the one before: join, read the
 * position, post it if needed, load the list.
 */
const joinThenList = () => userAddEvent(getCurrentLocation);

function close(): void {
  // The value is still undefined when the screen closes before a first list answer has come.
  exQXFavoriteChanged(widgetBackParam);
}

export function pageJsInit(): void {
  document.getElementById('favClose')?.addEventListener('click', close);
  const phone = [CONFIG.PERMISSION_TYPE.P_PHONE];
  exQXPermissionCheck(
    (result) => {
      if (result === 'YES') {
        joinThenList();
        return;
      }
      TPopup.alert({
        msg: PHONE_PERMISSION_MESSAGE,
        // The permission is requested only after OK on the message; an answer other than YES ends
        // here, without joining or loading the list.
        cbOk: () =>
          exQXPermissionRegi((answer) => {
            if (answer === 'YES') joinThenList();
          }, phone),
      });
    },
    phone,
    'false',
  );
}

/**
 * A restored page only reloads its list, without joining or reading the position again; going back
 * takes the same path as the close button.
 */
const status: TStatus = { onReady: pageJsInit, onRestore: getFavoritelist, onBack: close };
registerPage(status);
