import type { SandboxModule } from '../../module.ts';
import { embeddedPlayerPage, EMBED_PATH } from './embedPage.ts';

/** The video-sharing service: its embedded player page, on an origin of its own. */
export const videoShareModule: SandboxModule = ({ routes, origins }) => {
  routes.add({
    origin: 'videoShare',
    method: 'GET',
    path: EMBED_PATH,
    handler: ({ params, query }) => {
      const { status, text } = embeddedPlayerPage(origins.videoShare, params.id ?? '', query);
      return { status, headers: { 'content-type': 'text/html; charset=utf-8' }, text };
    },
  });
};
