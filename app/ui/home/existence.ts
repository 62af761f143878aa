import type { JsonValue } from '../../../platform/container/index.ts';
import { CONFIG, PGV, TData, TNet, TPopup, isKorLang } from '../../common/commonSet.ts';
import { homeSeams } from './seams.ts';

const HIDDEN = 'none';

/** True only for an answer whose field says so; anything else means nothing is current. */
function currentIn(result: JsonValue, field: string): boolean {
  return result !== null && typeof result === 'object' && !Array.isArray(result) && result[field] === true;
}

/**
 * One existence request without the loading overlay. A failure or time-out shows the client's
 * message and counts as nothing current, so the start never stalls on it.
 */
function askExistence(
  path: string,
  field: string,
  callback: (current: boolean) => void,
  failed: () => void = () => callback(false),
): void {
  TNet.csHttpSend({
    path,
    indicatorYn: 'N',
    callback: (result) => callback(currentIn(result, field)),
    errorCallback: (_status, message) => {
      if (message) TPopup.alert({ msg: message });
      failed();
    },
  });
}

export function getEqkExists(callback: (current: boolean) => void): void {
  askExistence(CONFIG.customApi.eqkExists, 'eqkExists', callback);
}

/**
 * The server spells the field so. Without `failed` a failure counts as nothing current; the
 * second check passes it, since a failure there leaves everything as it stands.
 */
export function getTyphoonExists(callback: (current: boolean) => void, failed?: () => void): void {
  askExistence(CONFIG.customApi.typhoonExists, 'typoonExists', callback, failed);
}

function showIf(selector: string, shown: boolean): void {
  for (const element of Array.from(document.querySelectorAll(selector)))
    element.classList.toggle(HIDDEN, !shown);
}

/** An earthquake counts on this page only in Korean. */
export function eqkCurrentHere(): boolean {
  return PGV.eqkExists === true && isKorLang();
}

export function applyEqkExists(current: boolean): void {
  const shown = current && isKorLang();
  // the slide shows once the earthquake tab has filled it
  showIf('.tab-box.type-main [data-slide-tab-type="eqk"]', shown);
  if (shown) homeSeams.getEqkSearch();
  TData.global('eqkExists', current);
  PGV.eqkExists = current;
}

export function applyTyphoonExists(current: boolean): void {
  const shown = current && isKorLang();
  showIf('.tab-box.type-main [data-slide-tab-type="typhoon"]', shown);
  showIf('.main-swiper [data-slide-type="typhoon"]', shown);
  if (shown) homeSeams.getTyphoonSearch();
  TData.global('typhoonExists', current);
  PGV.typhoonExists = current;
}

/** Earthquake, then typhoon; the tab view waits for both answers. */
export function existenceChain(built: () => void): void {
  getEqkExists((eqk) => {
    applyEqkExists(eqk);
    getTyphoonExists((typhoon) => {
      applyTyphoonExists(typhoon);
      built();
    });
  });
}
