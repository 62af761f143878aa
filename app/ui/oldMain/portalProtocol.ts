/**
 * The messages traded with the framed portal page: which ones are taken, what each asks for, and the
 * answers built from stored data. Nothing here touches the page or the network.
 */
import { isEmpty } from '../../common/util/isEmpty.ts';

export type PortalRecord = Record<string, unknown>;

/** What the portal page may ask; "bookmark-init" is only ever sent by the screen. */
export const PORTAL_REQUESTS = [
  'load',
  'getLocation',
  'bookmark-save',
  'bookmark-read',
  'bookmark-del',
  'config-save',
  'config-read',
] as const;
export type PortalRequest = (typeof PORTAL_REQUESTS)[number];

export type Verdict =
  | { accept: true; message: PortalRecord; link?: string; request?: PortalRequest }
  | { accept: false; reason: string };

export interface Arrival {
  origin: string;
  /** Whether the sender is the portal frame's own window. */
  fromFrame: boolean;
  data: unknown;
}

const isPlainRecord = (value: unknown): value is PortalRecord =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null);

const isRequest = (value: unknown): value is PortalRequest =>
  typeof value === 'string' && (PORTAL_REQUESTS as readonly string[]).includes(value);

/** The origin (scheme, host, port) of an address; "" when it is not one. */
export function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

/** Takes a message only from the portal origin and the frame's window, and only in a known shape. */
export function judgeMessage(arrival: Arrival, portalOrigin: string): Verdict {
  if (portalOrigin === '' || arrival.origin !== portalOrigin)
    return { accept: false, reason: 'another origin' };
  if (!arrival.fromFrame) return { accept: false, reason: 'another window' };
  const { data } = arrival;
  if (!isPlainRecord(data)) return { accept: false, reason: 'not a plain record' };
  const request = isRequest(data.action) ? data.action : undefined;
  const child = isEmpty(data.childData) ? undefined : data.childData;
  if (!request && child === undefined)
    return { accept: false, reason: 'neither a known action nor childData' };
  if (request === 'bookmark-save' && !Array.isArray(data.bookmarks))
    return { accept: false, reason: 'bookmarks is not a list' };
  const verdict: Verdict = { accept: true, message: data };
  if (child !== undefined)
    verdict.link = isPlainRecord(child) && typeof child.url === 'string' ? child.url : '';
  if (request) verdict.request = request;
  return verdict;
}

export const versionPost = (): PortalRecord => ({ action: 'getVersion', param: [1] });

const settingsOf = (stored: unknown): { panelOrder: unknown; unit: unknown } => {
  const record = isPlainRecord(stored) ? stored : {};
  // an empty record where nothing is stored: the page always gets both members
  return { panelOrder: record.panelOrder ?? {}, unit: record.unit ?? {} };
};

/** "config-init" at the start and on "load": only when settings are stored. */
export function configInitPost(stored: unknown): PortalRecord | undefined {
  if (isEmpty(stored)) return undefined;
  return { action: 'config-init', ...settingsOf(stored) };
}

export const configReadPost = (stored: unknown): PortalRecord => ({
  action: 'config-read',
  ...settingsOf(stored),
});

/** What "config-save" stores: the two members as they came, replacing what was stored. */
export const configToStore = (message: PortalRecord): PortalRecord => ({
  panelOrder: message.panelOrder,
  unit: message.unit,
});

export const positionPost = (lat: number | string, lon: number | string): PortalRecord => ({
  action: 'getLocation',
  param: [Number(lat), Number(lon)],
});

export const bookmarksPost = (action: string, bookmarks: unknown, selected: unknown): PortalRecord => ({
  action,
  bookmarks: Array.isArray(bookmarks) ? bookmarks : [],
  selectedBookmark: isPlainRecord(selected) ? selected : {},
});

/**
 * The gateway body of a save or delete: a copy of the message without any user id of the page's,
 * since the gateway client writes the user's own.
 */
export function gatewayBody(message: PortalRecord): PortalRecord {
  const body: PortalRecord = { ...message };
  delete body.user_id;
  return body;
}

const dongCode = (bookmark: unknown): unknown =>
  isPlainRecord(bookmark) && isPlainRecord(bookmark.dong) ? bookmark.dong.code : undefined;

/**
 * A save whose permission came late: the stored list stays as it is when it already holds the new
 * bookmark's dong, else the new bookmark goes to its end.
 */
export function mergeLateSave(stored: readonly unknown[], message: PortalRecord): PortalRecord {
  const first = Array.isArray(message.bookmarks) ? (message.bookmarks[0] as unknown) : undefined;
  const code = dongCode(first);
  const known = code !== undefined && stored.some((bookmark) => dongCode(bookmark) === code);
  const bookmarks = known || first === undefined ? [...stored] : [...stored, first];
  return { ...message, bookmarks };
}
