import { isOriginName, type OriginName } from './origins.ts';
import { normaliseGatewayPath } from './routes.ts';

export type Fault =
  | { kind: 'delay'; ms: number }
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'refuse' }
  | { kind: 'malformed' }
  | { kind: 'never' }
  | { kind: 'code'; result_cd: string; result_msg: string }
  /** The connection drops once this many bytes of the request's body have arrived. */
  | { kind: 'cut'; afterBytes: number };

/**
 * Which answers a fault hits. `gateway` names a path below either gateway base (so it also hits the
 * double-slash form); `origin` + `path` names a decoded request path on one origin.
 */
export type FaultTarget =
  { origin: OriginName; path: string; prefix?: boolean } | { gateway: string; prefix?: boolean };

export interface FaultEntry {
  id: string;
  target: FaultTarget;
  fault: Fault;
  /** Answers still to hit; Infinity until cleared. */
  remaining: number;
}

/** What the dispatcher knows about a request when it asks for a fault. */
export interface FaultProbe {
  origin: OriginName;
  path: string;
  /** Path below the gateway base, when the request is a gateway request. */
  gatewayPath?: string;
}

export interface FaultStore {
  set(target: FaultTarget, fault: Fault, count?: number): string;
  remove(id: string): boolean;
  clear(): void;
  list(): FaultEntry[];
  /** The fault for this answer, if any; uses up one of its count. */
  take(probe: FaultProbe): Fault | undefined;
  /** The fault take() would give, without using it up. */
  peek(probe: FaultProbe): Fault | undefined;
}

function sameTarget(a: FaultTarget, b: FaultTarget): boolean {
  return JSON.stringify(normaliseTarget(a)) === JSON.stringify(normaliseTarget(b));
}

function normaliseTarget(t: FaultTarget): FaultTarget {
  if ('gateway' in t) return { gateway: normaliseGatewayPath(t.gateway), prefix: t.prefix === true };
  return { origin: t.origin, path: t.path, prefix: t.prefix === true };
}

function hits(t: FaultTarget, probe: FaultProbe): boolean {
  const test = (want: string, got: string) => (t.prefix ? got.startsWith(want) : got === want);
  if ('gateway' in t) return probe.gatewayPath !== undefined && test(t.gateway, probe.gatewayPath);
  return t.origin === probe.origin && test(t.path, probe.path);
}

export function createFaultStore(): FaultStore {
  // Newest first: the latest instruction for a path wins.
  let entries: FaultEntry[] = [];
  let next = 1;
  return {
    set(target, fault, count = 1) {
      if (!(count === Infinity || (Number.isInteger(count) && count >= 1)))
        throw new Error('A fault count is a whole number from 1, or Infinity');
      const normalised = normaliseTarget(target);
      // Setting the same target again replaces its fault rather than queueing behind it.
      entries = entries.filter((e) => !sameTarget(e.target, normalised));
      const id = `f${next++}`;
      entries.unshift({ id, target: normalised, fault: parseFault(fault), remaining: count });
      return id;
    },
    remove(id) {
      const before = entries.length;
      entries = entries.filter((e) => e.id !== id);
      return entries.length !== before;
    },
    clear() {
      entries = [];
    },
    list() {
      return entries.map((e) => ({ ...e }));
    },
    peek(probe) {
      return entries.find((e) => hits(e.target, probe))?.fault;
    },
    take(probe) {
      const entry = entries.find((e) => hits(e.target, probe));
      if (!entry) return undefined;
      entry.remaining -= 1;
      if (entry.remaining <= 0) entries = entries.filter((e) => e !== entry);
      return entry.fault;
    },
  };
}

const MAX_DELAY_MS = 10 * 60 * 1000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Validates a fault (from code or from the control endpoint) and keeps only its known members. */
export function parseFault(value: unknown): Fault {
  if (!isRecord(value)) throw new Error('A fault is an object with a kind');
  switch (value.kind) {
    case 'delay': {
      const ms = value.ms;
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_DELAY_MS)
        throw new Error(`A delay fault needs ms between 0 and ${MAX_DELAY_MS}`);
      return { kind: 'delay', ms };
    }
    case 'status': {
      const status = value.status;
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
        throw new Error('A status fault needs a status between 200 and 599');
      return 'body' in value ? { kind: 'status', status, body: value.body } : { kind: 'status', status };
    }
    case 'code': {
      if (typeof value.result_cd !== 'string' || value.result_cd === '')
        throw new Error('A code fault needs result_cd as a text');
      const msg = typeof value.result_msg === 'string' ? value.result_msg : '';
      return { kind: 'code', result_cd: value.result_cd, result_msg: msg };
    }
    case 'cut': {
      const after = value.afterBytes;
      if (typeof after !== 'number' || !Number.isInteger(after) || after < 0)
        throw new Error('A cut fault needs afterBytes as a whole number from 0');
      return { kind: 'cut', afterBytes: after };
    }
    case 'refuse':
    case 'malformed':
    case 'never':
      return { kind: value.kind };
    default:
      throw new Error(`Unknown fault kind ${JSON.stringify(value.kind)}`);
  }
}

/** The control endpoint's body: { origin, path | gateway, prefix?, fault, count? } (count may be "Infinity"). */
export function parseFaultRequest(value: unknown): { target: FaultTarget; fault: Fault; count: number } {
  if (!isRecord(value)) throw new Error('Expected a JSON object');
  const prefix = value.prefix === true;
  let target: FaultTarget;
  if (typeof value.gateway === 'string') target = { gateway: value.gateway, prefix };
  else if (isOriginName(value.origin) && typeof value.path === 'string' && value.path.startsWith('/'))
    target = { origin: value.origin, path: value.path, prefix };
  else throw new Error('Name the target as { gateway } or { origin, path } (path starting with "/")');
  const raw = value.count;
  let count: number;
  if (raw === undefined || raw === null) count = 1;
  else if (raw === 'Infinity') count = Infinity;
  else if (typeof raw === 'number' && Number.isInteger(raw) && raw >= 1) count = raw;
  else throw new Error('count is a whole number from 1, or "Infinity"');
  return { target, fault: parseFault(value.fault), count };
}

/** JSON has no Infinity: the control endpoint lists it as a text. The description is for people. */
export function faultEntryToJson(entry: FaultEntry): Record<string, unknown> {
  return {
    ...entry,
    remaining: entry.remaining === Infinity ? 'Infinity' : entry.remaining,
    description: `${describeTarget(entry.target)} → ${describeFault(entry.fault)}`,
  };
}

/** "main /gateway/mobile/api/user/join…": the ellipsis marks a prefix. */
export function describeTarget(target: FaultTarget): string {
  const more = target.prefix ? '…' : '';
  return 'gateway' in target ? `gateway ${target.gateway}${more}` : `${target.origin} ${target.path}${more}`;
}

export function describeFault(fault: Fault): string {
  switch (fault.kind) {
    case 'delay':
      return `delay ${fault.ms}ms`;
    case 'status':
      return `status ${fault.status}`;
    case 'code':
      return `code ${fault.result_cd}`;
    case 'cut':
      return `cut after ${fault.afterBytes} bytes`;
    default:
      return fault.kind;
  }
}
