import type { SandboxModule } from '../../module.ts';
import { BULLETIN_PATH, bulletinPage } from './bulletins.ts';
import { lookUpDong } from './dongLookup.ts';

/** The portal: its dong lookup by position and the detail pages of pushed alerts. */
export const portalModule: SandboxModule = ({ routes }) => {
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
