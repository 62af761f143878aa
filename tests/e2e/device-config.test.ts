/*
 * Starts a second sandbox on a settings file with one key removed and checks that the phone shows
 * the reason instead of the app. The shared world lends only its browser context; server, ports
 * and state folder belong to this test and are released at its end.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CONFIG_TEMPLATES } from '../../sandbox/runtimeConfig.ts';
import { createSandbox } from '../../sandbox/server.ts';
import { FREE_PORTS } from '../../sandbox/testing.ts';
import { DeviceDriver } from './support/device.ts';
import { E2E_BUILD, useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();

describe("the device page's configuration", () => {
  it('shows on the phone why a bad settings file keeps the app from starting', async () => {
    const work = mkdtempSync(join(tmpdir(), 'device-config-'));
    const settings = JSON.parse(readFileSync(CONFIG_TEMPLATES.settings, 'utf8')) as {
      keys: Record<string, string>;
    };
    // Starting from the real template and removing one key leaves that key as the only possible
    // complaint.
    delete settings.keys['vworld'];
    const file = join(work, 'settings.json');
    writeFileSync(file, JSON.stringify(settings));
    const sandbox = await createSandbox({
      ports: FREE_PORTS,
      staticRoots: [E2E_BUILD],
      stateDir: join(work, 'state'),
      configOverrides: { settingsPath: file },
      quiet: true,
    });
    try {
      const device = await DeviceDriver.load(world.context, sandbox.origins.main, { start: 'T_A.html' });
      expect(await device.errorScreen()).toBe(
        'The device cannot read its configuration: Setting keys.vworld is missing',
      );
    } finally {
      // The server is closed first because its state folder lies inside the directory removed
      // next.
      await sandbox.close();
      rmSync(work, { recursive: true, force: true });
    }
  });
});
