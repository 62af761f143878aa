/*
 * Checks how the sandbox's ports are read from the environment and what a user sees when one is
 * taken. The first group calls portsFromEnv directly with small environments. The second holds a
 * real port open and runs the two start scripts as child processes against it, comparing error
 * text and exit code.
 */
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_PORTS } from './origins.ts';
import { PORT_VARIABLES, portsFromEnv } from './environment.ts';

const root = resolve(import.meta.dirname, '..');
/**
 * Port 0 everywhere, so a started script cannot clash with anything but the port a test sets on
 * purpose.
 */
const allFree = Object.fromEntries(Object.values(PORT_VARIABLES).map((variable) => [variable, '0']));

describe('the origins’ ports from the environment', () => {
  it('takes each variable for its own origin and the default for the others', () => {
    // The empty SANDBOX_PORT counts as unset; Number('') would otherwise make it port 0.
    expect(portsFromEnv({ SANDBOX_MAP_VENDOR_PORT: '9003', SANDBOX_PORT: '' })).toEqual({
      ...DEFAULT_PORTS,
      mapVendor: 9003,
    });
  });

  // The last row sets one variable only: 8081 clashes with the default of publicWeb, which is why
  // the message names a variable the user never set.
  it.each([
    [{ SANDBOX_PORTAL_PORT: 'eighty' }, 'SANDBOX_PORTAL_PORT is not a port: eighty'],
    [{ SANDBOX_DATA_PORTAL_PORT: '70000' }, 'SANDBOX_DATA_PORTAL_PORT is not a port: 70000'],
    [{ SANDBOX_MAP_SERVICE_PORT: '8081' }, 'SANDBOX_PUBLIC_WEB_PORT and SANDBOX_MAP_SERVICE_PORT both ask'],
  ])('refuses %j naming the variable', (env, message) => {
    expect(() => portsFromEnv(env)).toThrow(message);
  });

  it('lets every origin pick a free port with 0', () => {
    expect(Object.values(portsFromEnv(allFree))).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });
});

describe('starting on a port that is taken', () => {
  let taken: Server;
  let port = 0;
  beforeAll(async () => {
    taken = createServer();
    // Listening on 0 lets the system choose a free port, which then stays taken until afterAll.
    await new Promise<void>((done) => taken.listen(0, '127.0.0.1', done));
    port = (taken.address() as { port: number }).port;
  });
  afterAll(() => new Promise<void>((done) => taken.close(() => done())));

  it.each([
    ['npm start', 'sandbox/main.ts', 'publicWeb'],
    ['npm run dev', 'scripts/dev.ts', 'main'],
  ] as const)('%s names the variable to set and fails', async (_command, script, origin) => {
    const variable = PORT_VARIABLES[origin];
    const result = await new Promise<{ code: number | null; stderr: string }>((done) => {
      // A script that wrongly keeps running is killed after 20 seconds; its exit code is then
      // null, so the check for 1 fails instead of hanging.
      const child = execFile(
        resolve(root, 'node_modules/.bin/tsx'),
        [script],
        { cwd: root, env: { ...process.env, ...allFree, [variable]: String(port) }, timeout: 20_000 },
        (_error, _stdout, stderr) => done({ code: child.exitCode, stderr }),
      );
    });
    expect(result.stderr).toContain(`Port ${port} (${origin}) is in use: set ${variable} to a free port`);
    expect(result.code).toBe(1);
  });
});
