import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ORIGIN_NAMES, type OriginName } from './origins.ts';
import { createSandbox, type Sandbox, type SandboxOptions } from './server.ts';

export interface TestSandbox {
  sandbox: Sandbox;
  stateDir: string;
  /** Every request line the sandbox logged. */
  lines: string[];
  /** Closes the sandbox; removes the state directory unless told to keep it. */
  stop(options?: { keepState?: boolean }): Promise<void>;
}

export const FREE_PORTS = Object.fromEntries(ORIGIN_NAMES.map((n) => [n, 0])) as Record<OriginName, number>;

/** A sandbox on free ports with clean state, for tests. */
export async function startTestSandbox(options: SandboxOptions = {}): Promise<TestSandbox> {
  const stateDir = options.stateDir ?? mkdtempSync(join(tmpdir(), 'sandbox-state-'));
  const lines: string[] = [];
  let sandbox: Sandbox;
  try {
    sandbox = await createSandbox({
      ports: FREE_PORTS,
      staticRoots: [],
      log: (line) => lines.push(line),
      ...options,
      stateDir,
    });
  } catch (error) {
    if (!options.stateDir) rmSync(stateDir, { recursive: true, force: true });
    throw error;
  }
  return {
    sandbox,
    stateDir,
    lines,
    async stop({ keepState = false } = {}) {
      await sandbox.close();
      if (!keepState) rmSync(stateDir, { recursive: true, force: true });
    },
  };
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A request whose path goes on the wire exactly as written (fetch would resolve "..", this does not). */
export function rawRequest(
  origin: string,
  path: string,
  init: { method?: string; headers?: Record<string, string> } = {},
): Promise<RawAnswer> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = request(
      { hostname, port, path, method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** Waits until the sandbox has logged a line for a request (lines are written when the answer closes). */
export async function waitForLine(
  lines: string[],
  test: (line: string) => boolean,
  ms = 2000,
): Promise<string> {
  const until = Date.now() + ms;
  for (;;) {
    const line = lines.find(test);
    if (line) return line;
    if (Date.now() > until) throw new Error(`No log line matched; got:\n${lines.join('\n')}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}
