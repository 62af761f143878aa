import { readPush, stampPush } from './message.ts';
import type { PushReceiver } from './receiver.ts';

export type PushLinkState = 'connecting' | 'connected' | 'disconnected';

export interface PushServiceLink {
  close(): void;
}

export interface PushLinkOptions {
  /** The push service's event stream. */
  url: string;
  /** The receiver of the device now running; it changes with the profile. */
  receiver(): PushReceiver | undefined;
  state(state: PushLinkState): void;
  log(line: string): void;
}

/**
 * The device's connection to the push service: every message the service sends goes to the receiver
 * of the device running then. The browser reconnects by itself when the stream drops.
 */
export function connectPushService(options: PushLinkOptions): PushServiceLink {
  const source = new EventSource(options.url);
  options.state('connecting');
  source.addEventListener('open', () => options.state('connected'));
  source.addEventListener('error', () =>
    options.state(source.readyState === EventSource.CLOSED ? 'disconnected' : 'connecting'),
  );
  source.addEventListener('push', (event) => {
    let data: unknown;
    try {
      data = JSON.parse((event as MessageEvent<string>).data);
    } catch {
      data = undefined;
    }
    const reading = readPush(data);
    if (!reading.ok) {
      options.log(`push from the push service ignored: ${reading.reason}`);
      return;
    }
    void options.receiver()?.receive(stampPush(reading.draft, new Date()));
  });
  return { close: () => source.close() };
}
