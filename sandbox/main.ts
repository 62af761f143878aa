import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { DEVICE_PAGE_PATH } from './builtins.ts';
import { DEFAULT_PORTS, ORIGIN_NAMES, type OriginName } from './origins.ts';
import { createSandbox, DEFAULT_STATE_DIR, DEFAULT_STATIC_ROOT } from './server.ts';

const PORT_ENV: Readonly<Record<OriginName, string>> = {
  main: 'SANDBOX_PORT',
  publicWeb: 'SANDBOX_PUBLIC_WEB_PORT',
  mapService: 'SANDBOX_MAP_SERVICE_PORT',
  mapVendor: 'SANDBOX_MAP_VENDOR_PORT',
  dataPortal: 'SANDBOX_DATA_PORTAL_PORT',
  portal: 'SANDBOX_PORTAL_PORT',
};

function portFromEnv(name: OriginName): number {
  const raw = process.env[PORT_ENV[name]];
  if (raw === undefined || raw === '') return DEFAULT_PORTS[name];
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${PORT_ENV[name]} is not a port: ${raw}`);
  return port;
}

async function main(): Promise<void> {
  const ports = Object.fromEntries(ORIGIN_NAMES.map((name) => [name, portFromEnv(name)])) as Record<
    OriginName,
    number
  >;
  const staticRoot = DEFAULT_STATIC_ROOT;
  if (!existsSync(staticRoot))
    console.warn(`[sandbox] ${staticRoot} does not exist yet: run the build first`);
  const sandbox = await createSandbox({
    ports,
    staticRoots: [staticRoot],
    stateDir: process.env.SANDBOX_STATE_DIR ? resolve(process.env.SANDBOX_STATE_DIR) : DEFAULT_STATE_DIR,
  });
  console.log(`Device page: ${sandbox.origins.main}${DEVICE_PAGE_PATH}`);
  for (const name of ORIGIN_NAMES) console.log(`  ${name.padEnd(10)} ${sandbox.origins[name]}`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`[sandbox] ${signal}: closing`);
    sandbox.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error('[sandbox] could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
