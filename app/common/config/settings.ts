import type { JsonRecord, JsonValue } from '../../../platform/container/index.ts';

/** A decimal-degree position as the settings give it. */
export interface TextPosition {
  lat: string;
  lon: string;
}

export interface NumberPosition {
  lat: number;
  lon: number;
}

/** Deployment settings: hosts, outside services' keys and default positions. */
export interface AppSettings {
  hosts: {
    /** Push-widget API host of the agency's public web. */
    publicWeb: string;
    /** National map service API host. */
    mapService: string;
    /** Map vendor API host. */
    mapVendor: string;
    /** Portal host. */
    portal: string;
    /** Public data portal API host. */
    dataPortal: string;
    /** The agency's organisation path segment on the data portal, e.g. "0000000/". */
    dataPortalOrgPath: string;
  };
  keys: {
    vworld: string;
    /** Stored raw; the public-web client encodes it once on the wire. */
    publicData: string;
    mapVendorRestKey: string;
    mapVendorAuthScheme: string;
    mapSdkAppKey: string;
  };
  adminEmail: string;
  defaultPosition: TextPosition;
  mapDefaultCentre: NumberPosition;
  /** Scheme and host, no closing slash: feed paths that start with "/" are appended to it. */
  weatherImagePrefixUrl: string;
}

export type SecretSettingName = keyof AppSettings['keys'];

/** Settings whose values never reach a log. The auth scheme word is public and not listed. */
export const SECRET_SETTING_NAMES: readonly SecretSettingName[] = Object.freeze([
  'vworld',
  'publicData',
  'mapVendorRestKey',
  'mapSdkAppKey',
]);

const UUID_UPPER = /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/;
const BASE64_88 = /^(?=.{88}$)[A-Za-z0-9+/]+={0,2}$/;
const HEX32_LOWER = /^[0-9a-f]{32}$/;
const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
const SIX_DECIMALS = /^-?\d{1,3}\.\d{6}$/;

// Errors name the setting and the expected shape, never the value: a key must not end up in a log.
class SettingsError extends Error {
  constructor(path: string, problem: string) {
    super(`Setting ${path} ${problem}`);
    this.name = 'SettingsError';
  }
}

function member(record: JsonRecord, path: string): JsonValue | undefined {
  let value: JsonValue | undefined = record;
  for (const part of path.split('.')) {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
    value = value[part];
  }
  return value;
}

function text(record: JsonRecord, path: string, shape?: RegExp, expected?: string): string {
  const value = member(record, path);
  if (value === undefined || value === null || value === '') throw new SettingsError(path, 'is missing');
  if (typeof value !== 'string') throw new SettingsError(path, 'must be a text');
  if (shape && !shape.test(value)) throw new SettingsError(path, `is ill-formed: expected ${expected}`);
  return value;
}

function httpUrl(record: JsonRecord, path: string, closingSlash: boolean): string {
  const value = text(record, path);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(path, 'is ill-formed: expected an absolute http(s) address');
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.search || url.hash || url.username) {
    throw new SettingsError(path, 'is ill-formed: expected an http(s) address without query or credentials');
  }
  if (closingSlash && !value.endsWith('/')) throw new SettingsError(path, 'is ill-formed: must end with "/"');
  if (!closingSlash && value.endsWith('/'))
    throw new SettingsError(path, 'is ill-formed: must not end with "/"');
  return value;
}

function degrees(record: JsonRecord, path: string, limit: number): number {
  const value = member(record, path);
  if (value === undefined || value === null || value === '') throw new SettingsError(path, 'is missing');
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(n) || Math.abs(n) > limit) {
    throw new SettingsError(path, `is ill-formed: expected decimal degrees within ±${limit}`);
  }
  return n;
}

function sixDecimals(record: JsonRecord, path: string, limit: number): string {
  const value = text(record, path, SIX_DECIMALS, 'decimal degrees with six decimals');
  if (Math.abs(Number(value)) > limit) {
    throw new SettingsError(path, `is ill-formed: expected decimal degrees within ±${limit}`);
  }
  return value;
}

/** Reads the deployment settings record; throws naming the first missing or ill-formed setting. */
export function parseSettings(record: JsonRecord): AppSettings {
  return {
    hosts: {
      publicWeb: httpUrl(record, 'hosts.publicWeb', true),
      mapService: httpUrl(record, 'hosts.mapService', true),
      mapVendor: httpUrl(record, 'hosts.mapVendor', true),
      portal: httpUrl(record, 'hosts.portal', true),
      dataPortal: httpUrl(record, 'hosts.dataPortal', true),
      dataPortalOrgPath: text(record, 'hosts.dataPortalOrgPath'),
    },
    keys: {
      vworld: text(record, 'keys.vworld', UUID_UPPER, 'upper-case UUID form'),
      publicData: text(record, 'keys.publicData', BASE64_88, '88 Base64 characters, not percent-encoded'),
      mapVendorRestKey: text(
        record,
        'keys.mapVendorRestKey',
        HEX32_LOWER,
        '32 lower-case hexadecimal characters',
      ),
      mapVendorAuthScheme: text(record, 'keys.mapVendorAuthScheme', TOKEN, 'one word without blanks'),
      mapSdkAppKey: text(record, 'keys.mapSdkAppKey'),
    },
    adminEmail: text(record, 'adminEmail'),
    defaultPosition: {
      lat: sixDecimals(record, 'defaultPosition.lat', 90),
      lon: sixDecimals(record, 'defaultPosition.lon', 180),
    },
    mapDefaultCentre: {
      lat: degrees(record, 'mapDefaultCentre.lat', 90),
      lon: degrees(record, 'mapDefaultCentre.lon', 180),
    },
    weatherImagePrefixUrl: httpUrl(record, 'weatherImagePrefixUrl', false),
  };
}
