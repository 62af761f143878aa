import type { NativeAnswer, NativeCommandRecord } from '../container/engine/native.ts';
import type { LogChannel } from '../container/engine/runtime.ts';
import type { ToastDuration } from '../container/types.ts';
import type { NativeArea } from '../native/nativePart.ts';
import type { PushLinkState } from '../native/push/serviceLink.ts';

export interface HostEventMap {
  log: { channel: LogChannel; line: string; at: number };
  command: NativeCommandRecord;
  /** An answer of a command, given or sent on later (the record is the one the command event carried). */
  answer: { record: NativeCommandRecord; answer: NativeAnswer };
  /** The native part's state of one concern changed. */
  native: { area: NativeArea };
  browser: { url: string; encoding: string; at: number };
  toast: { message: string; duration: ToastDuration };
  stack: undefined;
  run: { running: boolean };
  /** The device page's connection to the sandbox's push service. */
  pushLink: { state: PushLinkState };
}

type Listener<T> = (value: T) => void;

/** What happens on the device, for the panel sections to show. */
export class HostEvents {
  private readonly listeners = new Map<keyof HostEventMap, Set<Listener<never>>>();

  on<K extends keyof HostEventMap>(name: K, listener: Listener<HostEventMap[K]>): () => void {
    const set = this.listeners.get(name) ?? new Set();
    set.add(listener);
    this.listeners.set(name, set);
    return () => set.delete(listener);
  }

  emit<K extends keyof HostEventMap>(name: K, value: HostEventMap[K]): void {
    for (const listener of this.listeners.get(name) ?? []) (listener as Listener<HostEventMap[K]>)(value);
  }
}
