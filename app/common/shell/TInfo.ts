/*
 * Reads facts about the app, the device and the page stack from the container, asking it anew on
 * each call. The device and app readers return the whole record when called without a path, or one
 * value found by walking a dotted path.
 */
import { container } from '../../../platform/container/index.ts';
import type { AppInfo, DeviceInfo, JsonRecord, StackEntry } from '../../../platform/container/index.ts';

/** Reads a dotted key path ("servers.GW_PRO_SER.address") out of a record. */
function at(record: unknown, keyPath: string): unknown {
  let value: unknown = record;
  for (const part of keyPath.split('.')) {
    // Checked before each step, so a path through null or a plain value ends in undefined instead
    // of throwing: "a.b" on { a: null } gives undefined.
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

export const TInfo = {
  version(): string {
    return container().app.info().appVersion;
  },
  memory(): JsonRecord {
    return container().app.memory();
  },
  device: ((keyPath?: string) => {
    const info = container().device();
    return keyPath === undefined ? info : at(info, keyPath);
  }) as { (): DeviceInfo; (keyPath: string): unknown },
  stack(index: number): StackEntry | undefined {
    // An index outside the stack gives undefined.
    return container().page.list()[index];
  },
  app: ((keyPath?: string) => {
    const info = container().app.info();
    return keyPath === undefined ? info : at(info, keyPath);
  }) as { (): AppInfo; (keyPath: string): unknown },
};
