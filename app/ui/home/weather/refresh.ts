import { home } from '../homeState.ts';
import { windCellKey } from '../panels/hours.ts';
import { getCurrentLocation } from '../places/currentLocation.ts';
import { addWeatherList, removePlaceAt } from '../places/placeList.ts';
import { homeSeams } from '../seams.ts';
import { setMainWeatherData, shownPlaceIndex } from './carousels.ts';
import { joinedCodes, matchCurrent, matchForecasts } from './matching.ts';
import type { ForecastRecord } from './records.ts';
import {
  getDigitalForecast,
  getDigitalForecastArr,
  getMainTopWeather,
  getMainTopWeatherArr,
} from './requests.ts';
import { isMissingValue } from '../slides/values.ts';

/** The current place is fetched anew and put first, replacing the earlier current place. */
export function refreshLocationWeatherData(): void {
  getCurrentLocation((answer) => {
    if (!answer) return;
    getMainTopWeather(answer.locCd, false, (current) => {
      getDigitalForecast(answer.locCd, false, (forecast) => {
        if (home.mainWeatherListArr[0]?.currentYn === 'Y') removePlaceAt(0);
        const isFavourite = home.mainWeatherListArr.some((place) => place.locCd === answer.locCd);
        addWeatherList(
          { locCd: answer.locCd, address: answer.address, favYn: isFavourite ? 'Y' : 'N', currentYn: 'Y' },
          'Y',
          { current, forecast },
        );
        homeSeams.refreshWarnings();
        setMainWeatherData(shownPlaceIndex());
      });
    });
  });
}

/** Every place's weather, a build at the place in view, then the whole list anew. */
export function refreshWeatherData(): void {
  const shown = shownPlaceIndex();
  const places = home.mainWeatherListArr;
  if (places.length === 0) return;
  const codes = joinedCodes(places);
  getMainTopWeatherArr(codes, (currentAnswer) => {
    getDigitalForecastArr(codes, (forecastAnswer) => {
      // a rebuild that began meanwhile owns the lists now
      if (home.mainWeatherListArr !== places) return;
      home.weatherTotalData = matchCurrent(places, currentAnswer);
      home.forecastTotalData = matchForecasts(places, forecastAnswer);
      const rebuild = (): void => {
        setMainWeatherData(shown);
        homeSeams.getInitFavoriteList();
        homeSeams.updateRadarSat();
        homeSeams.refreshWarnings();
      };
      // the current place's answer only lets the rebuild go on; its records are those above
      getCurrentLocation((answer) => {
        if (answer) getMainTopWeather(answer.locCd, false, rebuild);
        else rebuild();
      });
    });
  });
}

/** The hours of a forecast's short-term days, in order. */
export function shortTermHours(
  forecast: ForecastRecord | undefined,
): NonNullable<ForecastRecord['dailyItems']>[number]['items'] {
  return (forecast?.dailyItems ?? [])
    .filter((day) => day.midtermForecast !== true)
    .flatMap((day) => day.items ?? []);
}

/** After a unit change the hourly wind cells of the place in view take the speeds in the new unit. */
export function refreshWsData(): void {
  const places = home.mainWeatherListArr;
  getDigitalForecastArr(joinedCodes(places), (answer) => {
    if (home.mainWeatherListArr !== places) return;
    home.forecastTotalData = matchForecasts(places, answer);
    for (const item of shortTermHours(home.forecastTotalData[shownPlaceIndex()]) ?? []) {
      if (isMissingValue(item.ws)) continue;
      const key = windCellKey(item);
      for (const cell of Array.from(document.querySelectorAll<HTMLElement>('[data-ws-time]')))
        if (cell.dataset.wsTime === key) cell.textContent = String(item.ws);
    }
  });
}
