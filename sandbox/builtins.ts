/*
 * Supplies the sandbox's own routes on the main origin: the control routes that read and change
 * faults at run time, and the configuration the device page is served with. Both modules do their
 * work by adding routes to the registry they are given. A posted fault is parsed, put in the
 * shared fault store and answered with an id, which a later DELETE names to take it out again.
 * Configuration passes through one wrapper that turns a failed load into a 500 answer and a log
 * line.
 */
import { faultEntryToJson, parseFaultRequest } from './faults.ts';
import type { SandboxModule } from './module.ts';
import type { Origins } from './origins.ts';
import { secretSettingValues } from '../base/settingsContract.ts';
import {
  ConfigUnavailable,
  loadContainerConfig,
  loadSettings,
  type ConfigOverrides,
} from './runtimeConfig.ts';
import type { RouteHandler } from './types.ts';

export const DEVICE_PAGE_PATH = '/platform/host/index.html';

/** Control endpoints for the device page and browser tests (never hit by faults). */
export const controlModule: SandboxModule = ({ routes, faults, origins }) => {
  routes.add([
    { origin: 'main', method: 'GET', path: '/__sandbox/origins', handler: () => ({ json: origins }) },
    { origin: 'main', method: 'GET', path: '/__sandbox/routes', handler: () => ({ json: routes.list() }) },
    {
      origin: 'main',
      method: 'GET',
      path: '/__sandbox/faults',
      handler: () => ({ json: { faults: faults.list().map(faultEntryToJson) } }),
    },
    {
      origin: 'main',
      method: 'POST',
      path: '/__sandbox/faults',
      // Reading the body and checking it share one try, so broken JSON and a bad fault both answer
      // 400 and nothing reaches the store.
      handler: (ctx) => {
        let request;
        try {
          request = parseFaultRequest(ctx.json());
        } catch (error) {
          return { status: 400, json: { error: 'bad_fault', message: (error as Error).message } };
        }
        const id = faults.set(request.target, request.fault, request.count);
        // The store returns just an id, so the full entry is looked up for the answer; if it is
        // not listed, the id alone goes back.
        const entry = faults.list().find((e) => e.id === id);
        return { status: 201, json: entry ? faultEntryToJson(entry) : { id } };
      },
    },
    {
      origin: 'main',
      method: 'DELETE',
      path: '/__sandbox/faults',
      handler: () => {
        // Counted before clearing, as the list is empty afterwards.
        const cleared = faults.list().length;
        faults.clear();
        return { json: { cleared } };
      },
    },
    {
      origin: 'main',
      method: 'DELETE',
      path: /^\/__sandbox\/faults\/(?<id>[A-Za-z0-9]+)$/,
      // The store's result decides the answer, so deleting the same id twice gives 200 and then
      // 404.
      handler: ({ params }) =>
        faults.remove(params.id ?? '')
          ? { json: { removed: params.id } }
          : { status: 404, json: { error: 'not_found', fault: params.id } },
    },
  ]);
};

/**
 * The run-time configuration: read per request, so a replacement file needs no rebuild and no restart.
 * A file that cannot be served answers 500 with its reason; the secret settings it served are masked
 * in the sandbox's log from then on.
 */
export function configModule(
  overrides: ConfigOverrides,
  learnSecrets: (values: readonly string[]) => void,
): SandboxModule {
  return ({ routes, log }) => {
    // Loading happens inside the handler, not while routes are added; that is what makes a
    // replaced file count on the next request. The await must stay inside the try, or a rejected
    // load would escape the catch.
    const serve =
      (kind: string, load: (origins: Origins) => Promise<unknown>): RouteHandler =>
      async ({ origins }) => {
        try {
          return { json: await load(origins) };
        } catch (error) {
          // The log gets the error's own message. The client gets a reason only from
          // ConfigUnavailable, and a general sentence for other errors.
          log(`[sandbox] ${kind} configuration unavailable: ${(error as Error).message}`);
          const reason =
            error instanceof ConfigUnavailable ? error.reason : `The ${kind} configuration cannot be read`;
          return { status: 500, json: { error: 'config_unavailable', config: kind, reason } };
        }
      };
    // The secrets are handed over before the settings are returned, so masking is told of them
    // before the answer goes out. A failed load teaches nothing.
    const settings = async (origins: Origins) => {
      const read = await loadSettings(origins, overrides);
      learnSecrets(secretSettingValues(read));
      return read;
    };
    routes.add([
      {
        origin: 'main',
        method: 'GET',
        path: '/config/container.json',
        handler: serve('container', (origins) => loadContainerConfig(origins, overrides)),
      },
      {
        origin: 'main',
        method: 'GET',
        path: '/config/settings.json',
        handler: serve('settings', settings),
      },
      {
        origin: 'main',
        method: 'GET',
        path: '/',
        handler: () => ({ status: 302, headers: { Location: DEVICE_PAGE_PATH } }),
      },
    ]);
  };
}
