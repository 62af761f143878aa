export { createSandbox, DEFAULT_STATE_DIR, DEFAULT_STATIC_ROOT } from './server.ts';
export type { MainMiddleware, Sandbox, SandboxOptions } from './server.ts';
export type { SandboxApi, SandboxModule } from './module.ts';
export { ORIGIN_NAMES, DEFAULT_PORTS, type OriginName, type Origins } from './origins.ts';
export type { Fault, FaultEntry, FaultStore, FaultTarget } from './faults.ts';
export type { RouteInfo, RouteTable } from './routes.ts';
export type { StateCollection, StateStore } from './state.ts';
export type { ContainerConfig, Settings } from './runtimeConfig.ts';
export { SandboxHttpError } from './types.ts';
export type {
  GatewayRouteSpec,
  HttpMethod,
  JsonValue,
  RouteContext,
  RouteHandler,
  ResponseStream,
  RouteResponse,
  RouteSpec,
} from './types.ts';
