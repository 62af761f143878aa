import type { NativeCommandHandler } from '../container/engine/native.ts';
import type { ContainerRuntime } from '../container/engine/runtime.ts';
import { exitCommands } from './commands/exit.ts';

/** A group of native commands; each concern of the native part adds its own group. */
export type NativeCommandGroup = (runtime: ContainerRuntime) => Record<string, NativeCommandHandler>;

const GROUPS: NativeCommandGroup[] = [exitCommands];

/** Installs the app's native part on a device run. */
export function installNativePart(runtime: ContainerRuntime, groups: NativeCommandGroup[] = GROUPS): void {
  for (const group of groups) {
    for (const [command, handler] of Object.entries(group(runtime))) runtime.native.define(command, handler);
  }
}
