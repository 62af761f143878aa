/** The sandbox's origins: one port each, all on the same host name. */
export const ORIGIN_NAMES = [
  'main',
  'publicWeb',
  'mapService',
  'mapVendor',
  'dataPortal',
  'portal',
  'videoShare',
] as const;

export type OriginName = (typeof ORIGIN_NAMES)[number];

export type Origins = Readonly<Record<OriginName, string>>;

export const DEFAULT_PORTS: Readonly<Record<OriginName, number>> = {
  main: 8080,
  publicWeb: 8081,
  mapService: 8082,
  mapVendor: 8083,
  dataPortal: 8084,
  portal: 8085,
  videoShare: 8086,
};

/** Every address we hand out says "localhost": 127.0.0.1 would be another origin with its own storage. */
export const HOST_NAME = 'localhost';

export function originUrl(port: number): string {
  return `http://${HOST_NAME}:${port}`;
}

export function isOriginName(value: unknown): value is OriginName {
  return typeof value === 'string' && (ORIGIN_NAMES as readonly string[]).includes(value);
}
