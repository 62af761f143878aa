import type { SandboxModule } from '../../module.ts';
import { APP_PAGE_PATH, appPage } from './appPage.ts';
import { BULLETIN_PATH, bulletinPage } from './bulletins.ts';
import { lookUpDong } from './dongLookup.ts';

/** The portal: its dong lookup by position, the detail pages of pushed alerts and its hosted app page. */
export const portalModule: SandboxModule = ({ routes, origins }) => {
  routes.add({
    origin: 'portal',
    method: 'GET',
    path: APP_PAGE_PATH,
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
      const { status, text } = bulletinPage(params['1'] ?? '', params['2'] === '_en');
      return { status, headers: { 'content-type': 'text/html; charset=utf-8' }, text };
    },
  });
};
