import type { ContainerRuntime } from '../engine/runtime.ts';
import { pushPlugin } from './push.ts';
import { localDatabasePlugin } from './database/index.ts';
import { locationPlugin } from './location.ts';
import { mediaPlugin } from './media/index.ts';
import { resourceUpdatePlugin } from './resourceUpdate.ts';

/**
 * A container plug-in (push, location, local database, media, resource update) installs itself on a device run.
 * Each plug-in is a module of this folder and one line in the list below.
 */
export type ContainerPlugin = (runtime: ContainerRuntime) => void;

export const CONTAINER_PLUGINS: readonly ContainerPlugin[] = [
  pushPlugin,
  localDatabasePlugin,
  locationPlugin,
  mediaPlugin,
  resourceUpdatePlugin,
];

export function installContainerPlugins(
  runtime: ContainerRuntime,
  plugins: readonly ContainerPlugin[] = CONTAINER_PLUGINS,
): void {
  for (const plugin of plugins) plugin(runtime);
}
