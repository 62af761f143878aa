/*
 * Handles presses on the home footer and a few related links through one click listener on the
 * document. A footer press first clears the marks and hides both overlays, then either toggles
 * news or earthquakes, opens a guide page, or scrolls to a weather panel. Which overlay is open is
 * kept in flags on home, shared with the rest of the screen.
 */
import { CONFIG, TApps, TPage, isKorLang } from '../../../common/commonSet.ts';
import { home } from '../homeState.ts';
import { showMain } from '../mainView.ts';
import { hourlyBuilt, select_st_drop } from '../panels/hourly.ts';
import { readReportPosition } from '../places/reportPosition.ts';
import { ENGLISH_PAGES, INTENSITY_PAGE, jumpOffset, weatherMapLink, type FooterMark } from './rules.ts';
import { coverScrolls, clearFooterMarks, markFooter } from './scrollRules.ts';

export const PANEL_JUMP_MS = 100;
const GUIDES = { 'air-info': 'SCR_PSH2106.html', 'wav-info': 'SCR_PSH2107.html' } as const;
const OVERLAYS = { news: '.news-page', earth: '.earth-page' } as const;

function all(selector: string): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(selector));
}

function setImageMapButtons(shown: boolean): void {
  for (const button of all('.vedeo_page .btn_map')) button.classList.toggle('none', !shown);
}

function compactHeader(): void {
  for (const part of all('.hd-wrap, .hdfix-wrap')) part.classList.add('type-trans');
  for (const wrap of all('.content-wrap')) wrap.classList.add('top');
}

/**
 * The caller has hidden both overlays by now, so wasOpen is what tells a closing press from an
 * opening one. In other languages than Korean the press opens a web page and leaves the flags
 * alone.
 */
function toggleOverlay(kind: keyof typeof OVERLAYS, wasOpen: boolean): void {
  if (!isKorLang()) {
    TApps.browser(`${CONFIG.ENGLISH_SITE.replace(/\/$/, '')}${ENGLISH_PAGES[kind]}`);
  } else if (wasOpen) {
    if (kind === 'news') home.isNewsPage = false;
    else home.isEarthPage = false;
    showMain();
  } else {
    document.querySelector(OVERLAYS[kind])?.classList.remove('none');
    markFooter(kind);
    compactHeader();
    if (kind === 'news') home.isNewsPage = true;
    else home.isEarthPage = true;
  }
  // Reached from all three branches: the map buttons are hidden in Korean and shown otherwise.
  setImageMapButtons(!isKorLang());
  coverScrolls();
}

function jumpToPanel(tab: FooterMark): void {
  markFooter(tab);
  const content = document.querySelector<HTMLElement>('.content-weather');
  // The browser clamps this to the largest possible scroll position, so the content ends at its
  // bottom.
  if (content) content.scrollTop = content.scrollHeight;
  const cover = document.querySelector<HTMLElement>('.cover-box');
  // The offset is looked up when the timer fires, so it uses the values home holds then; with
  // offsets 10, 20, 30 the air tab scrolls to 10.
  setTimeout(
    () => cover?.scrollTo({ top: jumpOffset(tab, home.bttom_scolls), behavior: 'smooth' }),
    PANEL_JUMP_MS,
  );
  setImageMapButtons(true);
  home.isNewsPage = false;
  home.isEarthPage = false;
}

/**
 * Class names are compared whole, so a button with only air-info does not match air; with several
 * matches the earlier name in the list wins.
 */
function tabOf(button: HTMLElement): string | undefined {
  return ['shortf', 'air', 'video', 'news', 'earth', 'air-info', 'wav-info'].find((name) =>
    button.classList.contains(name),
  );
}

function pressFooter(button: HTMLElement): void {
  const tab = tabOf(button);
  if (!tab) return;
  if (hourlyBuilt()) select_st_drop(0);
  const open = { news: home.isNewsPage, earth: home.isEarthPage };
  clearFooterMarks();
  for (const overlay of all('.news-page, .earth-page')) overlay.classList.add('none');
  if (tab === 'news' || tab === 'earth') {
    toggleOverlay(tab, open[tab]);
    return;
  }
  if (tab === 'air-info' || tab === 'wav-info') {
    TPage.html({ url: GUIDES[tab] });
    return;
  }
  // The other four names have returned above, so the cast only ever sees shortf, air or video.
  jumpToPanel(tab as FooterMark);
}

function openWeatherMap(): void {
  const { lat, lon } = readReportPosition();
  TApps.browser(weatherMapLink(CONFIG.WEATHER_PORTAL_URL, isKorLang(), lon, lat));
}

let bound = false;

/** The footer tabs, the air panel's guide buttons, the weather map and the intensity links. */
export function footerTapEvent(): void {
  // A second listener would run each press twice, and an overlay opened by the first would be
  // closed again by the second.
  if (bound) return;
  bound = true;
  document.addEventListener('click', (event) => {
    if (!(event.target instanceof Element)) return;
    const footerButton = event.target.closest<HTMLElement>('.ft-tab-item');
    if (footerButton) {
      pressFooter(footerButton);
      return;
    }
    if (event.target.closest('.map_btn')) openWeatherMap();
    else if (event.target.closest('.eq_class'))
      TApps.browser(`${CONFIG.WEATHER_PORTAL_URL.replace(/\/$/, '')}${INTENSITY_PAGE}`);
  });
}

/** The forecast footer tab, pressed as a person would. */
export function showForecastPanel(): void {
  // The synthetic click bubbles to the document, so it has an effect only once footerTapEvent has
  // bound its listener.
  document.querySelector<HTMLElement>('.fixed-ft .shortf')?.click();
}

export function showImagesPanel(): void {
  document.querySelector<HTMLElement>('.fixed-ft .video')?.click();
}
