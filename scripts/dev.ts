/** Live-reload development: Vite's dev server serves the app and the device page, with the sandbox's
 * main-origin routes mounted on the same origin and the outside servers on their own ports. */
import { createServer } from 'vite';
import { DEVICE_PAGE_PATH } from '../sandbox/builtins.ts';
import { assertPortsFree, portsFromEnv, stateDirFromEnv } from '../sandbox/environment.ts';
import { originUrl } from '../sandbox/origins.ts';
import { createSandbox, DEFAULT_STATE_DIR } from '../sandbox/server.ts';

async function main(): Promise<void> {
  const ports = portsFromEnv();
  // Checked before anything is started, so a taken port stops the run with nothing to close.
  await assertPortsFree(ports);
  const mainOrigin = originUrl(ports.main);
  // The sandbox opens no main server of its own, because Vite listens on that port and passes the
  // requests on.
  const sandbox = await createSandbox({
    mainServer: false,
    mainOrigin,
    ports,
    stateDir: stateDirFromEnv(DEFAULT_STATE_DIR),
  });
  // Without strictPort, Vite would move to another free port while the sandbox still went by the
  // main origin worked out above.
  const server = await createServer({
    server: { port: ports.main, strictPort: true, host: 'localhost' },
    plugins: [
      {
        name: 'sandbox-main-origin',
        configureServer(vite) {
          // Added directly in the hook, so it runs ahead of Vite's own middlewares; next hands a
          // request on to them.
          vite.middlewares.use((req, res, next) => sandbox.handleMain(req, res, next));
        },
      },
    ],
  });
  try {
    await server.listen();
  } catch (error) {
    // The sandbox is already running by now, so it is closed before the error goes on to the
    // handler at the end.
    await sandbox.close();
    throw error;
  }
  console.log(`Device page: ${mainOrigin}${DEVICE_PAGE_PATH}`);
  for (const [name, origin] of Object.entries(sandbox.origins)) console.log(`  ${name.padEnd(10)} ${origin}`);

  const stop = () => {
    // The process exits only after both servers have closed.
    void Promise.all([server.close(), sandbox.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('[dev] could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
