import type { JsonRecord, ServerTable } from '../../../platform/container/index.ts';
import { forwardingTo, perPage } from './pageState.ts';

/** The page-global record, one per page, built on the page's ready event. */
export interface PageGlobals {
  gwServer?: string;
  sendServer?: string;
  currentPage?: string;
  /**
   * The user record as the global store holds it (a record, or a text): absent when the store had
   * none at ready, null when it had none at restore.
   */
  userInfo?: JsonRecord | string | null;
  exitAppFlag?: boolean;
  eqkExists?: unknown;
  typhoonExists?: unknown;
  pushNewYn?: unknown;
}

const globals = perPage<PageGlobals>(() => ({}));

/** Every read and write reaches the page's own record. */
export const PGV: PageGlobals = forwardingTo(() => globals.get());

export const PGVManager = {
  /** Fills the gateway fields from the server entry the configuration names. */
  build(serverName: string, servers: ServerTable): PageGlobals {
    PGV.sendServer = serverName;
    PGV.gwServer = servers[serverName]?.address ?? '';
    PGV.exitAppFlag = false;
    return PGV;
  },
};
