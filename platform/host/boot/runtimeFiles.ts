/*
 * Fetches the two JSON files the device needs, side by side, and checks their shape before handing
 * them on. A failure of either rejects the whole load with a message fit to show to a person.
 */
import { isContainerConfig, type ContainerConfig } from '../../container/engine/containerConfig.ts';
import type { JsonRecord } from '../../container/types.ts';

export interface RuntimeFiles {
  config: ContainerConfig;
  settings: JsonRecord;
}

/** The reason a refused answer gives ({ "reason": "Setting keys.vworld is missing" }), if any. */
async function reasonOf(response: Response): Promise<string | undefined> {
  try {
    const body = (await response.json()) as { reason?: unknown } | null;
    return typeof body?.reason === 'string' && body.reason !== '' ? body.reason : undefined;
  } catch {
    // A body that is not JSON gives no reason; the caller then reports the path and status, such
    // as "/config/settings.json answered 404".
    return undefined;
  }
}

async function readJson(url: URL): Promise<unknown> {
  const response = await fetch(url, { cache: 'no-store' });
  if (!response.ok)
    throw new Error((await reasonOf(response)) ?? `${url.pathname} answered ${response.status}`);
  return response.json();
}

/** The container configuration and the settings beside it, as the deployment serves them. */
export async function loadRuntimeFiles(base: URL): Promise<RuntimeFiles> {
  const [config, settings] = await Promise.all([
    readJson(new URL('config/container.json', base)),
    readJson(new URL('config/settings.json', base)),
  ]);
  if (!isContainerConfig(config)) throw new Error('config/container.json is not a container configuration');
  // typeof answers 'object' for null and for arrays too, so both need their own test.
  if (typeof settings !== 'object' || settings === null || Array.isArray(settings))
    throw new Error('config/settings.json is not a settings record');
  return { config, settings: settings as JsonRecord };
}
