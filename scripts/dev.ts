/** Live-reload development: Vite's dev server serves the app and the device page, with the sandbox's
 * main-origin routes mounted on the same origin and the outside servers on their own ports. */
import { createServer } from 'vite';
import { DEFAULT_PORTS } from '../sandbox/origins.ts';
import { createSandbox, DEFAULT_STATE_DIR } from '../sandbox/server.ts';

const port = Number(process.env.SANDBOX_PORT ?? DEFAULT_PORTS.main);
const mainOrigin = `http://localhost:${port}`;

const sandbox = await createSandbox({ mainServer: false, mainOrigin, stateDir: DEFAULT_STATE_DIR });
const server = await createServer({
  server: { port, strictPort: true, host: 'localhost' },
  plugins: [
    {
      name: 'sandbox-main-origin',
      configureServer(vite) {
        vite.middlewares.use((req, res, next) => sandbox.handleMain(req, res, next));
      },
    },
  ],
});
await server.listen();
console.log(`Device page: ${mainOrigin}/platform/host/index.html`);
for (const [name, origin] of Object.entries(sandbox.origins)) console.log(`  ${name.padEnd(10)} ${origin}`);

const stop = () => {
  void Promise.all([server.close(), sandbox.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
