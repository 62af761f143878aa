/**
 * How a settings record is described and read. A contract lists each setting once, nested as the
 * record is; the typed record, the reader and the list of secrets all come from it.
 */

/** One setting: how its value is read, whether an empty text is a value, whether it is a secret. */
export interface SettingRule<T> {
  /** Reads a present, non-empty value; throws a SettingsError naming the path, never the value. */
  readonly read: (value: unknown, path: string) => T;
  readonly secret: boolean;
  /** An empty text is a valid value (e.g. an address of a service that is not open yet). */
  readonly mayBeEmpty: boolean;
}

export interface SettingsContract {
  readonly [name: string]: SettingRule<unknown> | SettingsContract;
}

/** The record a contract reads into. */
export type SettingsOf<C extends SettingsContract> = {
  -readonly [K in keyof C]: C[K] extends SettingRule<infer T>
    ? T
    : C[K] extends SettingsContract
      ? SettingsOf<C[K]>
      : never;
};

// Errors name the setting and the expected shape, never the value: a key must not end up in a log.
export class SettingsError extends Error {
  constructor(path: string, problem: string) {
    super(`Setting ${path} ${problem}`);
    this.name = 'SettingsError';
  }
}

interface RuleOptions {
  secret?: boolean;
  mayBeEmpty?: boolean;
}

function rule<T>(read: SettingRule<T>['read'], options: RuleOptions = {}): SettingRule<T> {
  return Object.freeze({ read, secret: options.secret ?? false, mayBeEmpty: options.mayBeEmpty ?? false });
}

function isRule(entry: SettingRule<unknown> | SettingsContract): entry is SettingRule<unknown> {
  return typeof entry.read === 'function';
}

function textOf(value: unknown, path: string): string {
  if (typeof value !== 'string') throw new SettingsError(path, 'must be a text');
  return value;
}

/** A text, optionally of a given shape (`expected` says the shape in words for the error). */
export function text(options: RuleOptions & { shape?: RegExp; expected?: string } = {}): SettingRule<string> {
  const { shape, expected } = options;
  return rule((value, path) => {
    const t = textOf(value, path);
    if (shape && !shape.test(t)) throw new SettingsError(path, `is ill-formed: expected ${expected}`);
    return t;
  }, options);
}

/** An absolute http(s) address without query or credentials, with or without its closing slash. */
export function address(options: RuleOptions & { closingSlash: boolean }): SettingRule<string> {
  return rule((value, path) => {
    const t = textOf(value, path);
    let url: URL;
    try {
      url = new URL(t);
    } catch {
      throw new SettingsError(path, 'is ill-formed: expected an absolute http(s) address');
    }
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.search || url.hash || url.username)
      throw new SettingsError(
        path,
        'is ill-formed: expected an http(s) address without query or credentials',
      );
    if (options.closingSlash && !t.endsWith('/'))
      throw new SettingsError(path, 'is ill-formed: must end with "/"');
    if (!options.closingSlash && t.endsWith('/'))
      throw new SettingsError(path, 'is ill-formed: must not end with "/"');
    return t;
  }, options);
}

function withinDegrees(n: number, limit: number, path: string): void {
  if (!Number.isFinite(n) || Math.abs(n) > limit)
    throw new SettingsError(path, `is ill-formed: expected decimal degrees within ±${limit}`);
}

/** Decimal degrees as a number; the file may give a number or a numeric text. */
export function degrees(limit: number): SettingRule<number> {
  return rule((value, path) => {
    const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
    withinDegrees(n, limit, path);
    return n;
  });
}

/** Decimal degrees kept as the text the file gives, with exactly that many decimals. */
export function degreesText(limit: number, decimals: number): SettingRule<string> {
  const shape = new RegExp(`^-?\\d{1,3}\\.\\d{${decimals}}$`);
  return rule((value, path) => {
    const t = textOf(value, path);
    if (!shape.test(t))
      throw new SettingsError(path, `is ill-formed: expected decimal degrees with ${decimals} decimals`);
    withinDegrees(Number(t), limit, path);
    return t;
  });
}

function member(record: unknown, path: readonly string[]): unknown {
  let value = record;
  for (const part of path) {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

function visit(
  contract: SettingsContract,
  prefix: readonly string[],
  each: (rule: SettingRule<unknown>, path: readonly string[]) => unknown,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, entry] of Object.entries(contract)) {
    const path = [...prefix, name];
    out[name] = isRule(entry) ? each(entry, path) : visit(entry, path, each);
  }
  return out;
}

/** Reads a settings record; throws naming the first missing or ill-formed setting, in contract order. */
export function readSettings<C extends SettingsContract>(contract: C, record: unknown): SettingsOf<C> {
  return visit(contract, [], (entry, parts) => {
    const path = parts.join('.');
    const value = member(record, parts);
    if (value === undefined || value === null) throw new SettingsError(path, 'is missing');
    if (value === '') {
      if (entry.mayBeEmpty) return '';
      throw new SettingsError(path, 'is missing');
    }
    return entry.read(value, path);
  }) as SettingsOf<C>;
}

/** Dotted paths of the settings marked secret. */
export function secretPaths(contract: SettingsContract): string[] {
  const paths: string[] = [];
  visit(contract, [], (entry, path) => entry.secret && paths.push(path.join('.')));
  return paths;
}

/** The texts a record holds under the secret settings (absent and empty ones left out). */
export function secretValues(contract: SettingsContract, record: unknown): string[] {
  return secretPaths(contract)
    .map((path) => member(record, path.split('.')))
    .filter((value): value is string => typeof value === 'string' && value !== '');
}
