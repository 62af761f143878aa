import type { OriginName } from './origins.ts';
import type { BodyOptions, GatewayRouteSpec, HttpMethod, RouteHandler, RouteSpec } from './types.ts';

/** Where a route lives: an origin, or the gateway (answered under both gateway bases on the main origin). */
export type RouteScope = OriginName | 'gateway';

interface StoredRoute {
  scope: RouteScope;
  method: HttpMethod | '*';
  path: string | RegExp;
  handler: RouteHandler;
  own: boolean;
  body: BodyOptions;
}

/** `own`: the route answers one of the device page's and the app's own files, or a control route. */
export type RouteMatch =
  | { kind: 'found'; handler: RouteHandler; params: Record<string, string>; own: boolean; body: BodyOptions }
  /** The path is known but not for this method. */
  | { kind: 'method'; allow: string[]; own: boolean }
  | { kind: 'none' };

export interface AddOptions {
  /** The sandbox's own routes (configuration, control, the redirect to the device page). */
  own?: boolean;
}

export interface RouteInfo {
  scope: RouteScope;
  method: string;
  path: string;
}

export interface RouteTable {
  add(route: RouteSpec | readonly RouteSpec[], options?: AddOptions): void;
  /** Gateway routes by their path below the base ("mobile/api/user/join"). */
  addGateway(route: GatewayRouteSpec | readonly GatewayRouteSpec[]): void;
  list(): RouteInfo[];
  match(scope: RouteScope, method: string, path: string): RouteMatch;
}

/** "/mobile/x" and "mobile/x" name the same gateway path: one app path is written with a leading slash. */
export function normaliseGatewayPath(path: string): string {
  return path.replace(/^\/+/, '');
}

function samePath(a: string | RegExp, b: string | RegExp): boolean {
  if (typeof a === 'string' || typeof b === 'string') return a === b;
  return a.source === b.source && a.flags === b.flags;
}

function methodsOverlap(a: string, b: string): boolean {
  return a === b || a === '*' || b === '*';
}

function testPath(pattern: string | RegExp, path: string): Record<string, string> | undefined {
  if (typeof pattern === 'string') return pattern === path ? {} : undefined;
  pattern.lastIndex = 0;
  const m = pattern.exec(path);
  if (!m) return undefined;
  const params: Record<string, string> = {};
  m.slice(1).forEach((value, i) => {
    if (value !== undefined) params[String(i + 1)] = value;
  });
  for (const [name, value] of Object.entries(m.groups ?? {})) if (value !== undefined) params[name] = value;
  return params;
}

export function createRouteTable(): RouteTable {
  const routes: StoredRoute[] = [];

  function store(route: StoredRoute): void {
    // Several feature modules add routes side by side: a clash is a bug, not a silent override.
    const clash = routes.find(
      (r) =>
        r.scope === route.scope && methodsOverlap(r.method, route.method) && samePath(r.path, route.path),
    );
    if (clash)
      throw new Error(`Route already registered: ${route.scope} ${route.method} ${String(route.path)}`);
    routes.push(route);
  }

  return {
    add(route, options = {}) {
      const list: readonly RouteSpec[] = Array.isArray(route) ? route : [route as RouteSpec];
      const own = options.own === true;
      for (const r of list)
        store({
          scope: r.origin,
          method: r.method,
          path: r.path,
          handler: r.handler,
          own,
          body: r.body ?? {},
        });
    },
    addGateway(route) {
      const list: readonly GatewayRouteSpec[] = Array.isArray(route) ? route : [route as GatewayRouteSpec];
      for (const r of list) {
        const path = typeof r.path === 'string' ? normaliseGatewayPath(r.path) : r.path;
        store({
          scope: 'gateway',
          method: r.method ?? 'POST',
          path,
          handler: r.handler,
          own: false,
          body: r.body ?? {},
        });
      }
    },
    list() {
      return routes.map((r) => ({ scope: r.scope, method: r.method, path: String(r.path) }));
    },
    match(scope, method, path) {
      // HEAD is answered by the GET route with the body left out.
      const wanted = method === 'HEAD' ? ['HEAD', 'GET'] : [method];
      const allow = new Set<string>();
      let own = true;
      for (const r of routes) {
        if (r.scope !== scope) continue;
        const params = testPath(r.path, path);
        if (!params) continue;
        if (r.method === '*' || wanted.includes(r.method))
          return { kind: 'found', handler: r.handler, params, own: r.own, body: r.body };
        allow.add(r.method);
        own &&= r.own;
      }
      if (allow.size > 0) return { kind: 'method', allow: [...allow], own };
      return { kind: 'none' };
    },
  };
}
