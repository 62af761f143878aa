import { redactText, SECRET_FIELDS } from '../base/redact.ts';

// The app's secret field names; inbound names are also percent-decoded before the comparison.
const SECRET_QUERY_FIELDS = new Set(SECRET_FIELDS);
const SECRET_HEADERS = new Set(['authorization', 'x-auth-token', 'cookie', 'proxy-authorization']);
const MASK = '***';

function decodeName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' ')).toLowerCase();
  } catch {
    return raw.toLowerCase();
  }
}

/** Masks secret values in a raw query text ("?a=1&key=..."), leaving the other fields as they came. */
export function redactQuery(search: string): string {
  if (search === '' || search === '?') return search;
  const body = search.startsWith('?') ? search.slice(1) : search;
  const parts = body.split('&').map((part) => {
    const eq = part.indexOf('=');
    const name = eq < 0 ? part : part.slice(0, eq);
    return SECRET_QUERY_FIELDS.has(decodeName(name)) ? `${name}=${MASK}` : part;
  });
  return (search.startsWith('?') ? '?' : '') + parts.join('&');
}

export function redactHeaders(
  headers: Record<string, string | string[] | undefined>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    out[name] = SECRET_HEADERS.has(name.toLowerCase())
      ? MASK
      : Array.isArray(value)
        ? value.join(', ')
        : value;
  }
  return out;
}

export interface RequestLogEntry {
  origin: string;
  method: string;
  /** The request target as it came (path and query). */
  url: string;
  status: number | 'reset' | 'no answer';
  ms: number;
  fault?: string;
}

/** One line per request; headers are never written, and secret query values are masked. */
export function formatRequestLine(entry: RequestLogEntry): string {
  const q = entry.url.indexOf('?');
  const url = q < 0 ? entry.url : entry.url.slice(0, q) + redactQuery(entry.url.slice(q));
  const fault = entry.fault ? ` [fault: ${entry.fault}]` : '';
  // The shared redactor also catches secrets in the path or a malformed query.
  return redactText(
    `[sandbox] ${entry.origin} ${entry.method} ${url} -> ${entry.status} ${Math.round(entry.ms)}ms${fault}`,
  );
}

export { redactText };
