import type { JsonRecord } from '../../../../platform/container/index.ts';
import {
  CONFIG,
  TData,
  TNet,
  TPage,
  TPopup,
  exQXPermissionCheck,
  isAndroidOs,
  isRecord,
  textOf,
  type AreaAnswer,
} from '../../../common/commonSet.ts';
import { home } from '../homeState.ts';
import { NO_PLACE_ALERT } from '../lifecycle.ts';
import { setMainWeatherData } from '../weather/carousels.ts';
import { joinedCodes, matchCurrent, matchForecasts } from '../weather/matching.ts';
import { refreshLocationWeatherData } from '../weather/refresh.ts';
import { getDigitalForecastArr, getMainTopWeatherArr } from '../weather/requests.ts';
import { getCurrentLocation } from './currentLocation.ts';
import { addWeatherList, emptyPlaceLists, weatherPlace } from './placeList.ts';
import type { FavouriteArea, WeatherPlace } from './types.ts';

/** Only the first favourites of the gateway's list get a slide. */
export const SHOWN_FAVOURITES = 4;
export const NO_PLACE_ALERT_DELAY_MS = 2000;
const FAVOURITES_PAGE = 'SCR_PSH5430.html';

/** Each rebuild has its number; answers of a superseded one are dropped. */
let generation = 0;

export function currentGeneration(): number {
  return generation;
}

/** The gateway's list as places, the current place marked when it is among them. */
export function placesFromFavourites(
  current: WeatherPlace | undefined,
  favourites: readonly FavouriteArea[],
): WeatherPlace[] {
  const places: WeatherPlace[] = [];
  if (current) {
    const isFavourite = favourites.some((favourite) => textOf(favourite.loc_cd) === current.locCd);
    places.push({ ...current, favYn: isFavourite ? 'Y' : 'N' });
  }
  for (const favourite of favourites.slice(0, SHOWN_FAVOURITES)) {
    const name2 = textOf(favourite.name2);
    places.push(
      weatherPlace(
        {
          locCd: textOf(favourite.loc_cd),
          areaCd: textOf(favourite.area_cd),
          address: name2 !== '' ? name2 : textOf(favourite.name),
          favYn: 'Y',
          currentYn: 'N',
        },
        false,
      ),
    );
  }
  return places;
}

function favouritesOf(answer: JsonRecord): FavouriteArea[] {
  return Array.isArray(answer.list) ? answer.list.filter(isRecord) : [];
}

/** The weather of every place, then the three lists at once and the slides from the first. */
function fetchWeather(mine: number, places: WeatherPlace[]): void {
  const codes = joinedCodes(places);
  getMainTopWeatherArr(codes, (currentAnswer) => {
    if (mine !== generation) return;
    getDigitalForecastArr(codes, (forecastAnswer) => {
      if (mine !== generation) return;
      home.mainWeatherListArr = places;
      home.weatherTotalData = matchCurrent(places, currentAnswer);
      home.forecastTotalData = matchForecasts(places, forecastAnswer);
      refreshLocationWeatherData();
      setMainWeatherData(0);
    });
  });
}

/** Without any place: the current place may still come; later, unless superseded, the user is sent to add some. */
function noPlaces(mine: number): void {
  refreshLocationWeatherData();
  const acknowledged = TData.storage('accessChk') === 'Y';
  setTimeout(() => {
    if (acknowledged || mine !== generation || home.mainWeatherListArr.length > 0) return;
    TPopup.alert({ msg: NO_PLACE_ALERT, cbOk: () => TPage.html({ url: FAVOURITES_PAGE }) });
  }, NO_PLACE_ALERT_DELAY_MS);
}

function favoriteListReq(mine: number, current: WeatherPlace | undefined): void {
  const go = (favourites: FavouriteArea[]): void => {
    if (mine !== generation) return;
    const places = placesFromFavourites(current, favourites);
    if (places.length > 0) fetchWeather(mine, places);
    else noPlaces(mine);
  };
  TNet.httpSend({
    path: CONFIG.requestApi.favoritelist,
    sendData: {},
    indicatorYn: 'N',
    callback: (answer) => go(favouritesOf(answer)),
    cbNodata: () => go([]),
  });
}

/** Android asks the gateway only with the phone permission, which it does not request here. */
function favoriteList(next: () => void): void {
  if (!isAndroidOs()) {
    next();
    return;
  }
  exQXPermissionCheck(
    (result) => {
      if (result === 'YES') next();
    },
    [CONFIG.PERMISSION_TYPE.P_PHONE],
    'false',
  );
}

function currentPlaceOf(answer: AreaAnswer | undefined): WeatherPlace | undefined {
  if (!answer) return undefined;
  return weatherPlace({ locCd: answer.locCd, address: answer.address, favYn: 'N', currentYn: 'Y' }, false);
}

/** Rebuilds the place list from scratch: the current place, the first favourites, their weather. */
export function getInitFavoriteList(): void {
  generation += 1;
  const mine = generation;
  emptyPlaceLists();
  getCurrentLocation((answer) => {
    if (mine !== generation) return;
    const current = currentPlaceOf(answer);
    // shown without weather should the favourites never come
    if (current) addWeatherList(current, 'Y');
    favoriteList(() => favoriteListReq(mine, current));
  });
}
