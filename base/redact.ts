/**
 * Log redaction shared by every runtime (app pages, device page, sandbox): secrets never reach a log.
 * Query values of key-like fields, auth tokens and authorization headers are masked.
 */

/** Field names (compared without case) whose values are keys or tokens. */
export const SECRET_FIELDS: readonly string[] = [
  'key',
  'servicekey',
  'appkey',
  'apikey',
  'auth_tkn',
  'x-auth-token',
  'authorization',
];
const MASK = '***';

const fieldPattern = SECRET_FIELDS.map((f) => f.replace(/[-]/g, '\\-')).join('|');
// key=value in URLs and query texts
const queryPattern = new RegExp(`([?&](?:${fieldPattern})=)[^&#\\s"']*`, 'gi');
// "key":"value" in JSON texts
const jsonPattern = new RegExp(`("(?:${fieldPattern})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');
// Authorization: Scheme value in header dumps
const headerPattern = /((?:authorization|x-auth-token)\s*:\s*)[^\n,;]+/gi;

export function redactText(text: string): string {
  return text
    .replace(queryPattern, `$1${MASK}`)
    .replace(jsonPattern, `$1"${MASK}"`)
    .replace(headerPattern, `$1${MASK}`);
}

/** Writes a log value as one line: records as JSON, with secrets masked. */
export function redactForLog(value: unknown): string {
  let text: string;
  if (typeof value === 'string') text = value;
  else {
    try {
      text = JSON.stringify(value) ?? String(value);
    } catch {
      text = String(value);
    }
  }
  return redactText(text);
}
