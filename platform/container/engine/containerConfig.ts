import type { ServerEntry } from '../types.ts';

/** Screen orientation per device kind: "PORT" is portrait, "default" leaves it to the device. */
export interface Orientation {
  phone: string;
  tablet: string;
}

/** The container configuration file, read by the container when the app starts. */
export interface ContainerConfig {
  useDirectView: string;
  log: 'y' | 'n';
  language: string;
  resource: {
    baseVersion: string;
    target: string;
    update: {
      server: string;
      path: string;
      mode: string;
      /** The update server's signing key (ECDSA P-256, SPKI as Base64): packages it did not sign are refused. */
      publicKey: string;
    };
  };
  startPage: string;
  orientation: Orientation;
  /** How a page opens unless the navigation says otherwise; it carries its own orientation. */
  defaultAction: { animation: string; indicator: string; orientation: Orientation };
  push: Record<string, string | number>;
  nativeExtensionClass: string;
  addons: Record<string, string>;
  plugins: Record<string, string>;
  servers: ServerEntry[];
  socketServers: unknown[];
  android: Record<string, string>;
  ios: Record<string, string>;
  app: { version: string };
}

export function isContainerConfig(value: unknown): value is ContainerConfig {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<ContainerConfig>;
  return typeof v.startPage === 'string' && Array.isArray(v.servers) && typeof v.app?.version === 'string';
}
