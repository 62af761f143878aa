/**
 * Log redaction shared by every runtime (app pages, device page, sandbox): secrets never reach a log.
 * Values are masked as structure before they become text; texts are masked by name (query fields,
 * JSON members, headers) and, where the secret settings' values are known, by value.
 */
import { SECRET_SETTING_NAMES } from './settingsContract.ts';

export const MASK = '***';

/** Every name, compared without case, whose value never reaches a log. */
export const SECRET_NAMES: readonly string[] = Object.freeze([
  ...new Set(
    [
      // query fields and members the outside services' keys travel in
      'key',
      'serviceKey',
      'appkey',
      'apikey',
      // the login token and the authorization headers
      'auth_tkn',
      'x-auth-token',
      // a social login's answer
      'token',
      'authorization',
      'proxy-authorization',
      'cookie',
      // personal details a user gives: the nickname and the prize winner's contact
      'user_nm',
      'phone_no',
      'post_cd',
      'address',
      'addr_dtl',
      // the configuration record's members that hold keys
      'API_KEY',
      'PUBLIC_API_KEY',
      'MAP_VENDOR_REST_KEY',
      ...SECRET_SETTING_NAMES,
    ].map((name) => name.toLowerCase()),
  ),
]);

const secretNames = new Set(SECRET_NAMES);

export function isSecretName(name: string): boolean {
  return secretNames.has(name.toLowerCase());
}

const names = SECRET_NAMES.map((n) => n.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&')).join('|');
// A name stands alone: "monkey=" and "keys.vworld" are not "key=" and "vworld".
const alone = '(?<![\\w.-])';
// name=value in addresses and query texts
const queryPattern = new RegExp(`${alone}((?:${names})=)[^&#\\s"']*`, 'gi');
// name: value in header dumps and plain lines
const colonPattern = new RegExp(`${alone}((?:${names})\\s*:\\s*)[^\\n,;"]+`, 'gi');
// "name": value in JSON texts; the value may be of any type
const jsonMemberPattern = new RegExp(`"(?:${names})"\\s*:\\s*`, 'gi');

// Shorter values would mask ordinary words.
const MIN_SECRET_VALUE_LENGTH = 8;

/** Where the JSON value starting at `from` ends. */
function jsonValueEnd(text: string, from: number): number {
  const first = text[from];
  if (first === '"') {
    for (let i = from + 1; i < text.length; i++) {
      if (text[i] === '\\') i++;
      else if (text[i] === '"') return i + 1;
    }
    return text.length;
  }
  if (first === '{' || first === '[') {
    let depth = 0;
    for (let i = from; i < text.length; i++) {
      const c = text[i];
      if (c === '"') i = jsonValueEnd(text, i) - 1;
      else if (c === '{' || c === '[') depth++;
      else if ((c === '}' || c === ']') && --depth === 0) return i + 1;
    }
    return text.length;
  }
  return from + (/^[^,}\]\s]*/.exec(text.slice(from))?.[0].length ?? 0);
}

// Absence is no secret: null and "" stay, so a missing token can be told from a present one.
const isEmpty = (value: unknown): boolean => value === null || value === undefined || value === '';

function maskJsonMembers(text: string): string {
  let out = '';
  let copied = 0;
  jsonMemberPattern.lastIndex = 0;
  for (let match; (match = jsonMemberPattern.exec(text));) {
    const start = match.index + match[0].length;
    const end = jsonValueEnd(text, start);
    const raw = text.slice(start, end);
    if (end === start || raw === 'null' || raw === '""') continue;
    out += `${text.slice(copied, start)}"${MASK}"`;
    copied = end;
    jsonMemberPattern.lastIndex = end;
  }
  return out + text.slice(copied);
}

export interface Redactor {
  /** A copy with secrets masked: members under a secret name whatever their type, and every text. */
  value(value: unknown): unknown;
  text(text: string): string;
  /** A value as JSON text, secrets masked. */
  json(value: unknown): string;
  /** One log line: texts as they are, other values as JSON, joined by blanks; secrets masked. */
  line(...parts: unknown[]): string;
  /** Masks these values (and their percent-encoded forms) wherever they occur from now on. */
  learn(secretValues: readonly string[]): void;
}

export function createRedactor(secretValues: readonly string[] = []): Redactor {
  let forms: string[] = [];

  const text = (input: string): string => {
    let out = maskJsonMembers(input).replace(queryPattern, `$1${MASK}`).replace(colonPattern, `$1${MASK}`);
    for (const form of forms) out = out.split(form).join(MASK);
    return out;
  };

  const walk = (value: unknown, seen: Set<object>): unknown => {
    if (typeof value === 'string') return text(value);
    if (typeof value !== 'object' || value === null) return value;
    if (value instanceof Error) return text(String(value));
    if (seen.has(value)) return '[circular]';
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') return walk(toJSON.call(value), seen);
    seen.add(value);
    try {
      if (Array.isArray(value)) return value.map((item) => walk(item, seen));
      return Object.fromEntries(
        Object.entries(value).map(([name, member]) => [
          name,
          isSecretName(name) && !isEmpty(member) ? MASK : walk(member, seen),
        ]),
      );
    } finally {
      seen.delete(value);
    }
  };

  const json = (value: unknown): string => {
    const masked = walk(value, new Set());
    try {
      return JSON.stringify(masked) ?? String(masked);
    } catch {
      return String(masked);
    }
  };

  const redactor: Redactor = {
    value: (value) => walk(value, new Set()),
    text,
    json,
    line: (...parts) => parts.map((part) => (typeof part === 'string' ? text(part) : json(part))).join(' '),
    learn(values) {
      const known = new Set(forms);
      for (const value of values) {
        if (value.length < MIN_SECRET_VALUE_LENGTH) continue;
        known.add(value);
        known.add(encodeURIComponent(value));
      }
      // Longest first, so no form is cut by a shorter one inside it.
      forms = [...known].sort((a, b) => b.length - a.length);
    },
  };
  redactor.learn(secretValues);
  return redactor;
}

const byName = createRedactor();

/** Masks a text by name only, for places that know no secret values. */
export function redactText(text: string): string {
  return byName.text(text);
}
