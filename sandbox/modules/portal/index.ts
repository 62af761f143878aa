import type { SandboxModule } from '../../module.ts';
import { lookUpDong } from './dongLookup.ts';

/** The portal: its dong lookup by position. */
export const portalModule: SandboxModule = ({ routes }) => {
  routes.add({
    origin: 'portal',
    method: 'GET',
    path: '/w/rest/zone/find/dong.do',
    handler: ({ query }) => ({ json: lookUpDong(query) }),
  });
};
