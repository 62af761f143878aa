/** What `npm start` and `npm run dev` read from the environment, and the checks they make before listening. */
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { DEFAULT_PORTS, ORIGIN_NAMES, type OriginName } from './origins.ts';

export const PORT_VARIABLES: Readonly<Record<OriginName, string>> = {
  main: 'SANDBOX_PORT',
  publicWeb: 'SANDBOX_PUBLIC_WEB_PORT',
  mapService: 'SANDBOX_MAP_SERVICE_PORT',
  mapVendor: 'SANDBOX_MAP_VENDOR_PORT',
  dataPortal: 'SANDBOX_DATA_PORTAL_PORT',
  portal: 'SANDBOX_PORTAL_PORT',
  videoShare: 'SANDBOX_VIDEO_SHARE_PORT',
};

export const STATE_DIR_VARIABLE = 'SANDBOX_STATE_DIR';

export type Environment = Readonly<Record<string, string | undefined>>;

/** Each origin's port: its variable, else its default. A bad value or two origins on one port are refused. */
export function portsFromEnv(env: Environment = process.env): Record<OriginName, number> {
  const ports = {} as Record<OriginName, number>;
  for (const name of ORIGIN_NAMES) {
    const variable = PORT_VARIABLES[name];
    const raw = env[variable];
    const port = raw === undefined || raw === '' ? DEFAULT_PORTS[name] : Number(raw);
    if (!Number.isInteger(port) || port < 0 || port > 65535)
      throw new Error(`${variable} is not a port: ${raw}`);
    const other = ORIGIN_NAMES.find((taken) => taken in ports && ports[taken] === port && port !== 0);
    if (other) throw new Error(`${PORT_VARIABLES[other]} and ${variable} both ask for port ${port}`);
    ports[name] = port;
  }
  return ports;
}

export function stateDirFromEnv(fallback: string, env: Environment = process.env): string {
  const dir = env[STATE_DIR_VARIABLE];
  return dir ? resolve(dir) : fallback;
}

export function portInUseMessage(name: OriginName, port: number): string {
  return `Port ${port} (${name}) is in use: set ${PORT_VARIABLES[name]} to a free port`;
}

const NO_SUCH_ADDRESS = new Set(['EADDRNOTAVAIL', 'EAFNOSUPPORT']);

function bindsOn(port: number, host: string): Promise<boolean> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') done(false);
      else if (error.code && NO_SUCH_ADDRESS.has(error.code)) done(true);
      else fail(error);
    });
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => done(true)));
  });
}

/** The servers listen on both loopback families, so a port taken on either is taken. */
export async function isPortFree(port: number): Promise<boolean> {
  return (await bindsOn(port, '127.0.0.1')) && (await bindsOn(port, '::1'));
}

/** Fails with the variable to change when an origin's port is taken; port 0 always finds a free one. */
export async function assertPortsFree(ports: Readonly<Partial<Record<OriginName, number>>>): Promise<void> {
  for (const name of ORIGIN_NAMES) {
    const port = ports[name];
    if (port && !(await isPortFree(port))) throw new Error(portInUseMessage(name, port));
  }
}
