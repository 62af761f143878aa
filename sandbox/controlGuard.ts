import type { IncomingHttpHeaders } from 'node:http';

/** Every route under this prefix on the main origin changes or reads the sandbox itself. */
export const CONTROL_PREFIX = '/__sandbox/';

const READING_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

export function isControlPath(path: string): boolean {
  return path.startsWith(CONTROL_PREFIX);
}

function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

/**
 * Why a control request is refused, or undefined when it may go on. Any page the browser shows can
 * send a simple cross-origin POST (text/plain, form fields) without a preflight; so only the main
 * origin, or a caller without an Origin (tests, scripts), may use these routes, and a request that
 * changes state must be JSON, which no page of another origin can send without asking first.
 */
export function controlRefusal(
  method: string,
  headers: IncomingHttpHeaders,
  mainOrigin: string,
): string | undefined {
  const origin = headers.origin;
  if (origin !== undefined && origin !== mainOrigin) return 'The control routes answer only the main origin';
  if (!READING_METHODS.has(method) && mediaType(headers['content-type']) !== 'application/json')
    return 'A control request that changes state is sent as application/json';
  return undefined;
}
