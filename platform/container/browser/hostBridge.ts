import type { WebStorageBackends } from '../engine/keyValue.ts';
import type { PageContainer } from '../types.ts';

/** What the device page offers the frames of the app pages (same origin, called synchronously). */
export interface HostBridge {
  /** Links a page's window to its stack entry; undefined when the window is not an app page of this run. */
  attach(pageWindow: Window): PageContainer | undefined;
  /** Where the page's own localStorage and sessionStorage live; undefined as for attach. */
  webStorage(pageWindow: Window): WebStorageBackends | undefined;
  /** The page's scripts have run. */
  loaded(pageWindow: Window): void;
}

export const HOST_BRIDGE_NAME = '__simContainerHost';

export function findHostBridge(pageWindow: Window): HostBridge | undefined {
  try {
    const parent = pageWindow.parent;
    if (parent === pageWindow) return undefined;
    return (parent as unknown as Record<string, HostBridge | undefined>)[HOST_BRIDGE_NAME];
  } catch {
    return undefined;
  }
}
