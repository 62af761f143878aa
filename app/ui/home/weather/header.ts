import { getLang } from '../../../common/commonSet.ts';
import { home } from '../homeState.ts';
import { BACKGROUND_CLASSES, backgroundClass } from '../slides/background.ts';
import { headerComparisonText } from '../slides/comparison.ts';
import { placeDisplayName, updateTimeText } from '../slides/placeTexts.ts';
import { temperatureText } from '../slides/values.ts';

function setText(selector: string, text: string): void {
  for (const element of Array.from(document.querySelectorAll(selector))) element.textContent = text;
}

/** The page's sky follows the weather and the observation time of the place at the index. */
export function setBackgroudClass(icon: string | null | undefined, index: number): void {
  const chosen = backgroundClass(icon, home.weatherTotalData[index]?.odamUpdated);
  if (!chosen) return;
  for (const wrapper of Array.from(document.querySelectorAll('.wrapper.pg-main'))) {
    wrapper.classList.remove(...BACKGROUND_CLASSES);
    wrapper.classList.add(chosen);
  }
}

/** The weather header above the panels shows the place at the index. */
export function fillWeatherHeader(index: number, lang: string = getLang()): void {
  const place = home.mainWeatherListArr[index];
  const record = home.weatherTotalData[index];
  if (!place || !record) return;
  const bookmark = document.getElementById('fixBookmark');
  if (bookmark) {
    bookmark.classList.toggle('on', place.favYn === 'Y');
    bookmark.setAttribute('aria-pressed', String(place.favYn === 'Y'));
    bookmark.dataset.favLocCd = place.locCd;
  }
  setText('#fixTitle', placeDisplayName(place.address, lang));
  setText('.hd-weather .hd-temp', temperatureText(record.odamTmp));
  setText('.hd-weather .hd-comparison', headerComparisonText(record.compToYesterdayTmp, lang));
  setText('#fixUpdate .update-time', updateTimeText(record.odamUpdated, lang));
}

/** Header and sky for the place in view; nothing while the lists are being rebuilt. */
export function showPlaceAt(index: number): boolean {
  const record = home.weatherTotalData[index];
  if (!home.mainWeatherListArr[index] || !record) return false;
  setBackgroudClass(record.odamIcon, index);
  fillWeatherHeader(index);
  return true;
}
