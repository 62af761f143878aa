import type { NativeCommandHandler } from '../container/engine/native.ts';
import type { ContainerRuntime } from '../container/engine/runtime.ts';
import { exitCommands } from './commands/exit.ts';
import { httpGetCommands } from './commands/httpGet.ts';
import { locationCommands } from './commands/location.ts';
import { permissionCommands } from './commands/permissions.ts';
import { socialCommands } from './commands/social.ts';
import { widgetCommands } from './commands/widget.ts';
import type { NativeHost } from './host.ts';
import { LocationService } from './location/service.ts';
import { PermissionGrants } from './permissions/grants.ts';
import { PushReceiver } from './push/receiver.ts';
import { Widget } from './widget/widget.ts';

/** The concerns of the native part whose state the device page shows. */
export type NativeArea = 'permissions' | 'location' | 'widget' | 'push';

/** What the command groups work on. */
export interface NativeServices {
  runtime: ContainerRuntime;
  host: NativeHost;
  permissions: PermissionGrants;
  location: LocationService;
  widget: Widget;
  push: PushReceiver;
}

/** A group of native commands; each concern of the native part adds its own group. */
export type NativeCommandGroup = (native: NativeServices) => Record<string, NativeCommandHandler>;

const GROUPS: NativeCommandGroup[] = [
  exitCommands,
  permissionCommands,
  locationCommands,
  widgetCommands,
  httpGetCommands,
  socialCommands,
];

export interface NativePart extends NativeServices {
  onChange(listener: (area: NativeArea) => void): () => void;
  /** The app's data was cleared under the native part: its services follow what is left. */
  refresh(): void;
  /** The device leaves this profile: its timers stop (its state stays with the profile). */
  dispose(): void;
}

const parts = new WeakMap<ContainerRuntime, NativePart>();

/** The native part installed on a device run, for the device page's panel. */
export function nativePartOf(runtime: ContainerRuntime): NativePart | undefined {
  return parts.get(runtime);
}

/** Installs the app's native part on a device run. */
export function installNativePart(
  runtime: ContainerRuntime,
  host: NativeHost,
  groups: NativeCommandGroup[] = GROUPS,
): NativePart {
  const listeners = new Set<(area: NativeArea) => void>();
  const changed = (area: NativeArea) => () => {
    for (const listener of listeners) listener(area);
  };
  const services: NativeServices = {
    runtime,
    host,
    permissions: new PermissionGrants(runtime, host, changed('permissions')),
    location: new LocationService(runtime, host, changed('location')),
    widget: new Widget(runtime, host, changed('widget')),
    push: new PushReceiver(runtime, host, changed('push')),
  };
  for (const group of groups) {
    for (const [command, handler] of Object.entries(group(services))) runtime.native.define(command, handler);
  }
  const part: NativePart = {
    ...services,
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    refresh: () => {
      services.location.sync();
      services.push.withdrawAll();
      for (const area of ['permissions', 'location', 'widget'] as const) changed(area)();
    },
    dispose: () => {
      services.location.dispose();
      services.push.dispose();
    },
  };
  parts.set(runtime, part);
  return part;
}
