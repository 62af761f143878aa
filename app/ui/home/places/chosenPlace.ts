import type { JsonRecord } from '../../../../platform/container/index.ts';
import { changeDongCode, isEmpty, textOf } from '../../../common/commonSet.ts';
import { home } from '../homeState.ts';
import { setMainWeatherData, slideToPlace } from '../weather/carousels.ts';
import { getDigitalForecast, getMainTopWeather } from '../weather/requests.ts';
import { MAX_PLACES, REPLACED_INDEX, addWeatherList, removePlaceAt } from './placeList.ts';

const WEATHER_TAB = '.tab-box.type-main [data-slide-tab-type="weather"]';

function showWeatherTab(): void {
  const tab = document.querySelector<HTMLElement>(WEATHER_TAB);
  if (tab && !tab.classList.contains('on')) tab.click();
}

/** The index of a shown place with the code as given or as remapped. */
export function shownIndexOf(code: string): number {
  const remapped = changeDongCode(code, true);
  return home.mainWeatherListArr.findIndex((place) => place.locCd === code || place.locCd === remapped);
}

/**
 * A place chosen in the region search or the nationwide view: shown already, the view slides to
 * it; else it is fetched by its code alone and appended, the sixth place giving way to it.
 */
export function AddLocationToSwiper(params: JsonRecord): void {
  showWeatherTab();
  const code = textOf(params.addAddrDongCode);
  const shown = shownIndexOf(code);
  if (shown >= 0) {
    slideToPlace(shown);
    return;
  }
  // every source's choice is fetched by its code alone, whatever its flag says
  const onlyDongCode = true;
  getMainTopWeather(code, onlyDongCode, (current) => {
    getDigitalForecast(code, onlyDongCode, (forecast) => {
      // replaced only now, so a failed request leaves the slides and the lists as they are
      if (home.mainWeatherListArr.length >= MAX_PLACES) removePlaceAt(REPLACED_INDEX);
      const locCd = isEmpty(params.locCd) ? code : textOf(params.locCd);
      addWeatherList({ locCd, address: textOf(current.address), favYn: 'N', currentYn: 'N' }, undefined, {
        current,
        forecast,
      });
      setMainWeatherData(home.mainWeatherListArr.length - 1);
    });
  });
}
