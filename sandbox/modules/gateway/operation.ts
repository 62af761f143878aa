import type { BodyOptions, HttpMethod, RouteContext, RouteResponse } from '../../types.ts';
import type { Envelope, Fields } from './envelope.ts';
import type { GatewayUser } from './users.ts';
import type { RequestApi, RequestApiKey } from '../../../base/gatewayPaths.ts';

export interface OpenCall {
  ctx: RouteContext;
  fields: Fields;
}

/** A call whose login token named this user. */
export interface UserCall extends OpenCall {
  user: GatewayUser;
}

interface Common {
  /** Defaults to POST, the container's method. */
  method?: HttpMethod | '*';
  /** Defaults to the flat envelope. */
  envelope?: Envelope;
  /** "unread": the body is left alone (a multipart upload is not fields). */
  body?: 'fields' | 'unread';
  /** How the route takes its body: the upload streams it. */
  route?: BodyOptions;
}

type Answer = RouteResponse | Promise<RouteResponse>;

/** One gateway operation: "open" ones take no login token (the join, the position lookup). */
export type Operation =
  | (Common & { access: 'open'; answer(call: OpenCall): Answer })
  | (Common & { access: 'user'; answer(call: UserCall): Answer });

export type GatewayPath = RequestApi[RequestApiKey];

/** Operations by their path: keys that share a path (the nickname save) share its operation. */
export type Operations = Partial<Record<GatewayPath, Operation>>;
