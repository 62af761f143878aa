import { REQUEST_API } from '../../../base/gatewayPaths.ts';
import type { SandboxModule } from '../../module.ts';
import { normaliseGatewayPath } from '../../routes.ts';
import { handlerOf } from './access.ts';
import { notBuilt } from './notBuilt.ts';
import type { GatewayPath, Operations } from './operation.ts';
import { POSITION_OPERATIONS } from './position.ts';
import { USER_OPERATIONS } from './user.ts';

const BUILT: Operations = { ...USER_OPERATIONS, ...POSITION_OPERATIONS };

/** Every path of the app's gateway, under both gateway bases; the ones not built yet refuse. */
export const gatewayModule: SandboxModule = ({ routes }) => {
  const paths = new Set<GatewayPath>(Object.values(REQUEST_API));
  routes.addGateway(
    [...paths].map((path) => {
      const operation = BUILT[path] ?? notBuilt(path);
      return {
        path: normaliseGatewayPath(path),
        method: operation.method ?? 'POST',
        handler: handlerOf(operation),
      };
    }),
  );
};
