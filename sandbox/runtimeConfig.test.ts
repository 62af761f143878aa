/*
 * Fetches the container and settings configuration from a running sandbox over HTTP and checks
 * both what is served and how a bad file is refused. Tests of the committed templates share one
 * sandbox, while a test with a replacement file starts its own, points it at a file in a temporary
 * directory and stops it in a finally block. Refusals are checked on both sides: the JSON answer
 * and the captured log lines. The last tests call the path choice directly, without a server.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  isContainerConfig as deviceAccepts,
  type ContainerConfig as DeviceContainerConfig,
} from '../platform/container/engine/containerConfig.ts';
import { CONFIG_TEMPLATES, configSource, type ContainerConfig, type Settings } from './runtimeConfig.ts';
import { startTestSandbox, waitForLine, type TestSandbox } from './testing.ts';

let t: TestSandbox;
/**
 * Directory for the replacement files. It outlives the single tests, so a file written by one row
 * of a table is overwritten by the next.
 */
let work: string;

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'sandbox-config-'));
  t = await startTestSandbox({ modules: [] });
});

afterAll(async () => {
  await t.stop();
  rmSync(work, { recursive: true, force: true });
});

/**
 * The status check sits in here so that a refusal (a 500 with a JSON body) fails at once instead
 * of being read as a configuration. T is a plain cast: nothing checks the shape at run time.
 */
async function getJson<T>(url: string): Promise<T> {
  const res = await fetch(url);
  expect(res.status).toBe(200);
  return (await res.json()) as T;
}

describe('served container configuration', () => {
  it('carries the real origins and no placeholder, in a form the device page accepts', async () => {
    const res = await fetch(`${t.sandbox.origins.main}/config/container.json`);
    expect(res.headers.get('cache-control')).toBe('no-store');
    const text = await res.text();
    // Searched in the raw text because fillPlaceholders acts on letters between the braces and
    // nothing else: a text such as {{main-1}} does not match its pattern, raises no error and
    // would be served as it stands.
    expect(text).not.toContain('{{');
    const config = JSON.parse(text) as ContainerConfig;
    expect(deviceAccepts(config)).toBe(true);
    // The sandbox's record must also satisfy the device page's type.
    const forDevice: DeviceContainerConfig = config;
    expect(forDevice.push.server).toBe(`${t.sandbox.origins.main}/push/`);
    // The default page action carries the same orientation as the root.
    expect(config.defaultAction.orientation).toEqual(config.orientation);
  });

  it('production entries share the gateway address, development entries the other', async () => {
    const { servers } = await getJson<ContainerConfig>(`${t.sandbox.origins.main}/config/container.json`);
    // Keyed by name, so the order of the servers does not matter, while an extra or missing name
    // still fails the comparison below.
    const address = Object.fromEntries(servers.map((s) => [s.name, s.address]));
    const main = t.sandbox.origins.main;
    expect(address).toEqual({
      RES_UPDATE_PRO_SER: `${main}/gateway/`,
      GW_PRO_SER: `${main}/gateway/`,
      RES_UPDATE_DEV_SER: `${main}/gateway-dev/`,
      GW_DEV_SER: `${main}/gateway-dev/`,
    });
    // every() is also true for an empty list; the comparison above has already ruled that out by
    // asking for four names.
    expect(servers.every((s) => s.timeout === 60000 && s.type === 'rest' && s.encoding === 'utf-8')).toBe(
      true,
    );
  });
});

describe('served settings', () => {
  it('point every host at its sandbox origin', async () => {
    const { hosts, weatherImagePrefixUrl } = await getJson<Settings>(
      `${t.sandbox.origins.main}/config/settings.json`,
    );
    const o = t.sandbox.origins;
    // Compared whole, so a host added to the template must be added here too. Four of the names
    // lead to the one portal origin, and dataPortalOrgPath is a path segment, not an address.
    expect(hosts).toEqual({
      publicWeb: `${o.publicWeb}/`,
      mapService: `${o.mapService}/`,
      mapVendor: `${o.mapVendor}/`,
      portal: `${o.portal}/`,
      englishSite: `${o.portal}/`,
      agencySite: `${o.portal}/`,
      safetyPortal: `${o.portal}/`,
      dataPortal: `${o.dataPortal}/`,
      dataPortalOrgPath: '1360000/',
    });
    // Unlike the hosts above, this prefix ends without a slash.
    expect(weatherImagePrefixUrl).toBe(o.portal);
  });

  it('development keys have the shapes of real ones', async () => {
    const { keys } = await getJson<Settings>(`${t.sandbox.origins.main}/config/settings.json`);
    expect(keys.vworld).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/);
    expect(keys.mapVendorRestKey).toMatch(/^[0-9a-f]{32}$/);
    // The service key must exercise encoding: it holds "+", "/" and "=" and grows to 100 characters encoded.
    expect(keys.publicData).toMatch(/^[A-Za-z0-9+/]{86}==$/);
    // Asks for at least one "+" and one "/", in either order.
    expect(keys.publicData).toMatch(/\+.*\/|\/.*\+/);
    // The key has 88 characters, and each "+", "/" or "=" grows from one to three when encoded.
    // 100 - 88 = 12 extra characters means six such characters: the two "=" at the end and four of
    // "+" and "/" together.
    expect(encodeURIComponent(keys.publicData)).toHaveLength(100);
  });
});

describe('replacement files', () => {
  it('an override file is served instead, placeholders filled, and edits show without a restart', async () => {
    const file = join(work, 'settings.deploy.json');
    // Read straight from disk, so its placeholders are still unfilled when they are written to the
    // replacement file; the sandbox has to fill them while serving it.
    const template = JSON.parse(readFileSync(CONFIG_TEMPLATES.settings, 'utf8')) as Settings;
    const settings = (host: string) => ({
      ...template,
      hosts: { ...template.hosts, publicWeb: host },
      adminEmail: 'ops@example.invalid',
    });
    writeFileSync(file, JSON.stringify(settings('https://web.example.invalid/')));
    const custom = await startTestSandbox({ modules: [], configOverrides: { settingsPath: file } });
    try {
      const url = `${custom.sandbox.origins.main}/config/settings.json`;
      // mapVendor comes from a placeholder and must turn into the origin of this second sandbox;
      // publicWeb is a literal address and must pass through unchanged.
      expect(await getJson(url)).toMatchObject({
        hosts: {
          mapVendor: `${custom.sandbox.origins.mapVendor}/`,
          publicWeb: 'https://web.example.invalid/',
        },
        adminEmail: 'ops@example.invalid',
      });
      // Rewritten while the same sandbox keeps running: loadSettings reads the file anew at every
      // call, so the next request must show the new host.
      writeFileSync(file, JSON.stringify(settings('https://other.example.invalid/')));
      expect(await getJson<Settings>(url)).toMatchObject({
        hosts: { publicWeb: 'https://other.example.invalid/' },
      });
      // The container configuration still comes from its template.
      expect(deviceAccepts(await getJson(`${custom.sandbox.origins.main}/config/container.json`))).toBe(true);
    } finally {
      await custom.stop();
    }
  });

  // The two rows fail at different steps. Placeholders are filled first, so the first file is
  // refused there with the path of the member, although its shape is complete. The second holds no
  // placeholder, passes that step and is refused by the shape check.
  it.each([
    [
      'an unknown placeholder',
      { startPage: '{{nowhere}}/x', servers: [], app: { version: '1' } },
      /^Member startPage holds an unknown placeholder \(known: main, /,
    ],
    [
      'a file without the required members',
      { startPage: 'SCR_PSH1000' },
      /^The container configuration lacks startPage, servers or app\.version$/,
    ],
  ])('%s is a 500 that names the file kind and the reason', async (_, content, reason) => {
    const file = join(work, 'container.bad.json');
    writeFileSync(file, JSON.stringify(content));
    const custom = await startTestSandbox({ modules: [], configOverrides: { containerConfigPath: file } });
    try {
      const res = await fetch(`${custom.sandbox.origins.main}/config/container.json`);
      expect(res.status).toBe(500);
      const { reason: given, ...rest } = (await res.json()) as { reason: string };
      // An exact comparison of what is left: beside the reason, the answer may hold these two
      // members and no others.
      expect(rest).toEqual({ error: 'config_unavailable', config: 'container' });
      expect(given).toMatch(reason);
      expect(custom.lines.some((l) => l.includes('container configuration unavailable'))).toBe(true);
    } finally {
      await custom.stop();
    }
  });

  // A function, so that a row gets a freshly parsed object with each call and cannot alter what
  // another row sees.
  const template = () => JSON.parse(readFileSync(CONFIG_TEMPLATES.settings, 'utf8')) as Settings;
  // Ends in a word that can be searched for in answers and logs. The first row writes it in lower
  // case, which is why the search below ignores case.
  const SECRET = 'ABCDEF01-2345-6789-ABCD-SECRETSECRET';
  // The content is a function, run inside the test. In the missing-key row JSON.stringify drops
  // the undefined member, so the file has no vworld at all.
  it.each<[string, () => string, string]>([
    [
      'a bad key',
      () => JSON.stringify({ ...template(), keys: { ...template().keys, vworld: SECRET.toLowerCase() } }),
      'Setting keys.vworld is ill-formed: expected upper-case UUID form',
    ],
    [
      'a missing key',
      () => JSON.stringify({ ...template(), keys: { ...template().keys, vworld: undefined } }),
      'Setting keys.vworld is missing',
    ],
    [
      'a placeholder nobody knows',
      () => JSON.stringify({ ...template(), hosts: { ...template().hosts, portal: '{{nowhere}}/' } }),
      'Setting hosts.portal holds an unknown placeholder',
    ],
    // The parser's own message would quote the text around the fault, the key with it.
    [
      'text that is not JSON',
      () => `{"keys": {"vworld": "${SECRET}"}, oops}`,
      'The settings file is not valid JSON',
    ],
  ])('refuses a settings file with %s, giving the reason but never a value', async (_, content, reason) => {
    const file = join(work, 'settings.bad.json');
    writeFileSync(file, content());
    const custom = await startTestSandbox({ modules: [], configOverrides: { settingsPath: file } });
    try {
      const res = await fetch(`${custom.sandbox.origins.main}/config/settings.json`);
      expect(res.status).toBe(500);
      // Taken as text first, so the leak check below covers the whole answer and not just the
      // members named here.
      const answer = await res.text();
      const { reason: given, ...rest } = JSON.parse(answer) as { reason: string };
      expect(rest).toEqual({ error: 'config_unavailable', config: 'settings' });
      // Contained rather than equal, because the placeholder reason goes on with the list of known
      // names.
      expect(given).toContain(reason);
      const line = await waitForLine(custom.lines, (l) => l.includes('settings configuration unavailable'));
      expect(line).toContain(reason);
      for (const text of [answer, ...custom.lines]) expect(text).not.toMatch(/SECRET/i);
    } finally {
      await custom.stop();
    }
  });

  it('names a settings file that cannot be read, without its content', async () => {
    const custom = await startTestSandbox({
      modules: [],
      configOverrides: { settingsPath: join(work, 'nowhere.json') },
    });
    try {
      const res = await fetch(`${custom.sandbox.origins.main}/config/settings.json`);
      // The reason carries the file kind and the system's error code; the path is kept for the
      // message of the error, not for the answer.
      expect(await res.json()).toMatchObject({ reason: 'The settings file cannot be read (ENOENT)' });
    } finally {
      await custom.stop();
    }
  });

  // The environment is passed in, so variables set on the machine cannot change the result. The
  // files need not exist, since configSource picks a path and reads nothing.
  it.each([
    ['nothing set', {}, {}, CONFIG_TEMPLATES.settings],
    ['the environment', {}, { SANDBOX_SETTINGS: '/env/settings.json' }, '/env/settings.json'],
    [
      'the option over the environment',
      { settingsPath: '/opt/s.json' },
      { SANDBOX_SETTINGS: '/env/s.json' },
      '/opt/s.json',
    ],
  ])('settings file with %s', (_, overrides, env, expected) => {
    expect(configSource('settings', overrides, env)).toBe(expected);
  });

  // Both variables are set, so a mix-up of the two kinds would return "/x".
  it('the container configuration has its own environment setting', () => {
    expect(
      configSource('container', {}, { SANDBOX_CONTAINER_CONFIG: '/env/c.json', SANDBOX_SETTINGS: '/x' }),
    ).toBe('/env/c.json');
  });
});
