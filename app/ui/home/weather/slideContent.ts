import { el, getLang, getLocalizedText, setSystemMarkup } from '../../../common/commonSet.ts';
import type { WeatherPlace } from '../places/types.ts';
import { fixedSlideComparisonText } from '../slides/comparison.ts';
import { noticeText } from '../slides/notice.ts';
import { placeDisplayName, windCellText } from '../slides/placeTexts.ts';
import { getValidStrData, temperatureText } from '../slides/values.ts';
import { icon } from './icons.ts';
import { label } from './labels.ts';
import type { CurrentWeatherRecord } from './records.ts';

/** An icon button of the weather tab; its class names what it does. */
export function iconButton(
  className: string,
  iconName: Parameters<typeof icon>[0],
  name: string,
  attrs: Record<string, string> = {},
): HTMLButtonElement {
  return el(
    'button',
    { class: `wt-btn ${className}`, attrs: { type: 'button', 'aria-label': name, ...attrs } },
    icon(iconName),
  );
}

/** The bookmark of a place: marked by its favourite flag, carrying its code for the toggle. */
export function bookmarkButton(place: WeatherPlace, lang: string, extraClass = ''): HTMLButtonElement {
  const on = place.favYn === 'Y';
  const button = iconButton(`ic-bookmark ${extraClass}`.trim(), 'bookmark', label('bookmark', lang), {
    'data-fav-loc-cd': place.locCd,
    'aria-pressed': String(on),
  });
  button.classList.toggle('on', on);
  return button;
}

/** The weather picture of the current conditions; decorative, the texts say it. */
export function weatherPicture(code: string | undefined, className: string): HTMLElement {
  return el('span', { class: `wic ${code ?? ''} ${className}`.trim(), attrs: { 'aria-hidden': 'true' } });
}

/** The fixed slide of a place: its row of controls, the temperature and yesterday's comparison. */
export function getWeatherFixSwipe(
  place: WeatherPlace,
  record: CurrentWeatherRecord,
  lang: string = getLang(),
): HTMLElement {
  const row = el(
    'div',
    { class: 'place-row swiper-no-swiping' },
    iconButton('ic-location', 'location', label('currentPlace', lang)),
    el('strong', { class: 'place-name' }, placeDisplayName(place.address, lang)),
    bookmarkButton(place, lang),
    iconButton('ic-search', 'search', label('search', lang)),
  );
  return el(
    'div',
    { class: 'swiper-slide weather-fix-slide', attrs: { 'data-loc-cd': place.locCd } },
    row,
    el(
      'div',
      { class: 'fix-temp' },
      weatherPicture(record.odamIcon, 'fix-wic'),
      // the moment the first temperature is painted is the start's measure of speed
      el(
        'span',
        { class: 'temp-value', attrs: { elementtiming: 'weather-temp' } },
        temperatureText(record.odamTmp),
      ),
    ),
    el('p', { class: 'fix-comparison' }, fixedSlideComparisonText(record.compToYesterdayTmp, lang)),
  );
}

function cell(value: string, labelKey: string, lang: string): HTMLElement {
  const name = el('span', { class: 'cell-label' });
  setSystemMarkup(name, getLocalizedText(labelKey, lang) ?? '');
  return el('li', { class: 'weather-cell' }, el('span', { class: 'cell-value' }, value), name);
}

/** The moving slide of a place: feels-like, humidity, last hour's rain, wind, and the notice. */
export function getWeatherMovSwipe(
  place: WeatherPlace,
  record: CurrentWeatherRecord,
  lang: string = getLang(),
): HTMLElement {
  const cells = el(
    'ul',
    { class: 'weather-cells' },
    cell(temperatureText(record.chillTmp), 'temp_feels', lang),
    cell(`${getValidStrData(record.odamReh)}%`, 'hum', lang),
    cell(`${getValidStrData(record.odamRn1)}mm`, 'precipitation_hour', lang),
    cell(windCellText(record, lang), 'wind', lang),
  );
  const notice = noticeText(record, lang);
  return el(
    'div',
    { class: 'swiper-slide weather-mov-slide', attrs: { 'data-loc-cd': place.locCd } },
    cells,
    notice === undefined
      ? null
      : el('p', { class: 'weather-notice', attrs: { role: 'note' } }, icon('alarm'), notice),
  );
}
