/**
 * The portal main page's link binder: outside links, the web map at the chosen place, the
 * air-quality legends, the refresh and the very-short-range panel. Clicks are taken at the root, so
 * links of markup loaded later are covered too.
 */
import { openExternalPop } from './externalPop.ts';
import { updateDigitalForecast, updateVshortForecast, type ForecastPanelDeps } from './forecastPanels.ts';
import type { PortalMainPage } from './portalPage.ts';

const HIDDEN = 'none';

export function bindPortalLinks(
  root: HTMLElement,
  page: PortalMainPage,
  deps: ForecastPanelDeps = {},
  own: { origin: string } = window.location,
): void {
  const open = (address: string) => openExternalPop(address, own, page.host.window, page.host.origin);
  const actions: Array<[string, (target: Element) => void]> = [
    ['a.ext-link', (link) => open(link.getAttribute('href') ?? '')],
    [
      'a.map-link',
      (link) => {
        const place = page.chosenBookmark() ?? page.currentPosition();
        if (!place) return;
        const base = (link.getAttribute('href') ?? '').split('?')[0] ?? '';
        open(`${base}?location=${place.lon},${place.lat}`);
      },
    ],
    ['.air-legend-btn', (button) => button.closest('.air-legend')?.classList.toggle('on')],
    [
      '.btn-refresh',
      () => {
        page.refreshCurrentWeather();
        updateDigitalForecast(root, page, deps);
      },
    ],
    [
      '.vshort-open',
      () => {
        root.querySelector('.vshort-forecast')?.classList.remove(HIDDEN);
        updateVshortForecast(root, page, deps);
      },
    ],
    ['.vshort-close', () => root.querySelector('.vshort-forecast')?.classList.add(HIDDEN)],
  ];
  root.addEventListener('click', (event) => {
    const clicked = event.target instanceof Element ? event.target : null;
    for (const [selector, act] of actions) {
      const target = clicked?.closest(selector);
      if (!target || !root.contains(target)) continue;
      event.preventDefault();
      act(target);
      return;
    }
  });
}
