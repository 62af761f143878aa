/*
 * Loads an external postcode widget by script tag and shows it in a popup that hands the chosen
 * address back to the caller. The two exported functions share one module variable: loading fills
 * it, and opening only reads it. Loading therefore has to come first and finish; until then, or
 * after a failed load, opening shows an alert instead.
 */
import {
  container,
  POSTCODE_WIDGET_GLOBAL,
  POSTCODE_WIDGET_PATH,
  type PostcodeChoice,
  type PostcodeWidget,
} from '../../../platform/container/index.ts';
import { CONFIG, htmlJLoad, popupClose, POPUP_HOST, TPopup, TTool } from '../../common/commonSet.ts';
import { joinUrl } from '../../common/config/customApi.ts';
import { parseSettings } from '../../common/config/settings.ts';

export const SEARCH_UNAVAILABLE = '지금은 주소검색을 이용할 수 없습니다.<br>잠시 후 다시 시도해 주십시오.';
const FOOTER_TEXT = 'Powered by kakao';
const SUGGESTED_ITEMS = 5;

let widget: PostcodeWidget | undefined;

/** Loads the map vendor's postcode widget once; until it is there the search is not offered. */
export function loadPostcodeWidget(): void {
  // If the global already exists it is reused, and no second script is added.
  if (widget || window[POSTCODE_WIDGET_GLOBAL]) {
    widget ??= window[POSTCODE_WIDGET_GLOBAL];
    return;
  }
  const { hosts } = parseSettings(container().app.settings());
  const script = document.createElement('script');
  script.src = joinUrl(hosts.mapVendor, POSTCODE_WIDGET_PATH);
  script.addEventListener('load', () => (widget = window[POSTCODE_WIDGET_GLOBAL]));
  script.addEventListener('error', () => TTool.Log('The postcode widget did not load'));
  document.head.append(script);
}

/** The popup with the widget in it; `picked` gets the chosen address, after which the popup goes. */
export function openPostcodeSearch(picked: (choice: PostcodeChoice) => void): void {
  const ready = widget;
  if (!ready) {
    TPopup.alert({ msg: SEARCH_UNAVAILABLE });
    return;
  }
  // The widget needs an element to embed into, so it is created only in the callback, once the
  // popup's markup can be queried.
  htmlJLoad(CONFIG.KAKAO_ADDRSCH_POPUP, POPUP_HOST, POPUP_HOST, () => {
    const body = document.querySelector<HTMLElement>(`${POPUP_HOST} .postcode-body`);
    if (!body) return;
    ready
      .create({
        width: '100%',
        height: '100%',
        maxSuggestItems: SUGGESTED_ITEMS,
        oncomplete: (choice) => {
          picked(choice);
          popupClose();
        },
      })
      .embed(body);
    const footer = document.createElement('p');
    footer.className = 'postcode-footer';
    footer.textContent = FOOTER_TEXT;
    // Placed after the body rather than in it, which leaves that element to the widget.
    body.after(footer);
  });
}
