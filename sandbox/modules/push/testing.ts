import { PUSH_EVENTS_PATH } from './index.ts';

/** A device page's subscription to the push events, as a test reads it. */
export interface PushListener {
  /** The data of every "push" event so far, parsed. */
  events: unknown[];
  /** Resolves once that many events have come. */
  waitFor(count: number, ms?: number): Promise<unknown[]>;
  /** Resolves when the sandbox ends the stream. */
  ended: Promise<void>;
  close(): void;
}

/** Subscribes like a device page does; resolves once the sandbox has taken the subscription. */
export async function listenForPushes(origin: string): Promise<PushListener> {
  const abort = new AbortController();
  const response = await fetch(`${origin}${PUSH_EVENTS_PATH}`, { signal: abort.signal });
  if (!response.ok || !response.body) throw new Error(`The push events answered ${response.status}`);
  const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
  const events: unknown[] = [];
  let buffer = '';
  const ended = (async () => {
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        buffer += value;
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end).split('\n');
          buffer = buffer.slice(end + 2);
          if (!block.includes('event: push')) continue;
          const data = block.find((line) => line.startsWith('data: '));
          if (data) events.push(JSON.parse(data.slice('data: '.length)));
        }
      }
    } catch {
      // closed by the test
    }
  })();
  return {
    events,
    ended,
    async waitFor(count, ms = 2000) {
      const until = Date.now() + ms;
      while (events.length < count) {
        if (Date.now() > until) throw new Error(`${events.length} of ${count} push events came`);
        await new Promise((r) => setTimeout(r, 10));
      }
      return events;
    },
    close: () => abort.abort(),
  };
}
