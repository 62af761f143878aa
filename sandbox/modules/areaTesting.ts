/*
 * Gives the area tests a running sandbox and a client for each of three outside services.
 * useAreaServices starts the sandbox in a hook, builds the clients from its origins and hands both
 * over in one shared object. The keys are read once from the settings template as the module
 * loads; address and region calls send them unless a test overrides them.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll } from 'vitest';
import type { Origins } from '../origins.ts';
import { CONFIG_TEMPLATES } from '../runtimeConfig.ts';
import { startTestSandbox, type TestSandbox } from '../testing.ts';

/** The development settings' keys, as a test sandbox checks requests against them. */
export const DEV_KEYS = (
  JSON.parse(readFileSync(CONFIG_TEMPLATES.settings, 'utf8')) as { keys: Record<string, string> }
).keys as {
  vworld: string;
  mapVendorRestKey: string;
  mapVendorAuthScheme: string;
  mapSdkAppKey: string;
};

export interface Answer<T = unknown> {
  status: number;
  headers: Headers;
  body: T;
}

/**
 * Reads the body as JSON whatever the status, so error answers can be checked as well; a body that
 * is not JSON rejects. T is taken on trust, not checked.
 */
async function answer<T>(response: Response): Promise<Answer<T>> {
  return { status: response.status, headers: response.headers, body: (await response.json()) as T };
}

/** The app's query to the national map service's address API, with members to change or drop (undefined). */
export function addressQuery(
  lat: number,
  lon: number,
  change: Record<string, string | undefined> = {},
): string {
  // The changes are spread last, so they win over the defaults. { key: undefined } drops the key
  // from the query, while { key: '' } sends it empty. The point is longitude first: (37.5, 127)
  // becomes "127,37.5".
  const fields: Record<string, string | undefined> = {
    service: 'address',
    request: 'getAddress',
    key: DEV_KEYS.vworld,
    point: `${lon},${lat}`,
    version: '2.0',
    format: 'json',
    type: 'parcel',
    simple: 'false',
    ...change,
  };
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) if (value !== undefined) query.set(name, value);
  return query.toString();
}

export const devAuthorization = `${DEV_KEYS.mapVendorAuthScheme} ${DEV_KEYS.mapVendorRestKey}`;

/** Calls each outside service as the app's area lookups do. */
export function areaClients(origins: Origins) {
  return {
    address: async (lat: number, lon: number, change?: Record<string, string | undefined>) =>
      answer<{ response: Record<string, unknown> }>(
        await fetch(`${origins.mapService}/req/address?${addressQuery(lat, lon, change)}`),
      ),
    // Coordinates may be texts, so a test can send malformed ones. Passing null leaves the
    // Authorization header out; undefined would bring the default back.
    regions: async (
      lat: number | string,
      lon: number | string,
      authorization: string | null = devAuthorization,
    ) =>
      answer<{ documents?: unknown[]; message?: string }>(
        await fetch(`${origins.mapVendor}/v2/local/geo/coord2regioncode.json?x=${lon}&y=${lat}`, {
          headers: authorization === null ? {} : { Authorization: authorization },
        }),
      ),
    // The position travels in lat and lon; x and y are the same for any position.
    dongs: async (lat: number | string, lon: number | string) =>
      answer<unknown>(
        await fetch(`${origins.portal}/w/rest/zone/find/dong.do?x=1&y=1&lat=${lat}&lon=${lon}`),
      ),
  };
}

export type AreaClients = ReturnType<typeof areaClients>;

/** A test sandbox for the file, started before its tests, with the outside services' clients. */
export function useAreaServices(): { t: TestSandbox; call: AreaClients } {
  // Returned before it is filled, so the hook must set members on this same object: a replacement
  // would never reach the caller.
  const world = {} as { t: TestSandbox; call: AreaClients };
  beforeAll(async () => {
    world.t = await startTestSandbox();
    world.call = areaClients(world.t.sandbox.origins);
  });
  afterAll(() => world.t.stop());
  return world;
}
