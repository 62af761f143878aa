import type { SandboxModule } from '../../module.ts';
import { answerAddress } from './address.ts';

/** The national map service: the address of a point. */
export const mapServiceModule: SandboxModule = ({ routes, settings }) => {
  routes.add({
    origin: 'mapService',
    method: 'GET',
    path: '/req/address',
    handler: async ({ query }) => ({ json: answerAddress(query, await settings()) }),
  });
};
