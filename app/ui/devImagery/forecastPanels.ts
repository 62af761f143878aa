/**
 * The portal main page's two forecast loaders. Both answers are markup from a server, so they go
 * into the page only through the sanitiser: what arrives may carry scripts or handlers.
 */
import { CONFIG, TNet, loadSanitizer, type Sanitizer } from '../../common/commonSet.ts';
import { joinPath, portalBase } from '../../imagery/address.ts';
import type { PortalAccess, PortalMainPage } from './portalPage.ts';

export const VSHORT_FORECAST_PATH = 'wvona-fct2021/main/vshort-forecast.do';

/** The digital forecast shows as a chart or as a table; the markup holds both. */
const VIEWS = ['.dfs-chart', '.dfs-table'] as const;
const HIDDEN = 'none';

/** The same portal base as the image player's. */
export const pageAccess: PortalAccess = {
  base: () => portalBase(CONFIG.WEATHER_IMAGE_PREFIX_URL, (window as { appBase?: unknown }).appBase),
  send: (request) => TNet.csHttpSend(request),
};

export interface ForecastPanelDeps {
  access?: PortalAccess;
  sanitizer?: () => Promise<Sanitizer>;
}

/** The very-short-range forecast of the chosen bookmark into its panel, then its rain chart. */
export function updateVshortForecast(
  root: ParentNode,
  page: PortalMainPage,
  { access = pageAccess, sanitizer = loadSanitizer }: ForecastPanelDeps = {},
): void {
  const place = page.chosenBookmark();
  const panel = root.querySelector('.vshort-forecast-body');
  if (!place || !panel) return;
  access.send({
    path: joinPath(access.base(), VSHORT_FORECAST_PATH),
    sendData: { code: place.dongCode, unit: page.windUnit(), hr1: 'Y' },
    callback: (markup) =>
      void sanitizer().then((clean) => {
        clean.fill(panel, markup);
        page.drawRainChart(panel);
      }),
  });
}

/** The digital forecast of the chosen bookmark, keeping the view (chart or table) that was shown. */
export function updateDigitalForecast(
  root: ParentNode,
  page: PortalMainPage,
  { sanitizer = loadSanitizer }: Pick<ForecastPanelDeps, 'sanitizer'> = {},
): void {
  const place = page.chosenBookmark();
  const panel = root.querySelector('.digital-forecast');
  if (!place || !panel) return;
  const shown = VIEWS.find((view) => {
    const element = panel.querySelector(view);
    return element && !element.classList.contains(HIDDEN);
  });
  page.loadDigitalForecast(place.dongCode, page.windUnit(), (markup) => {
    void sanitizer().then((clean) => {
      clean.fill(panel, markup);
      if (!shown) return;
      for (const view of VIEWS) panel.querySelector(view)?.classList.toggle(HIDDEN, view !== shown);
    });
  });
}
