import { readPush, stampPush } from '../../../platform/native/push/message.ts';
import type { SandboxModule } from '../../module.ts';
import type { ResponseStream } from '../../types.ts';

/** A sender posts a message here; the answer says how many device pages it was handed to. */
export const PUSH_PATH = '/__sandbox/push';
/** Every open device page listens here for the messages, as server-sent events named "push". */
export const PUSH_EVENTS_PATH = '/__sandbox/push/events';

/**
 * The push service: it numbers and time-stamps each message it is given and hands it to every
 * device page listening. Its routes are control routes: they take no faults.
 */
export const pushModule: SandboxModule = ({ routes }) => {
  const listeners = new Set<ResponseStream>();
  routes.add(
    [
      {
        origin: 'main',
        method: 'GET',
        path: PUSH_EVENTS_PATH,
        handler: () => ({
          headers: { 'Content-Type': 'text/event-stream; charset=utf-8' },
          stream: (out) => {
            listeners.add(out);
            out.onClose(() => listeners.delete(out));
            out.write(': listening\n\n');
          },
        }),
      },
      {
        origin: 'main',
        method: 'POST',
        path: PUSH_PATH,
        handler: (ctx) => {
          const reading = readPush(ctx.json());
          if (!reading.ok) return { status: 400, json: { error: 'bad_push', reason: reading.reason } };
          const push = stampPush(reading.draft, new Date());
          // JSON keeps line breaks escaped, so the message is one data line
          const event = `event: push\ndata: ${JSON.stringify(push)}\n\n`;
          for (const out of listeners) out.write(event);
          return { json: { delivered: listeners.size, push } };
        },
      },
    ],
    { own: true },
  );
};
