import { TData, TPage } from '../../../common/commonSet.ts';
import { refreshLocationWeatherData, refreshWeatherData, refreshWsData } from '../weather/refresh.ts';
import { toggleBookmark } from './bookmark.ts';

const REGION_SEARCH_PAGE = 'SCR_PSH2101.html';
const FAVOURITES_PAGE = 'SCR_PSH5430.html';

type Handler = (target: HTMLElement) => void;

/** Press handlers by selector, tried in order; bound on the document so later slides are served. */
const PRESSES: ReadonlyArray<readonly [string, Handler]> = [
  ['.ic-search', () => TPage.html({ url: REGION_SEARCH_PAGE })],
  ['#fixTitle', () => TPage.html({ url: FAVOURITES_PAGE })],
  ['.ic-bookmark', toggleBookmark],
  ['.ic-location, #hd_refresh_btn', () => refreshLocationWeatherData()],
  ['#fixUpdate', () => refreshWeatherData()],
];

function onPress(event: Event): void {
  if (!(event.target instanceof Element)) return;
  for (const [selector, handler] of PRESSES) {
    const target = event.target.closest<HTMLElement>(selector);
    if (target) {
      handler(target);
      return;
    }
  }
}

/** A new wind-speed unit: stored, shown by every unit select, and the forecasts asked in it. */
function onUnitChange(event: Event): void {
  const select = event.target;
  if (!(select instanceof HTMLSelectElement) || !select.classList.contains('btn-select')) return;
  TData.storage('wsUnit', select.value);
  for (const other of Array.from(document.querySelectorAll<HTMLSelectElement>('select.btn-select')))
    other.value = select.value;
  refreshWsData();
}

let bound = false;

export function addWeatherEvent(): void {
  if (bound) return;
  bound = true;
  document.addEventListener('click', onPress);
  document.addEventListener('change', onUnitChange);
}
