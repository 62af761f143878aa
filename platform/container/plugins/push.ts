import type { KeyValueBackend } from '../engine/keyValue.ts';
import type { ContainerRuntime } from '../engine/runtime.ts';
import type { PushAnswer, PushService } from '../types.ts';

/** What the push service knows of this device: kept with the app's data of the profile. */
export interface PushState {
  registered: boolean;
  /** The user the device is registered for, and the name shown for it. */
  cuid: string;
  name: string;
  badge: number;
  reception: boolean;
  /** Set from the panel: the next registration answers a failure (and clears this). */
  failNext: boolean;
}

const STATE_KEY = 'state';
const EMPTY: PushState = {
  registered: false,
  cuid: '',
  name: '',
  badge: 0,
  reception: false,
  failNext: false,
};

/** The device's push registration, behind the container's push interface. */
export class DevicePush implements PushService {
  private readonly listeners = new Set<(state: PushState) => void>();

  constructor(
    private readonly data: KeyValueBackend,
    /** The push service's id for this device. */
    readonly clientId: string,
  ) {}

  state(): PushState {
    const text = this.data.get(STATE_KEY);
    if (!text) return { ...EMPTY };
    try {
      return { ...EMPTY, ...(JSON.parse(text) as Partial<PushState>) };
    } catch {
      return { ...EMPTY };
    }
  }

  /** Calls the listener after every change; answers the function that stops it. */
  subscribe(listener: (state: PushState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setFailNext(failNext: boolean): void {
    this.update({ failNext });
  }

  register(cuid: string, name: string, done: (answer: PushAnswer) => void): void {
    const before = this.state();
    if (before.failNext) {
      this.update({ failNext: false });
      this.answer(done, 'FAIL', before.name);
      return;
    }
    this.update({ registered: true, cuid, name });
    this.answer(done, 'SUCCESS', name);
  }

  unregister(done: (answer: PushAnswer) => void): void {
    const { name } = this.state();
    this.update({ registered: false, cuid: '', name: '' });
    this.answer(done, 'SUCCESS', name);
  }

  enableReception(done?: () => void): void {
    this.update({ reception: true });
    if (done) setTimeout(done, 0);
  }

  resetBadge(done?: () => void): void {
    this.update({ badge: 0 });
    if (done) setTimeout(done, 0);
  }

  private update(change: Partial<PushState>): void {
    const next = { ...this.state(), ...change };
    this.data.set(STATE_KEY, JSON.stringify(next));
    for (const listener of this.listeners) listener(next);
  }

  // The push service answers over the network: never within the call.
  private answer(done: (answer: PushAnswer) => void, status: string, clientName: string): void {
    setTimeout(() => done({ status, clientId: this.clientId, clientName }), 0);
  }
}

const installed = new WeakMap<ContainerRuntime, DevicePush>();

/** The push plug-in of a device run, for the device page's panel. */
export function devicePush(runtime: ContainerRuntime): DevicePush | undefined {
  return installed.get(runtime);
}

export function pushPlugin(runtime: ContainerRuntime): void {
  const push = new DevicePush(runtime.appData('push'), `push-${runtime.device.uuid}`);
  installed.set(runtime, push);
  runtime.setPush(push);
}
