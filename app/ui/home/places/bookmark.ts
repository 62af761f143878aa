import type { JsonRecord } from '../../../../platform/container/index.ts';
import { CONFIG, TNet, textOf } from '../../../common/commonSet.ts';
import { home } from '../homeState.ts';
import { shownPlaceIndex } from '../weather/carousels.ts';
import type { WeatherPlace } from './types.ts';

const LIMIT_CODE = '3400';

/** The code field of an addition: a dong by its 10 digits, a road by its 12, else neither. */
export function codeField(code: string): JsonRecord {
  if (code.length === 10) return { loc_cd: code };
  if (code.length === 12) return { road_cd: code };
  return {};
}

/** Every place of the code and every element carrying it show the same mark; clones included. */
export function markFavourite(code: string, favourite: boolean): void {
  for (const place of home.mainWeatherListArr) if (place.locCd === code) place.favYn = favourite ? 'Y' : 'N';
  for (const element of Array.from(document.querySelectorAll<HTMLElement>('[data-fav-loc-cd]'))) {
    if (element.dataset.favLocCd !== code) continue;
    element.classList.toggle('on', favourite);
    element.setAttribute('aria-pressed', String(favourite));
  }
}

function request(place: WeatherPlace, removing: boolean): { path: string; sendData: JsonRecord } {
  if (!removing)
    return {
      path: CONFIG.requestApi.favoriteAdd,
      sendData: { type: 'L', ...codeField(place.locCd), name: place.address },
    };
  if (place.areaCd !== '')
    return { path: CONFIG.requestApi.favoriteDel, sendData: { area_cd: place.areaCd } };
  return { path: CONFIG.requestApi.favoriteDelLocCd, sendData: { loc_cd: place.locCd } };
}

/** Adds the place in view to the gateway's favourites or removes it; the place stays shown. */
export function toggleBookmark(button: HTMLElement): void {
  const code = button.dataset.favLocCd ?? '';
  const place = home.mainWeatherListArr[shownPlaceIndex()];
  if (!place || code === '') return;
  const removing = button.classList.contains('on');
  TNet.httpSend({
    ...request(place, removing),
    callback: (answer) => {
      if (textOf(answer.result_cd) === LIMIT_CODE) return;
      markFavourite(code, !removing);
    },
  });
}
