import { REQUEST_API } from '../../../base/gatewayPaths.ts';
import { flatEnvelope, MESSAGE, RESULT } from './envelope.ts';
import type { GatewayPath, Operation } from './operation.ts';

/** A web page for share links, opened by whoever got the link: no token, any method. */
const WEB_PAGE = REQUEST_API.appLinkUrl;

/**
 * An operation the stand-in does not answer yet: a refusal with its own code, never a success, after
 * the same token check as when it is built.
 */
export function notBuilt(path: GatewayPath): Operation {
  const answer = () => flatEnvelope(RESULT.notBuilt, MESSAGE.notBuilt);
  if (path === WEB_PAGE) return { access: 'open', method: '*', answer };
  return { access: 'user', answer };
}
