import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SettingsError } from '../base/settingRules.ts';
import { parseSettings, type Settings } from '../base/settingsContract.ts';
import { isContainerConfig, type ContainerConfig } from '../platform/container/engine/containerConfig.ts';
import { isOriginName, ORIGIN_NAMES, type Origins } from './origins.ts';

export type { ContainerConfig, Settings };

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

/**
 * A configuration file the sandbox cannot serve. The reason goes to the device page: it names the
 * setting and the problem, never a value and never the file's content.
 */
export class ConfigUnavailable extends Error {
  constructor(
    readonly reason: string,
    file: string,
  ) {
    super(`${reason} (${file})`);
    this.name = 'ConfigUnavailable';
  }
}

/** Puts the real origins into every text of a parsed template; an unknown placeholder is an error, not a silent leftover. */
export function fillPlaceholders(value: unknown, origins: Origins, path = ''): unknown {
  if (typeof value === 'string')
    return value.replace(PLACEHOLDER, (_, name: string) => {
      if (!isOriginName(name))
        throw new Error(`${path} holds an unknown placeholder (known: ${ORIGIN_NAMES.join(', ')})`);
      return origins[name];
    });
  const at = (member: string | number) => (path ? `${path}.${member}` : String(member));
  if (Array.isArray(value)) return value.map((v, i) => fillPlaceholders(v, origins, at(i)));
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, fillPlaceholders(v, origins, at(k))]),
    );
  return value;
}

export async function loadContainerConfig(
  origins: Origins,
  overrides?: ConfigOverrides,
): Promise<ContainerConfig> {
  const file = configSource('container', overrides);
  const value = fillOrFail(await readJsonFile('container', file), origins, file, 'Member');
  if (!isContainerConfig(value))
    throw new ConfigUnavailable('The container configuration lacks startPage, servers or app.version', file);
  return value;
}

/** The settings as the app reads them: checked and typed by the one settings contract. */
export async function loadSettings(origins: Origins, overrides?: ConfigOverrides): Promise<Settings> {
  const file = configSource('settings', overrides);
  const value = fillOrFail(await readJsonFile('settings', file), origins, file, 'Setting');
  try {
    return parseSettings(value);
  } catch (error) {
    if (error instanceof SettingsError) throw new ConfigUnavailable(error.message, file);
    throw error;
  }
}

function fillOrFail(value: unknown, origins: Origins, file: string, memberWord: string): unknown {
  try {
    return fillPlaceholders(value, origins);
  } catch (error) {
    throw new ConfigUnavailable(`${memberWord} ${(error as Error).message}`, file);
  }
}

// Read on every request: an edited replacement file takes effect without a restart.
async function readJsonFile(kind: RuntimeConfigKind, file: string): Promise<unknown> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? 'unreadable';
    throw new ConfigUnavailable(`The ${kind} file cannot be read (${code})`, file);
  }
  try {
    return JSON.parse(text);
  } catch {
    // The parser's message may quote the file, keys and all.
    throw new ConfigUnavailable(`The ${kind} file is not valid JSON`, file);
  }
}
