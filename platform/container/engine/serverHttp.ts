/*
 * Sends one JSON POST to a named server entry and reports the outcome through a callback instead
 * of throwing for a failed exchange. The entry is looked up first, then a timer that can abort the
 * request is started, and the answer is sorted into a parsed body or a failure code.
 */
import type { JsonValue, ServerRequest, ServerResult, ServerTable } from '../types.ts';

export interface ServerHttpOptions {
  servers: () => ServerTable;
  /** Headers the entry's network manager adds to every request (the login token). */
  defaultHeaders: () => Record<string, string>;
  /** Shortens every entry's time-out (browser tests); the configured value stays the default. */
  timeoutOverride?: () => number | undefined;
  fetch?: typeof fetch;
}

/** Requests to the configured server entries: POST, JSON body, the entry's time-out. */
export function sendToServer(
  options: ServerHttpOptions,
  request: ServerRequest,
  done: (result: ServerResult) => void,
): void {
  const entry = options.servers()[request.server];
  // Here the callback runs before `sendToServer` returns; the other outcomes arrive later.
  if (!entry) {
    done({ ok: false, code: '-1', message: `Unknown server entry ${request.server}` });
    return;
  }
  // Joined as they are, so the slash between them must come from the address or the path.
  const url = entry.address + request.path;
  const timeout = options.timeoutOverride?.() ?? request.timeout ?? entry.timeout;
  const controller = new AbortController();
  // Runs until the body has been read too, so a stalled body also times out.
  const timer = setTimeout(() => controller.abort(), timeout);
  const doFetch = options.fetch ?? fetch;
  // Later spreads win: a request header replaces a default one of the same name.
  const headers: Record<string, string> = {
    'Content-Type': `application/json; charset=${entry.encoding}`,
    ...options.defaultHeaders(),
    ...request.headers,
  };
  doFetch(url, {
    method: 'POST',
    headers,
    body: JSON.stringify(request.body ?? {}),
    signal: controller.signal,
    credentials: 'omit',
  })
    .then(async (response) => {
      // Read before the status check, so an error without a status text can show the first 200
      // characters of its body.
      const text = await response.text();
      if (!response.ok)
        return done({
          ok: false,
          code: String(response.status),
          message: response.statusText || text.slice(0, 200),
        });
      let body: JsonValue;
      try {
        body = JSON.parse(text) as JsonValue;
      } catch {
        // An empty body lands here as well, even with status 200.
        return done({ ok: false, code: '-2', message: 'The server answered with a body that is not JSON' });
      }
      done({ ok: true, status: response.status, body });
    })
    .catch((error: unknown) => {
      // Only the timer aborts this controller, so an aborted signal means the time ran out.
      if (controller.signal.aborted)
        done({ ok: false, code: '-3', message: `No answer within ${timeout} ms` });
      else done({ ok: false, code: '-1', message: error instanceof Error ? error.message : String(error) });
    })
    .finally(() => clearTimeout(timer));
}
