/*
 * Starts the sandbox as a process of its own: reads ports and state directory from the
 * environment, creates the sandbox, prints its addresses and stays up until a signal closes it. A
 * failure on the way up is logged and ends the process with exit code 1.
 */
import { existsSync } from 'node:fs';
import { DEVICE_PAGE_PATH } from './builtins.ts';
import { assertPortsFree, portsFromEnv, stateDirFromEnv } from './environment.ts';
import { ORIGIN_NAMES } from './origins.ts';
import { createSandbox, DEFAULT_STATE_DIR, DEFAULT_STATIC_ROOT } from './server.ts';

async function main(): Promise<void> {
  const ports = portsFromEnv();
  // Awaited before createSandbox is called, so a rejection here ends the start first.
  await assertPortsFree(ports);
  const staticRoot = DEFAULT_STATIC_ROOT;
  if (!existsSync(staticRoot))
    console.warn(`[sandbox] ${staticRoot} does not exist yet: run the build first`);
  const sandbox = await createSandbox({
    ports,
    staticRoots: [staticRoot],
    stateDir: stateDirFromEnv(DEFAULT_STATE_DIR),
  });
  console.log(`Device page: ${sandbox.origins.main}${DEVICE_PAGE_PATH}`);
  for (const name of ORIGIN_NAMES) console.log(`  ${name.padEnd(10)} ${sandbox.origins[name]}`);

  let stopping = false;
  // Both signals share this: a SIGTERM during a close begun by SIGINT returns at once, so close()
  // runs once.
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
