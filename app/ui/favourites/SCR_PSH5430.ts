/** The favourite places: the user's list in their own order, with the current place named above it. */
import type { LocationCoords } from '../../../platform/container/index.ts';
import {
  alertPositionFailure,
  areaChain,
  CONFIG,
  isKorLang,
  readPosition,
  registerPage,
  TData,
  TNet,
  TPage,
  type TStatus,
} from '../../common/commonSet.ts';
import { englishRowTexts } from './englishForm.ts';
import { koreanRowTexts } from './favouriteArea.ts';
import { favouriteList } from './favouriteList.ts';
import { localText } from './localText.ts';
import { handOverToWidget } from './widgetHandOver.ts';

/** The position of the visit's first read, when it had coordinates: the widget is handed over only then. */
let startPosition: LocationCoords | undefined;

const list = favouriteList({
  texts: {
    selectToDelete: localText('interest_info_select_delete_item'),
    confirmDelete: localText('interest_info_confirm_delete'),
    deleted: localText('interest_info_deleted'),
    limit: localText('interest_info_max'),
    orderButton: isKorLang() ? '순서 변경' : 'Change the order',
  },
  rowTexts: isKorLang() ? koreanRowTexts : englishRowTexts,
  changed: () => TData.global('favoriteChangeYn', 'Y'),
  load,
});

function showCurrentPlace(name: string): void {
  const line = document.getElementById('favCurrent');
  if (line) line.textContent = `${name}(${localText('interest_current')})`;
}

const defaultPosition = () => ({ latitude: CONFIG.DEFAULT_LAT, longitude: CONFIG.DEFAULT_LON });

/** The list and, side by side, the current place of a fresh position read. */
function load(): void {
  readPosition((result) => {
    alertPositionFailure(result);
    const at = result.status === 'SUCCESS' && result.coords ? result.coords : defaultPosition();
    areaChain(at, (found) => showCurrentPlace(found.address), { mode: 'name' });
  });
  TNet.httpSend({
    path: CONFIG.requestApi.favoritelist,
    callback: (answer) => {
      if (startPosition) handOverToWidget(answer);
      list.show(answer);
    },
    cbNodata: () => list.showEmpty(),
  });
}

function leave(): void {
  TData.global('bookmarksSaved', 'true');
  TPage.back();
}

export function pageJsInit(): void {
  document.getElementById('favBack')?.addEventListener('click', leave);
  readPosition((result) => {
    if (result.status === 'SUCCESS' && result.coords) startPosition = { ...result.coords };
    load();
  });
}

const status: TStatus = { onReady: pageJsInit, onRestore: load, onBack: leave };
registerPage(status);
