import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseSettings } from '../app/common/config/settings.ts';
import { isContainerConfig, type ContainerConfig } from '../platform/container/engine/containerConfig.ts';
import type { JsonRecord } from '../platform/container/types.ts';
import { isOriginName, type Origins } from './origins.ts';

export type { ContainerConfig };

export type LatLon = { lat: string; lon: string };

export type SandboxSettings = {
  /** Each host ends with "/"; dataPortalOrgPath is the organisation segment below the data portal host. */
  hosts: {
    publicWeb: string;
    mapService: string;
    mapVendor: string;
    portal: string;
    dataPortal: string;
    dataPortalOrgPath: string;
  };
  keys: {
    vworld: string;
    /** Plain Base64; the app percent-encodes it once on the wire. */
    publicData: string;
    mapVendorRestKey: string;
    mapVendorAuthScheme: string;
    mapSdkAppKey: string;
  };
  adminEmail: string;
  defaultPosition: LatLon;
  mapDefaultCentre: LatLon;
  /** Scheme and host, no closing slash. */
  weatherImagePrefixUrl: string;
};

export type RuntimeConfigKind = 'container' | 'settings';

export interface ConfigOverrides {
  containerConfigPath?: string;
  settingsPath?: string;
}

const CONFIG_DIR = join(dirname(fileURLToPath(import.meta.url)), 'config');

export const CONFIG_TEMPLATES: Readonly<Record<RuntimeConfigKind, string>> = {
  container: join(CONFIG_DIR, 'container.template.json'),
  settings: join(CONFIG_DIR, 'settings.dev.json'),
};

/** Replacement file for a kind: the option, else the environment, else the committed template. */
export function configSource(
  kind: RuntimeConfigKind,
  overrides: ConfigOverrides = {},
  env = process.env,
): string {
  if (kind === 'container')
    return overrides.containerConfigPath ?? env.SANDBOX_CONTAINER_CONFIG ?? CONFIG_TEMPLATES.container;
  return overrides.settingsPath ?? env.SANDBOX_SETTINGS ?? CONFIG_TEMPLATES.settings;
}

const PLACEHOLDER = /\{\{\s*([A-Za-z]+)\s*\}\}/g;

/** Puts the real origins into every text of a parsed template; an unknown placeholder is an error, not a silent leftover. */
export function fillPlaceholders(value: unknown, origins: Origins): unknown {
  if (typeof value === 'string')
    return value.replace(PLACEHOLDER, (_, name: string) => {
      if (!isOriginName(name)) throw new Error(`Unknown placeholder {{${name}}}`);
      return origins[name];
    });
  if (Array.isArray(value)) return value.map((v) => fillPlaceholders(v, origins));
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fillPlaceholders(v, origins)]));
  return value;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The settings the app will accept: checked by the app's own reader, so both sides agree. */
export function isSandboxSettings(value: unknown): value is SandboxSettings {
  if (!isRecord(value)) return false;
  try {
    parseSettings(value as JsonRecord);
    return true;
  } catch {
    return false;
  }
}

export async function loadContainerConfig(
  origins: Origins,
  overrides?: ConfigOverrides,
): Promise<ContainerConfig> {
  const value = await loadFilled('container', origins, overrides);
  if (!isContainerConfig(value))
    throw new Error('The container configuration lacks startPage, servers or app.version');
  return value;
}

export async function loadSettings(origins: Origins, overrides?: ConfigOverrides): Promise<SandboxSettings> {
  const value = await loadFilled('settings', origins, overrides);
  if (!isRecord(value)) throw new Error('The settings file is not a record');
  parseSettings(value as JsonRecord);
  return value as SandboxSettings;
}

// Read on every request: an edited replacement file takes effect without a restart.
async function loadFilled(
  kind: RuntimeConfigKind,
  origins: Origins,
  overrides?: ConfigOverrides,
): Promise<unknown> {
  const file = configSource(kind, overrides);
  let parsed: unknown;
  try {
    parsed = JSON.parse(await readFile(file, 'utf8'));
  } catch (error) {
    throw new Error(`Cannot read ${kind} configuration ${file}: ${(error as Error).message}`, {
      cause: error,
    });
  }
  return fillPlaceholders(parsed, origins);
}
