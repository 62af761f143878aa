import type { FaultStore } from './faults.ts';
import type { Origins } from './origins.ts';
import type { RouteTable } from './routes.ts';
import type { Settings } from './runtimeConfig.ts';
import type { StateStore } from './state.ts';

/** What a feature module gets to install its routes and fixtures with. */
export interface SandboxApi {
  routes: RouteTable;
  faults: FaultStore;
  state: StateStore;
  origins: Origins;
  /** The deployment settings as the app gets them, read afresh on each call (keys to check requests by). */
  settings: () => Promise<Settings>;
  /** Texts as they are, other values as JSON; secrets are masked. */
  log: (...parts: unknown[]) => void;
}

/** A group of routes for one feature, installed once when the sandbox starts. */
export type SandboxModule = (api: SandboxApi) => void;
