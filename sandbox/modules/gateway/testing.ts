/*
 * Gives tests small HTTP clients for the gateway's app requests and for its control routes. Both
 * return the HTTP status beside the parsed JSON body and do not throw on a refusal, so callers
 * check the result themselves. An answer that is not JSON makes the call reject.
 */
import { REQUEST_API, type RequestApiKey } from '../../../base/gatewayPaths.ts';

export interface GatewayAnswer {
  status: number;
  body: Record<string, unknown>;
}

export interface Joined {
  user_id: string;
  user_nm: string;
  exist_yn: string;
  auth_tkn: string;
  /**
   * Typed as a text, yet the join answer lacks it when the privilege has been set to null.
   */
  rpt_auth: string;
  result_cd: string;
  result_msg: string;
}

/** Calls the gateway as the app's server entry does: POST, JSON fields, the token header. */
export function gatewayClient(main: string, base: 'gateway' | 'gateway-dev' = 'gateway') {
  const call = async (
    key: RequestApiKey,
    fields: Record<string, unknown> = {},
    token?: string,
  ): Promise<GatewayAnswer> => {
    // The token header is left out only for undefined; an empty token is still sent.
    const response = await fetch(`${main}/${base}/${REQUEST_API[key]}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json; charset=utf-8',
        ...(token === undefined ? {} : { 'x-auth-token': token }),
      },
      body: JSON.stringify(fields),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  // The cast checks nothing: after a refused join, fields such as auth_tkn are undefined at run
  // time.
  const join = async (deviceId: string): Promise<Joined> =>
    (await call('userJoin', { type_cd: 'K', agree_yn: 'Y', device_id: deviceId })).body as unknown as Joined;
  return { call, join };
}

/** Calls the sandbox's gateway control routes, as tests and the panel do. */
export function gatewayControls(main: string) {
  return async (method: 'GET' | 'POST' | 'PUT', path: string, body?: unknown) => {
    const response = await fetch(`${main}/__sandbox/gateway/${path}`, {
      method,
      ...(body === undefined
        ? {}
        : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
}
