import { getCurPosition } from '../area/currentPosition.ts';
import type { PositionInfo } from '../area/types.ts';
import { CONFIG } from '../config/pageConfig.ts';
import { REQUEST_API } from '../config/requestApi.ts';
import { isSuccessAnswer } from '../net/envelope.ts';
import { TNet } from '../net/TNet.ts';
import { TPage } from '../shell/TPage.ts';
import { TPopup } from '../shell/TPopup.ts';
import { htmlJLoad } from '../ui/fragments.ts';
import { POPUP_HOST, popupClose } from '../ui/popupHost.ts';
import { sixDecimals } from './coordinates.ts';

export const REPORT_MAP_PAGE = 'SCR_PSH4200.html';
export const NO_AREA_MESSAGE = '위치정보가 정확하지 않습니다.<br>다시 시도하여 주십시오.';

/** One position answer as the popup shows it. */
interface Shown {
  address: string;
  loc_cd: string;
  lat: string;
  lon: string;
}

function part<T extends HTMLElement = HTMLElement>(popup: Element, selector: string): T | null {
  return popup.querySelector<T>(selector);
}

function bind(button: HTMLButtonElement | null, action: () => void): void {
  if (!button) return;
  // one handler per button: each position answer replaces the one before
  button.onclick = action;
  button.disabled = false;
}

function report(shown: Shown, statusCd: string): void {
  if (shown.loc_cd === '') {
    // the popup host holds one popup: the alert replaces it, and its OK asks the position afresh
    TPopup.alert({ msg: NO_AREA_MESSAGE, cbOk: openSimpleReportPop });
    return;
  }
  TNet.httpSend({
    path: REQUEST_API.reportSimple,
    sendData: {
      address: shown.address,
      loc_cd: shown.loc_cd,
      loc_lat: shown.lat,
      loc_lon: shown.lon,
      status_cd: statusCd,
    },
    indicatorYn: 'Y',
    callback: (answer) => {
      // a limit refusal reaches here after its alert: nothing was registered
      if (!isSuccessAnswer(answer)) return;
      TPopup.instance('등록되었습니다.');
      popupClose();
    },
  });
}

function showAnswer(popup: Element, info: PositionInfo): void {
  const shown: Shown = {
    address: info.address,
    loc_cd: info.loc_cd,
    lat: sixDecimals(info.latitude),
    lon: sixDecimals(info.longitude),
  };
  const address = part(popup, '.sr-address');
  const lat = part(popup, '.sr-lat');
  const lon = part(popup, '.sr-lon');
  if (address) address.textContent = shown.address;
  if (lat) lat.textContent = shown.lat;
  if (lon) lon.textContent = shown.lon;
  for (const button of Array.from(popup.querySelectorAll<HTMLButtonElement>('[data-weather-iconcd]')))
    bind(button, () => report(shown, button.dataset.weatherIconcd ?? ''));
  bind(part<HTMLButtonElement>(popup, '.sr-cancel'), popupClose);
  bind(part<HTMLButtonElement>(popup, '.sr-map'), () => {
    const result = {
      lat: lat?.textContent ?? '',
      lon: lon?.textContent ?? '',
      addr: address?.textContent ?? '',
    };
    TPage.html({ url: REPORT_MAP_PAGE, param: { result } });
  });
}

/** The one-tap report popup over the showing page: the current position, then a tap sends it. */
export function openSimpleReportPop(): void {
  htmlJLoad(CONFIG.SIMPLE_REPORT_POPUP, POPUP_HOST, POPUP_HOST, () => {
    const popup = document.querySelector(`${POPUP_HOST} .simple-report`);
    if (!popup) return;
    getCurPosition((info) => {
      // an answer for a popup that was closed or replaced meanwhile changes nothing
      if (popup.isConnected) showAnswer(popup, info);
    });
  });
}
