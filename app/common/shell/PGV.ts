import type { JsonRecord, ServerTable } from '../../../platform/container/types.ts';

/** The page-global record, one per page, built on the page's ready event. */
export interface PageGlobals {
  gwServer?: string;
  sendServer?: string;
  currentPage?: string;
  /** Absent when the global store had none at ready, null when it had none at restore. */
  userInfo?: JsonRecord | null;
  exitAppFlag?: boolean;
  eqkExists?: unknown;
  typhoonExists?: unknown;
  pushNewYn?: unknown;
}

export const PGV: PageGlobals = {};

export const PGVManager = {
  /** Fills the gateway fields from the server entry the configuration names. */
  build(serverName: string, servers: ServerTable): PageGlobals {
    PGV.sendServer = serverName;
    PGV.gwServer = servers[serverName]?.address ?? '';
    PGV.exitAppFlag = false;
    return PGV;
  },
};
