import { createRedactor, isSecretName, MASK, redactText } from '../base/redact.ts';

// Inbound names are percent-decoded before they are compared with the secret names.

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
    return isSecretName(decodeName(name)) ? `${name}=${MASK}` : part;
  });
  return (search.startsWith('?') ? '?' : '') + parts.join('&');
}

export function redactHeaders(
  headers: Record<string, string | string[] | undefined>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    out[name] = isSecretName(name) ? MASK : Array.isArray(value) ? value.join(', ') : value;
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

/** The sandbox's one log: every line goes through the redactor before it reaches the sink. */
export interface SandboxLog {
  /** Texts as they are, other values as JSON; secrets masked. */
  write: (...parts: unknown[]) => void;
  /** Masks these values wherever they occur from now on (the secret settings it served). */
  learnSecrets: (values: readonly string[]) => void;
}

export function createSandboxLog(sink: (line: string) => void): SandboxLog {
  const redactor = createRedactor();
  return {
    write: (...parts) => sink(redactor.line(...parts)),
    learnSecrets: (values) => redactor.learn(values),
  };
}
