import { PUSH_MESSAGE_TABLES, type PushMessageLanguage } from '../../../base/pushMessageTables.ts';
import type { JsonRecord } from '../../container/types.ts';
import { deviceRegdate } from '../pushMessageStore.ts';

/** The push types the inbox styles, with what each one is about. */
export const PUSH_TYPES: ReadonlyArray<readonly [tp: string, kind: string]> = [
  ['01', 'earthquake'],
  ['02', 'weather warning'],
  ['03', 'forecast'],
  ['04', 'weather alert'],
  ['05', 'rain start'],
  ['25', 'precipitation alert'],
  ['06', 'event prize'],
  ['07', 'correction notice'],
  ['21', 'heat-wave impact forecast'],
  ['22', 'cold-wave impact forecast'],
  ['23', 'UV index'],
  ['24', 'pipe-freeze index'],
  ['26', 'strong rain'],
  ['27', 'lightning'],
  ['28', 'hail'],
];

/** The members of a message's `ext` record besides its type `tp`; short keys, as the payload is small. */
export const EXT_FIELDS = ['ann', 'frc', 'mbl', 'dtl', 'sd', 'seq_no', 'code', 'nt'] as const;
export type ExtField = (typeof EXT_FIELDS)[number];

/** Every value is a text; `tp` is always there, possibly empty (a notice without a type). */
export type PushExt = { tp: string } & { [K in ExtField]?: string };

/** A message as a sender hands it to the push service. */
export interface PushDraft {
  lang: PushMessageLanguage;
  /** The service's number for the message, a digit text; the service numbers a message without one. */
  seqno?: string;
  title: string;
  body: string;
  ext: PushExt;
}

/** A message as the push service delivers it: numbered, with its send time. */
export interface PushMessage extends PushDraft {
  seqno: string;
}

export type PushReading = { ok: true; draft: PushDraft } | { ok: false; reason: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const LANGUAGES = Object.keys(PUSH_MESSAGE_TABLES);
const TOP_FIELDS = new Set(['lang', 'seqno', 'title', 'body', 'ext']);
const EXT_NAMES = new Set<string>(['tp', ...EXT_FIELDS]);

function readExt(value: unknown): PushExt | string {
  if (!isRecord(value)) return 'ext is a record of texts';
  const ext: Record<string, string> = {};
  for (const [name, member] of Object.entries(value)) {
    if (!EXT_NAMES.has(name)) return `ext has no member ${name} (it has tp, ${EXT_FIELDS.join(', ')})`;
    if (typeof member !== 'string') return `ext.${name} is a text`;
    ext[name] = member;
  }
  if (ext.tp === undefined) return 'ext.tp, the push type, is missing';
  return ext as PushExt;
}

/** Reads a message a sender handed over; answers why it is refused. */
export function readPush(value: unknown): PushReading {
  const refuse = (reason: string): PushReading => ({ ok: false, reason });
  if (!isRecord(value)) return refuse('A push is a JSON record');
  const unknown = Object.keys(value).find((name) => !TOP_FIELDS.has(name));
  if (unknown !== undefined) return refuse(`A push has no field ${unknown}`);
  const { lang, seqno, title, body } = value;
  if (typeof lang !== 'string' || !LANGUAGES.includes(lang))
    return refuse(`lang is one of ${LANGUAGES.join(', ')}`);
  if (seqno !== undefined && (typeof seqno !== 'string' || !/^\d+$/.test(seqno)))
    return refuse('seqno is a digit text');
  if (typeof title !== 'string' || title.trim() === '') return refuse('title is a text that is not empty');
  if (typeof body !== 'string') return refuse('body is a text');
  const ext = readExt(value.ext);
  if (typeof ext === 'string') return refuse(ext);
  const draft: PushDraft = { lang: lang as PushMessageLanguage, title, body, ext };
  if (seqno !== undefined) draft.seqno = seqno;
  return { ok: true, draft };
}

let lastSeqno = 0;

/** A new message number: the sending millisecond, rising even for two messages sent in the same one. */
function nextSeqno(now: Date): string {
  lastSeqno = Math.max(now.getTime(), lastSeqno + 1);
  return String(lastSeqno);
}

/** Warnings and weather alerts carry the time their bulletin was announced. */
const ANNOUNCED = new Set(['02', '04']);

/**
 * What the push service adds when it sends a message: a number, the send time `sd` and, for an
 * announced bulletin, its announcement time `ann` (local time, YYYYMMDDhhmm), each unless given.
 * A message that has them already stays as it is.
 */
export function stampPush(draft: PushDraft, now: Date): PushMessage {
  const minute = deviceRegdate(now).slice(0, 12);
  const ext: PushExt = { ...draft.ext };
  ext.sd ??= minute;
  if (ANNOUNCED.has(ext.tp)) ext.ann ??= minute;
  return { ...draft, seqno: draft.seqno ?? nextSeqno(now), ext };
}

/** The `ext` record as stored and sent: only the members it has. */
export function extRecord(ext: PushExt): JsonRecord {
  const record: JsonRecord = {};
  for (const [name, value] of Object.entries(ext)) if (value !== undefined) record[name] = value;
  return record;
}
