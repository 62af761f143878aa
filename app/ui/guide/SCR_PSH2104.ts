/**
 * The usage guide: four tabs (air quality, forecast times, weather symbols, the app's features).
 * The features carousel is built anew each time its tab is chosen, so it starts on its first slide.
 */
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import {
  CONFIG,
  registerPage,
  STATIC_PAGE_STATUS,
  TApps,
  TData,
  type TStatus,
} from '../../common/commonSet.ts';

/**
 * Undefined until the features tab is first chosen; kept so that the next build can destroy the
 * carousel before it.
 */
let tutorial: Swiper | undefined;

function buildTutorial(): void {
  // The old instance goes first, together with the styles it set, since two Swipers would
  // otherwise work on the same element.
  tutorial?.destroy(true, true);
  const carousel = document.getElementById('gdTutorial');
  const dots = carousel?.querySelector<HTMLElement>('.gd-dots');
  if (!carousel || !dots) return;
  tutorial = new Swiper(carousel, {
    modules: [Pagination],
    slidesPerView: 1,
    spaceBetween: 0,
    pagination: { el: dots },
  });
}

function selectTab(tabId: string): void {
  // An id that matches no tab would switch every tab off and hide every content, so callers must
  // pass an existing one.
  for (const tab of document.querySelectorAll<HTMLElement>('.gd-tab')) {
    const on = tab.dataset.tab === tabId;
    tab.classList.toggle('on', on);
    tab.setAttribute('aria-selected', String(on));
  }
  for (const content of document.querySelectorAll<HTMLElement>('.gd-tab-content'))
    content.classList.toggle('none', content.id !== tabId);
  // Runs after the classes are switched, so that Swiper measures the panel as shown and not while
  // it is hidden.
  if (tabId === 'use04') buildTutorial();
}

function selectSub(subId: string): void {
  for (const sub of document.querySelectorAll<HTMLElement>('.gd-sub'))
    sub.classList.toggle('on', sub.dataset.sub === subId);
  for (const content of document.querySelectorAll<HTMLElement>('.gd-sub-content'))
    content.classList.toggle('none', content.id !== subId);
}

/** Links leave for the outside browser; the page itself never follows one. */
function bindLinks(): void {
  // Filled in from the configuration, which also lets these links match the a[href] selector of
  // the click handler below.
  for (const link of document.querySelectorAll<HTMLAnchorElement>('a[data-weather-portal]'))
    link.href = CONFIG.WEATHER_PORTAL_URL;
  document.addEventListener('click', (event) => {
    // The click may land on an element inside the link, so the nearest enclosing link is looked
    // up.
    const link = (event.target as Element).closest<HTMLAnchorElement>('a[href]');
    if (!link) return;
    event.preventDefault();
    TApps.browser(link.href);
  });
}

function pageJsInit(): void {
  for (const tab of document.querySelectorAll<HTMLElement>('.gd-tab'))
    tab.addEventListener('click', () => selectTab(tab.dataset.tab ?? ''));
  for (const sub of document.querySelectorAll<HTMLElement>('.gd-sub'))
    sub.addEventListener('click', () => selectSub(sub.dataset.sub ?? ''));
  bindLinks();
  const asked = TData.param('initTabId');
  // A missing, empty or non-text parameter opens the first tab, use01.
  selectTab(typeof asked === 'string' && asked !== '' ? asked : 'use01');
}

/**
 * onReady comes after the spread, so this page's own start-up replaces one the shared status may
 * bring.
 */
const status: TStatus = { ...STATIC_PAGE_STATUS, onReady: pageJsInit };
registerPage(status);
