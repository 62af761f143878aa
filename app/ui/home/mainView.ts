import { home } from './homeState.ts';

const HIDDEN = 'none';
export const COVER_SCROLL_DELAY_MS = 10;

function all(selector: string): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(selector));
}

/** Both overlays of the weather tab close, and their flags with them. */
function closeOverlays(): void {
  for (const overlay of all('.news-page, .earth-page')) overlay.classList.add(HIDDEN);
  home.isNewsPage = false;
  home.isEarthPage = false;
}

/** What leaving the weather tab and the main-view reset share: overlays, footer, header and panels at rest. */
export function settleWeatherView(): void {
  for (const part of all('.hd-wrap, .hdfix-wrap')) part.classList.remove('type-trans');
  for (const wrap of all('.content-wrap')) wrap.classList.remove('top');
  closeOverlays();
  for (const button of all('.footer button')) button.classList.remove('on');
}

export function scrollContentsTop(): void {
  for (const content of all('.content')) content.scrollTop = 0;
}

/** The main-view reset, also the home screen's own back step. */
export function showMain(): void {
  settleWeatherView();
  setTimeout(() => {
    for (const cover of all('.cover-box')) cover.scrollTop = 0;
  }, COVER_SCROLL_DELAY_MS);
  scrollContentsTop();
}

/** Whether an overlay shows, the panels are pulled up or any content area is scrolled. */
export function weatherViewDisturbed(): { overlayOpen: boolean; panelsUp: boolean; scrolled: boolean } {
  const overlayOpen =
    home.isNewsPage ||
    home.isEarthPage ||
    all('.news-page, .earth-page').some((o) => !o.classList.contains(HIDDEN));
  const panelsUp = all('.content-wrap').some((wrap) => wrap.classList.contains('top'));
  const scrolled = all('.content, .cover-box').some((area) => area.scrollTop > 0);
  return { overlayOpen, panelsUp, scrolled };
}
