/*
 * Registers the portal's four GET routes, whose handlers pass parts of the request to an imported
 * function and wrap the result as JSON or HTML. A bad position leaves the dong lookup as a thrown
 * `SandboxHttpError`, while a bulletin returns its own status.
 */
import type { SandboxModule } from '../../module.ts';
import { APP_PAGE_PATH, appPage } from './appPage.ts';
import { BULLETIN_PATH, bulletinPage } from './bulletins.ts';
import { lookUpDong } from './dongLookup.ts';
import { feedNow } from '../publicWeb/situation.ts';
import { VSHORT_FORECAST_PATH, vshortForecastMarkup } from './vshortForecast.ts';

/**
 * The portal: its dong lookup by position, the detail pages of pushed alerts, its hosted app page and
 * the main page's forecast panel.
 */
export const portalModule: SandboxModule = ({ routes, origins }) => {
  routes.add({
    origin: 'portal',
    method: 'GET',
    path: APP_PAGE_PATH,
    // The page needs the main origin because it exchanges messages with that origin only.
    handler: () => ({ headers: { 'content-type': 'text/html; charset=utf-8' }, text: appPage(origins.main) }),
  });
  routes.add({
    origin: 'portal',
    method: 'GET',
    path: '/w/rest/zone/find/dong.do',
    handler: ({ query }) => ({ json: lookUpDong(query) }),
  });
  routes.add({
    origin: 'portal',
    method: 'GET',
    path: BULLETIN_PATH,
    handler: ({ params }) => {
      // The keys are the group numbers of `BULLETIN_PATH`; a missing second group means the Korean
      // page.
      const { status, text } = bulletinPage(params['1'] ?? '', params['2'] === '_en');
      return { status, headers: { 'content-type': 'text/html; charset=utf-8' }, text };
    },
  });
  routes.add({
    origin: 'portal',
    method: 'GET',
    path: VSHORT_FORECAST_PATH,
    handler: ({ query, state }) => ({ json: vshortForecastMarkup(query, feedNow(state)) }),
  });
};
