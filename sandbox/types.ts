import type { IncomingHttpHeaders } from 'node:http';
import type { OriginName, Origins } from './origins.ts';
import type { StateStore } from './state.ts';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

export type HttpMethod = 'GET' | 'HEAD' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'OPTIONS';

/** The gateway stand-in answers under both bases with one set of routes. */
export type GatewayBase = 'gateway' | 'gateway-dev';

export interface RouteContext {
  origin: OriginName;
  method: string;
  /** Decoded path; for gateway routes the path below the base, without leading slashes ("mobile/api/user/join"). */
  path: string;
  /** Set on gateway routes: the base the request came in under. */
  gatewayBase: GatewayBase | undefined;
  /** Named groups of a RegExp route (numbered groups under "1", "2", ...). */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
  rawBody: Buffer;
  /** Set on routes that stream their body (body and rawBody are then empty): read it once. */
  bodyStream?: AsyncIterable<Buffer>;
  /** The body as JSON; a form-encoded body gives a record of its fields. Throws a 400 answer when unreadable. */
  json<T = unknown>(): T;
  state: StateStore;
  origins: Origins;
}

/** An answer that stays open, such as an event stream: written to until either side closes it. */
export interface ResponseStream {
  /** Sends a piece of the body at once. */
  write(chunk: string): void;
  end(): void;
  /** Runs once, when the client goes away, the answer ends or the sandbox closes. */
  onClose(listener: () => void): void;
}

export interface RouteResponse {
  status?: number;
  headers?: Record<string, string>;
  /** Sends the status and headers at once and hands the open answer over (the others are ignored). */
  stream?: (out: ResponseStream) => void;
  /** Sent as JSON (takes precedence over text and body). */
  json?: unknown;
  text?: string;
  body?: Uint8Array | string;
}

export type RouteHandler = (ctx: RouteContext) => RouteResponse | Promise<RouteResponse>;

/** How a route takes its body, beyond the default of a buffered body of up to 64 MiB. */
export interface BodyOptions {
  /** The body is handed over as it arrives, up to this many bytes (a larger one answers 413). */
  streamLimit?: number;
  /** A "code" fault answers inside `body`, as this route's own answers do. */
  codeInBody?: boolean;
}

export interface RouteSpec {
  origin: OriginName;
  /** '*' answers every method. */
  method: HttpMethod | '*';
  /** A string matches the whole decoded path; a RegExp is tested against it. */
  path: string | RegExp;
  handler: RouteHandler;
  body?: BodyOptions;
}

export interface GatewayRouteSpec {
  /** Defaults to POST, the container's method for server entries. */
  method?: HttpMethod | '*';
  /** Below the gateway base: "mobile/api/user/join" (a leading slash is ignored). */
  path: string | RegExp;
  handler: RouteHandler;
  body?: BodyOptions;
}

/** Thrown by handlers (or ctx.json()) to answer with an HTTP error. */
export class SandboxHttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}
