import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { dirname, join, resolve } from 'node:path';
import { Transform } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { configModule, controlModule } from './builtins.ts';
import { countRequest } from './connections.ts';
import { controlRefusal, isControlPath } from './controlGuard.ts';
import { createFaultStore, describeFault, type Fault, type FaultStore } from './faults.ts';
import type { SandboxApi, SandboxModule } from './module.ts';
import { SANDBOX_MODULES } from './modules/index.ts';
import { DEFAULT_PORTS, ORIGIN_NAMES, originUrl, type OriginName, type Origins } from './origins.ts';
import { createSandboxLog, formatRequestLine, redactText, type RequestLogEntry } from './redact.ts';
import {
  createRouteTable,
  normaliseGatewayPath,
  type RouteMatch,
  type RouteScope,
  type RouteTable,
} from './routes.ts';
import { loadSettings, type ConfigOverrides } from './runtimeConfig.ts';
import { createStateStore, type StateStore } from './state.ts';
import { lookupStatic, sendStaticFile } from './static.ts';
import { SandboxHttpError, type GatewayBase, type RouteContext, type RouteResponse } from './types.ts';

export type MainMiddleware = (
  req: IncomingMessage,
  res: ServerResponse,
  next: (error?: unknown) => void,
) => void;

export interface SandboxOptions {
  /** 0 picks a free port. Missing entries take the default ports (8080 to 8086). */
  ports?: Partial<Record<OriginName, number>>;
  /** Absolute directories served on the main origin; the first that has a file wins. Default: dist/. */
  staticRoots?: string[];
  /** Default: .sandbox-state/ in the repository. */
  stateDir?: string;
  configOverrides?: ConfigOverrides;
  quiet?: boolean;
  /** Where request lines go (default console.log). */
  log?: (line: string) => void;
  /** false: start only the outside origins; mount `handleMain` in another server (the Vite dev server). */
  mainServer?: boolean;
  /** The main origin when another server serves it, e.g. "http://localhost:5173". */
  mainOrigin?: string;
  /** Default: every module in modules/index.ts. */
  modules?: readonly SandboxModule[];
}

export interface Sandbox {
  origins: Origins;
  routes: RouteTable;
  faults: FaultStore;
  state: StateStore;
  /** Connect-style middleware answering the main origin's sandbox routes; anything else goes to next(). */
  handleMain: MainMiddleware;
  close(): Promise<void>;
}

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_STATE_DIR = join(REPO_ROOT, '.sandbox-state');
export const DEFAULT_STATIC_ROOT = join(REPO_ROOT, 'dist');

// Report uploads carry photos and videos.
const MAX_BODY_BYTES = 64 * 1024 * 1024;
const GATEWAY_PATH = /^\/(gateway|gateway-dev)\/(.*)$/s;
const MALFORMED_BODY = '<!doctype html><title>Service unavailable</title><p>Temporarily unavailable';

function sendPayload(
  res: ServerResponse,
  method: string,
  status: number,
  headers: Record<string, string>,
  payload: Uint8Array | string,
): void {
  const out: Record<string, string> = { 'Cache-Control': 'no-store', ...headers };
  out['Content-Length'] = String(
    typeof payload === 'string' ? Buffer.byteLength(payload) : payload.byteLength,
  );
  res.writeHead(status, out);
  res.end(method === 'HEAD' ? undefined : payload);
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((h) => h.toLowerCase() === name);
}

function openStream(res: ServerResponse, method: string, response: RouteResponse): void {
  res.writeHead(response.status ?? 200, { 'Cache-Control': 'no-store', ...response.headers });
  res.flushHeaders();
  if (method === 'HEAD') {
    res.end();
    return;
  }
  response.stream?.({
    write: (chunk) => void (res.writableEnded || res.write(chunk)),
    end: () => res.end(),
    onClose: (listener) => void res.once('close', listener),
  });
}

function sendResponse(res: ServerResponse, method: string, response: RouteResponse): void {
  if (response.stream) return openStream(res, method, response);
  const headers = { ...response.headers };
  let payload: Uint8Array | string = '';
  let type: string | undefined;
  if (response.json !== undefined) {
    payload = JSON.stringify(response.json);
    type = 'application/json; charset=utf-8';
  } else if (response.text !== undefined) {
    payload = response.text;
    type = 'text/plain; charset=utf-8';
  } else if (response.body !== undefined) {
    payload = response.body;
    type = 'application/octet-stream';
  }
  if (type && !hasHeader(headers, 'content-type')) headers['Content-Type'] = type;
  sendPayload(res, method, response.status ?? 200, headers, payload);
}

function sendJson(res: ServerResponse, method: string, status: number, json: unknown): void {
  sendResponse(res, method, { status, json });
}

/** A "cut" fault dropped the connection: there is no one left to answer. */
class ConnectionCut extends Error {}

function tooLarge(limit: number): SandboxHttpError {
  return new SandboxHttpError(413, { error: 'body_too_large', limit });
}

function readBody(req: IncomingMessage, cutAfter: number | undefined): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (cutAfter !== undefined && size > cutAfter) {
        req.socket.destroy();
        reject(new ConnectionCut());
      }
      // Past the limit the rest is drained and dropped, so the 413 still reaches the client.
      else if (size > MAX_BODY_BYTES) reject(tooLarge(MAX_BODY_BYTES));
      else chunks.push(chunk);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * The body as it arrives, for routes that take large files: nothing is held here. It fails when the
 * client goes away before the end, past the route's limit (the rest is drained so the 413 arrives),
 * and where a "cut" fault drops the connection.
 */
function streamedBody(req: IncomingMessage, limit: number, cutAfter: number | undefined): Transform {
  let size = 0;
  const out = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      size += chunk.length;
      if (cutAfter !== undefined && size > cutAfter) {
        req.socket.destroy();
        done(new ConnectionCut());
      } else if (size > limit) {
        req.unpipe(out);
        req.resume();
        done(tooLarge(limit));
      } else done(null, chunk);
    },
  });
  req.on('close', () => {
    if (!req.complete) out.destroy(new ConnectionCut());
  });
  req.pipe(out);
  return out;
}

function parseBody(headers: IncomingMessage['headers'], body: string): unknown {
  const type = headers['content-type'] ?? '';
  if (type.startsWith('application/x-www-form-urlencoded'))
    return Object.fromEntries(new URLSearchParams(body));
  try {
    return JSON.parse(body);
  } catch {
    throw new SandboxHttpError(400, { error: 'bad_json', message: 'The request body is not JSON' });
  }
}

function listenOn(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolveListen, reject) => {
    const onError = (error: Error) => reject(error);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      const address = server.address();
      resolveListen(typeof address === 'object' && address ? address.port : port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((done) => {
    if (!server.listening) return done();
    server.close(() => done());
    server.closeAllConnections();
  });
}

/**
 * "localhost" may resolve to either loopback family (browsers try both), so each origin listens on
 * 127.0.0.1 and, where the machine has it, on ::1 at the same port.
 */
async function listenLoopback(
  port: number,
  handler: (req: IncomingMessage, res: ServerResponse) => void,
): Promise<{ port: number; servers: Server[] }> {
  for (let attempt = 0; ; attempt++) {
    const v4 = createServer(handler);
    const actual = await listenOn(v4, port, '127.0.0.1');
    const v6 = createServer(handler);
    try {
      await listenOn(v6, actual, '::1');
      return { port: actual, servers: [v4, v6] };
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (code === 'EADDRNOTAVAIL' || code === 'EAFNOSUPPORT') return { port: actual, servers: [v4] };
      await closeServer(v4);
      // A free IPv4 port may be taken on ::1; pick another.
      if (code === 'EADDRINUSE' && port === 0 && attempt < 10) continue;
      throw error;
    }
  }
}

/**
 * Faults are for the modules' routes: the gateway and the outside origins. The device page's and the
 * app's own files on main (static files, the configuration, the control routes) never take one, so
 * a fault armed for every path of main still leaves the device and the app able to load.
 */
function takesFaults(origin: OriginName, gateway: boolean, match: RouteMatch): boolean {
  if (origin !== 'main' || gateway) return true;
  return match.kind !== 'none' && !match.own;
}

function applyCors(res: ServerResponse, mainOrigin: string): void {
  res.setHeader('Access-Control-Allow-Origin', mainOrigin);
  res.setHeader('Vary', 'Origin');
}

export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const withMain = options.mainServer !== false;
  if (!withMain && !options.mainOrigin)
    throw new Error('mainOrigin is required when the sandbox does not serve main');
  const staticRoots = (options.staticRoots ?? [DEFAULT_STATIC_ROOT]).map((r) => resolve(r));
  const sandboxLog = createSandboxLog(
    options.quiet ? () => {} : (options.log ?? ((line: string) => console.log(line))),
  );
  const log = sandboxLog.write;
  const routes = createRouteTable();
  const faults = createFaultStore();
  const state = createStateStore(options.stateDir ?? DEFAULT_STATE_DIR);
  const servers: Server[] = [];
  const origins = {} as Record<OriginName, string>;

  let closed = false;
  const timers = new Map<NodeJS.Timeout, () => void>();
  const unanswered = new Set<ServerResponse>();

  /** Resolves true after ms, false when the sandbox closes first. */
  function sleep(ms: number): Promise<boolean> {
    return new Promise((done) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        done(true);
      }, ms);
      timers.set(timer, () => done(false));
    });
  }

  /** Answers a fault; false means the request goes on to its normal answer (after a delay). */
  async function applyFault(
    fault: Fault,
    method: string,
    res: ServerResponse,
    codeInBody: boolean,
  ): Promise<boolean> {
    switch (fault.kind) {
      case 'delay':
        return !(await sleep(fault.ms)) || res.destroyed;
      case 'status':
        if (fault.body === undefined)
          sendJson(res, method, fault.status, { error: 'fault', status: fault.status });
        else if (typeof fault.body === 'string')
          sendResponse(res, method, { status: fault.status, text: fault.body });
        else sendJson(res, method, fault.status, fault.body);
        return true;
      case 'code': {
        const answer = { result_cd: fault.result_cd, result_msg: fault.result_msg };
        sendJson(res, method, 200, codeInBody ? { body: answer } : answer);
        return true;
      }
      case 'cut':
        // acted on while the body is read
        return false;
      case 'malformed':
        sendPayload(res, method, 200, { 'Content-Type': 'application/json; charset=utf-8' }, MALFORMED_BODY);
        return true;
      case 'refuse':
        res.socket?.destroy();
        return true;
      case 'never':
        unanswered.add(res);
        res.on('close', () => unanswered.delete(res));
        return true;
    }
  }

  async function dispatch(
    origin: OriginName,
    req: IncomingMessage,
    res: ServerResponse,
    next?: (error?: unknown) => void,
  ): Promise<void> {
    const started = performance.now();
    const method = req.method ?? 'GET';
    const url = req.url ?? '/';
    let fault: Fault | undefined;
    /** What the log says about the fault; by default its description. */
    let faultNote: string | undefined;
    let handedOn = false;
    res.on('close', () => {
      if (handedOn) return;
      const status: RequestLogEntry['status'] = res.writableFinished
        ? res.statusCode
        : fault?.kind === 'refuse'
          ? 'reset'
          : 'no answer';
      const entry: RequestLogEntry = { origin, method, url, status, ms: performance.now() - started };
      const note = faultNote ?? (fault ? describeFault(fault) : undefined);
      log(formatRequestLine(note ? { ...entry, fault: note } : entry));
    });
    res.setHeader('X-Content-Type-Options', 'nosniff');
    const reused = countRequest(req.socket);

    const q = url.indexOf('?');
    const rawPath = q < 0 ? url : url.slice(0, q);
    const query = new URLSearchParams(q < 0 ? '' : url.slice(q + 1));
    let path: string;
    try {
      path = decodeURIComponent(rawPath);
    } catch {
      return sendJson(res, method, 400, { error: 'bad_path', origin });
    }
    if (path.includes('\0') || !path.startsWith('/'))
      return sendJson(res, method, 400, { error: 'bad_path', origin });

    if (origin !== 'main') {
      // The page itself calls the outside origins (the map vendor with an Authorization header).
      applyCors(res, origins.main);
      if (method === 'OPTIONS' && req.headers['access-control-request-method']) {
        res.writeHead(204, {
          'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
          'Access-Control-Allow-Headers': 'Authorization, Content-Type',
          'Access-Control-Max-Age': '600',
        });
        res.end();
        return;
      }
    }

    let scope: RouteScope = origin;
    let routePath = path;
    let gatewayBase: GatewayBase | undefined;
    const gateway = origin === 'main' ? GATEWAY_PATH.exec(path) : null;
    if (gateway) {
      scope = 'gateway';
      gatewayBase = gateway[1] as GatewayBase;
      routePath = normaliseGatewayPath(gateway[2] ?? '');
    }

    const control = origin === 'main' && isControlPath(path);
    if (control) {
      const refusal = controlRefusal(method, req.headers, origins.main);
      if (refusal) return sendJson(res, method, 403, { error: 'forbidden', reason: refusal });
    }

    const match = routes.match(scope, method, routePath);
    if (takesFaults(origin, gateway !== null, match)) {
      const probe = { origin, path, ...(gateway ? { gatewayPath: routePath } : {}) };
      // A browser sends a request again, once, when a connection it reused closes unanswered: the
      // refusal would reach the page as the next answer. So a refusal is made only on a fresh
      // connection; on a reused one the client asks again (307 keeps method and body) on a new one.
      if (reused && faults.peek(probe)?.kind === 'refuse') {
        faultNote = 'refuse, asked again on a new connection';
        return sendPayload(
          res,
          method,
          307,
          { Location: `${origins[origin]}${url}`, Connection: 'close' },
          '',
        );
      }
      fault = faults.take(probe);
      const codeInBody = match.kind === 'found' && match.body.codeInBody === true;
      if (fault && (await applyFault(fault, method, res, codeInBody))) return;
      if (closed) return;
    }

    if (match.kind === 'found') {
      let response: RouteResponse;
      const cutAfter = fault?.kind === 'cut' ? fault.afterBytes : undefined;
      const streamLimit = match.body.streamLimit;
      const bodyStream = streamLimit === undefined ? undefined : streamedBody(req, streamLimit, cutAfter);
      try {
        const rawBody = bodyStream ? Buffer.alloc(0) : await readBody(req, cutAfter);
        const body = rawBody.toString('utf8');
        const ctx: RouteContext = {
          origin,
          method,
          path: routePath,
          gatewayBase,
          params: match.params,
          query,
          headers: req.headers,
          body,
          rawBody,
          ...(bodyStream ? { bodyStream } : {}),
          json: <T>() => parseBody(req.headers, body) as T,
          state,
          origins,
        };
        response = await match.handler(ctx);
      } catch (error) {
        if (error instanceof ConnectionCut || res.destroyed) return;
        if (error instanceof SandboxHttpError) return sendJson(res, method, error.status, error.body);
        log(`[sandbox] handler failed on ${origin} ${method} ${path}: ${redactText(String(error))}`);
        return sendJson(res, method, 500, { error: 'handler_failed', origin, path });
      }
      if (bodyStream && !req.complete) {
        // the route answered without reading it all: let the rest drain
        req.unpipe(bodyStream);
        req.resume();
      }
      if (!res.destroyed) sendResponse(res, method, response);
      return;
    }
    if (match.kind === 'method') {
      return sendResponse(res, method, {
        status: 405,
        headers: { Allow: match.allow.join(', ') },
        json: { error: 'method_not_allowed', origin, path, allow: match.allow },
      });
    }
    if (origin === 'main' && !gateway && !control) {
      if (next) {
        handedOn = true;
        return next();
      }
      if (method === 'GET' || method === 'HEAD') {
        const found = await lookupStatic(staticRoots, path);
        if (found.kind === 'file') return sendStaticFile(res, method, found, req.headers.range);
        if (found.kind === 'directory') {
          const location = '/' + rawPath.replace(/^\/+/, '') + '/' + (q < 0 ? '' : url.slice(q));
          return sendResponse(res, method, { status: 301, headers: { Location: location } });
        }
        if (found.kind === 'forbidden')
          return sendJson(res, method, 403, { error: 'forbidden', origin, path });
      }
    }
    sendJson(res, method, 404, { error: 'not_found', origin, path });
  }

  function handlerFor(origin: OriginName) {
    return (req: IncomingMessage, res: ServerResponse, next?: (error?: unknown) => void) => {
      dispatch(origin, req, res, next).catch((error: unknown) => {
        log(`[sandbox] request failed on ${origin}: ${redactText(String(error))}`);
        if (!res.headersSent) sendJson(res, req.method ?? 'GET', 500, { error: 'internal', origin });
        else res.destroy();
      });
    };
  }

  async function close(): Promise<void> {
    if (closed) return;
    closed = true;
    for (const [timer, cancel] of timers) {
      clearTimeout(timer);
      cancel();
    }
    timers.clear();
    for (const res of unanswered) res.destroy();
    await Promise.all(servers.map(closeServer));
  }

  try {
    for (const name of ORIGIN_NAMES) {
      if (name === 'main' && !withMain) {
        origins.main = (options.mainOrigin ?? '').replace(/\/+$/, '');
        continue;
      }
      const listening = await listenLoopback(options.ports?.[name] ?? DEFAULT_PORTS[name], handlerFor(name));
      servers.push(...listening.servers);
      origins[name] = originUrl(listening.port);
    }
    Object.freeze(origins);
    const settings = () => loadSettings(origins, options.configOverrides);
    const api: SandboxApi = { routes, faults, state, origins, settings, log };
    const ownApi: SandboxApi = { ...api, routes: { ...routes, add: (r) => routes.add(r, { own: true }) } };
    for (const install of [
      controlModule,
      configModule(options.configOverrides ?? {}, sandboxLog.learnSecrets),
    ])
      install(ownApi);
    for (const install of options.modules ?? SANDBOX_MODULES) install(api);
  } catch (error) {
    await close();
    throw error;
  }

  return { origins, routes, faults, state, handleMain: handlerFor('main'), close };
}
