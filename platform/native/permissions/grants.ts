import { clearAll, type KeyValueBackend } from '../../container/engine/keyValue.ts';
import type { ContainerRuntime } from '../../container/engine/runtime.ts';
import type { NativeHost, PermissionChoice } from '../host.ts';
import {
  GRANT_STATES,
  groupOf,
  managedPermissions,
  parsePermissionList,
  type GrantState,
  type ManagedPermission,
} from './manifest.ts';

/** A check answers YES or NO; a request may also answer that the system will not ask again. */
export type PermissionAnswer = 'YES' | 'NO' | 'NO_DONT_ASK';

const STATE_AFTER: Record<PermissionChoice, GrantState> = {
  allow: 'granted',
  deny: 'denied',
  'dont-ask': 'dont-ask',
};

function isGrantState(value: string | null): value is GrantState {
  return (GRANT_STATES as readonly (string | null)[]).includes(value);
}

/**
 * The system's grant state of each permission on this profile. It is part of the app's data, so
 * clearing the app's data asks everything anew; a permission never asked for is denied.
 */
export class PermissionGrants {
  private readonly states: KeyValueBackend;
  /** The system shows one permission dialog at a time. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly runtime: ContainerRuntime,
    private readonly host: NativeHost,
    private readonly changed: () => void,
  ) {
    this.states = runtime.appData('native.permissions');
  }

  managed(): ManagedPermission[] {
    return managedPermissions(this.runtime.device.systemVersion);
  }

  /** The names a command's list text asks for; no list at all means every managed permission. */
  namesOf(listText: unknown): string[] {
    return typeof listText === 'string' ? parsePermissionList(listText) : this.managed().map((p) => p.name);
  }

  state(name: string): GrantState {
    const stored = this.states.get(name);
    return isGrantState(stored) ? stored : 'denied';
  }

  set(name: string, state: GrantState): void {
    if (state === 'denied') this.states.remove(name);
    else this.states.set(name, state);
    this.changed();
  }

  /** Back to a fresh install: nothing granted, everything may be asked. */
  reset(): void {
    clearAll(this.states);
    this.changed();
  }

  check(names: string[]): 'YES' | 'NO' {
    return names.every((name) => this.state(name) === 'granted') ? 'YES' : 'NO';
  }

  /**
   * Asks the person for the permissions that are denied; those the system may not ask again are
   * not asked. The answer covers every name of the request.
   */
  request(names: string[]): Promise<PermissionAnswer> {
    const run = async (): Promise<PermissionAnswer> => {
      const asked = names.filter((name) => this.state(name) === 'denied');
      if (asked.length > 0) {
        const choice = await this.host.askPermissions({
          permissions: asked.map((name) => ({ name, group: groupOf(name) })),
          language: this.runtime.device.language,
        });
        for (const name of asked) this.set(name, STATE_AFTER[choice]);
      }
      if (this.check(names) === 'YES') return 'YES';
      return names.some((name) => this.state(name) === 'dont-ask') ? 'NO_DONT_ASK' : 'NO';
    };
    const answer = this.queue.then(run);
    this.queue = answer.catch(() => undefined);
    return answer;
  }
}
