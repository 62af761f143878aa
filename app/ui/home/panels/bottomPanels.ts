import { TData, getLang } from '../../../common/commonSet.ts';
import { home } from '../homeState.ts';
import { homeSeams } from '../seams.ts';
import { shownType } from '../tabView.ts';
import { shownPlaceIndex } from '../weather/carousels.ts';
import { fillAir, fillSunTimes } from './air.ts';
import { createDailyFcsm } from './daily.ts';
import { buildHourly } from './hourly.ts';
import { buildStrips } from './strips.ts';
import { requestUv } from './uv.ts';

export const FORECAST_MODE_DELAY_MS = 150;
/** The gap between the air panel and the images panel that the footer's jump skips. */
const AIR_TO_IMAGES_GAP = 38;

function height(selector: string): number {
  return document.querySelector<HTMLElement>(selector)?.offsetHeight ?? 0;
}

/** The panel area's offsets where the air panel begins, where the images begin and where they end. */
function measureOffsets(): void {
  const forecast = height('.forcast-group');
  const images = forecast + height('.air_page') + AIR_TO_IMAGES_GAP;
  home.bttom_scolls = [forecast, images, images + height('.vedeo_page')];
}

function placeInViewHas(dongCode: string): boolean {
  return home.weatherTotalData[shownPlaceIndex()]?.dongCode === dongCode;
}

/** Rebuilds every panel below the slides for the place in view. */
export function changeBottomData(): void {
  const index = shownPlaceIndex();
  if (!home.mainWeatherListArr[index]) return;
  const current = home.weatherTotalData[index];
  const forecast = home.forecastTotalData[index];
  const lang = getLang();
  fillAir(forecast, lang);
  fillSunTimes(current, lang);
  createDailyFcsm(forecast, lang);
  buildHourly(forecast, lang);
  buildStrips();
  homeSeams.imageryPanelBuild();
  if (TData.storage('weatherInitViewMode') === 'forecast')
    setTimeout(() => {
      if (shownType() === 'weather') homeSeams.showForecastPanel();
    }, FORECAST_MODE_DELAY_MS);
  measureOffsets();
  if (current?.dongCode) requestUv(current.dongCode, lang, placeInViewHas);
  homeSeams.getEqList();
}
