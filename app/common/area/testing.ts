import { vi } from 'vitest';
import type { JsonRecord, JsonValue } from '../../../platform/container/types.ts';
import { fakeSettingsRecord } from '../config/testing.ts';
import { json, later, startNetWorld, type NetWorld } from '../net/testing.ts';

/** What the native GET answers a service: a status, a result, and when, on the fake clock. */
export interface NativeReply {
  status: string;
  result?: JsonValue;
  after?: number;
}

/** What the map vendor answers the page's own GET; "never" hangs, "refused" fails the connection. */
export type VendorReply =
  { status?: number; body?: JsonValue | string; after?: number } | 'never' | 'refused';

export interface AreaReplies {
  mapService?: NativeReply;
  vendor?: VendorReply;
  portal?: NativeReply;
  /** The gateway's answer to the position lookup, and when it comes. */
  gateway?: JsonRecord;
  gatewayAfter?: number;
}

export type Service = 'mapService' | 'vendor' | 'portal' | 'gateway';

export interface AreaWorld extends NetWorld {
  /** The services asked so far, in order. */
  asked: Service[];
  /** Addresses the native GET fetched. */
  nativeAddresses: string[];
  vendorRequests: Array<{ url: string; headers: Headers }>;
}

const HOSTS = fakeSettingsRecord().hosts as Record<string, string>;

/** Answers in which each service finds nothing: a test names the ones that find something. */
const NOTHING: {
  mapService: NativeReply;
  vendor: VendorReply;
  portal: NativeReply;
  gateway: JsonRecord;
} = {
  mapService: { status: 'SUCCESS', result: { response: { status: 'NOT_FOUND' } } },
  vendor: { body: { documents: [] } },
  portal: { status: 'SUCCESS', result: [] },
  gateway: { result_cd: '3100', result_msg: '데이터가 없습니다.' },
};

function vendorResponse(reply: VendorReply, signal: AbortSignal | null | undefined): Promise<Response> {
  if (reply === 'refused') return Promise.reject(new TypeError('Failed to fetch'));
  return new Promise((resolve, reject) => {
    signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
    if (reply === 'never') return;
    const { status = 200, body = {}, after = 10 } = reply;
    setTimeout(
      () => resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })),
      after,
    );
  });
}

/**
 * A device whose services answer as the replies say: the national map service and the portal
 * through the native GET, the map vendor through the page's own fetch, the gateway's position
 * lookup behind the server entries; the web view speaks the language. Call with fake timers on.
 */
export async function startAreaWorld(replies: AreaReplies = {}, language = 'ko-KR'): Promise<AreaWorld> {
  const asked: Service[] = [];
  const gatewayAnswer = replies.gateway ?? NOTHING.gateway;
  const world = await startNetWorld({
    profile: { language },
    reply: () => {
      asked.push('gateway');
      return later(replies.gatewayAfter ?? 10, () => json(gatewayAnswer));
    },
  });
  const nativeAddresses: string[] = [];
  world.device.runtime.native.define('exQXCustomHttpGet', (context, [address, entry]) => {
    const url = address as string;
    nativeAddresses.push(url);
    const service = url.startsWith(String(HOSTS.mapService)) ? 'mapService' : 'portal';
    asked.push(service);
    const reply = replies[service] ?? NOTHING[service];
    setTimeout(
      () => context.callEntry(entry as string, reply.status, reply.result ?? null),
      reply.after ?? 10,
    );
    return undefined;
  });
  const vendorRequests: AreaWorld['vendorRequests'] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init?: RequestInit) => {
      asked.push('vendor');
      vendorRequests.push({ url, headers: new Headers(init?.headers) });
      return vendorResponse(replies.vendor ?? NOTHING.vendor, init?.signal);
    }),
  );
  return Object.assign(world, { asked, nativeAddresses, vendorRequests });
}

/** A national map service answer with a parcel of these administrative levels. */
export const parcel = (level1: string, level2: string, level4A: string, level4AC: string): NativeReply => ({
  status: 'SUCCESS',
  result: {
    response: {
      status: 'OK',
      result: [
        {
          type: 'parcel',
          text: `${level1} ${level2} ${level4A}`,
          structure: { level1, level2, level4A, level4AC },
        },
      ],
    },
  },
});

/** A map vendor answer listing these regions. */
export const regions = (...documents: Array<[type: string, name: string, code: string]>): VendorReply => ({
  body: {
    meta: { total_count: documents.length },
    documents: documents.map(([region_type, address_name, code]) => ({ region_type, address_name, code })),
  },
});

/** A portal answer listing these dongs. */
export const dongs = (...entries: Array<[code: string, name: string]>): NativeReply => ({
  status: 'SUCCESS',
  result: entries.map(([code, name]) => ({ code, name })),
});
