import { vi } from 'vitest';
import { createMemoryDevice, type MemoryDevice } from '../../../platform/container/memory/memoryDevice.ts';
import type { DeviceProfile } from '../../../platform/container/engine/profiles.ts';
import type { JsonRecord, JsonValue, PageContainer } from '../../../platform/container/types.ts';
import { installNativePart } from '../../../platform/native/nativePart.ts';
import { scriptedHost } from '../../../platform/native/testing.ts';
import { fakeSettingsRecord } from '../config/testing.ts';
import { registerPage } from '../shell/lifecycle.ts';
import { setPopupPresenter, type PopupOptions } from '../shell/TPopup.ts';

export const GATEWAY = 'http://gateway.test/';

/** A request as the gateway stand-in received it. */
export interface SeenRequest {
  path: string;
  body: JsonRecord;
  headers: Record<string, string>;
  init: RequestInit;
}

/** How the fake gateway answers a request: a response, or one that comes later or never. */
export type GatewayReply = (request: SeenRequest) => Response | Promise<Response>;

export const json = (body: JsonValue, status = 200): Response =>
  new Response(JSON.stringify(body), { status, statusText: status === 200 ? 'OK' : 'Server Error' });

/** An answer after the delay, on the fake clock. */
export const later = (ms: number, response: () => Response): Promise<Response> =>
  new Promise((resolve) => setTimeout(() => resolve(response()), ms));

export interface NetWorld {
  device: MemoryDevice;
  /** The showing page's container. */
  page(): PageContainer;
  requests: SeenRequest[];
  alerts: PopupOptions[];
  /** The message of every alert so far. */
  messages(): string[];
  /** Presses OK on the alert showing, as a person would, and lets the app go on. */
  pressOk(): Promise<void>;
  /** Lets the fake clock and the pending answers run. */
  settle(ms?: number): Promise<void>;
}

export interface NetWorldOptions {
  reply?: GatewayReply;
  /** The page the app starts on; "A.html" by default. */
  start?: string;
  /** Pages stacked above the start page before the test begins. */
  above?: string[];
  profile?: Partial<DeviceProfile>;
  /** Global values present when the pages build (a user record, a token). */
  global?: JsonRecord;
  storage?: JsonRecord;
}

/** Header names in lower case, as HTTP compares them. */
function headersOf(init: RequestInit | undefined): Record<string, string> {
  return Object.fromEntries([...new Headers(init?.headers).entries()].map(([n, v]) => [n.toLowerCase(), v]));
}

/**
 * A device whose pages use the shell's lifecycle, a fake gateway behind the server entries and a
 * popup layer that records alerts. Call with fake timers on.
 */
export async function startNetWorld(options: NetWorldOptions = {}): Promise<NetWorld> {
  const requests: SeenRequest[] = [];
  const alerts: PopupOptions[] = [];
  let showing: PopupOptions | undefined;
  setPopupPresenter({
    alert: (popup) => {
      alerts.push(popup);
      showing = popup;
    },
    confirm: () => {},
  });
  const reply = options.reply ?? (() => json({ result_cd: '0000' }));
  const fetchImpl = vi.fn((url: string | URL | Request, init?: RequestInit) => {
    const address = typeof url === 'string' ? url : url instanceof URL ? url.href : url.url;
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as JsonRecord) : {};
    const seen = { path: address.replace(GATEWAY, ''), body, headers: headersOf(init), init: init ?? {} };
    requests.push(seen);
    return Promise.resolve(reply(seen));
  });
  const start = options.start ?? 'A.html';
  const pages = [start, ...(options.above ?? [])];
  const device = createMemoryDevice({
    pages: Object.fromEntries(pages.map((file) => [file, () => registerPage({ onReady: () => {} })])),
    config: { startPage: start },
    settings: fakeSettingsRecord(),
    ...(options.profile ? { profile: options.profile } : {}),
    fetch: fetchImpl,
  });
  installNativePart(device.runtime, scriptedHost(device.runtime, { settings: fakeSettingsRecord() }));
  for (const [key, value] of Object.entries(options.storage ?? {})) device.runtime.storage.set(key, value);
  device.runtime.start();
  // the start page empties the global store of the run: what a test gives is there after it
  for (const [key, value] of Object.entries(options.global ?? {})) device.runtime.global.set(key, value);
  await vi.advanceTimersByTimeAsync(2);
  for (const url of options.above ?? []) {
    device.showing()?.page.open({ url });
    await vi.advanceTimersByTimeAsync(2);
  }
  const settle = async (ms = 0): Promise<void> => {
    await vi.advanceTimersByTimeAsync(ms);
  };
  return {
    device,
    page: () => {
      const page = device.showing();
      if (!page) throw new Error('No page shows');
      return page;
    },
    requests,
    alerts,
    messages: () => alerts.map((a) => a.msg ?? ''),
    async pressOk() {
      const popup = showing;
      showing = undefined;
      popup?.cbOk?.();
      await settle(1);
    },
    settle,
  };
}
