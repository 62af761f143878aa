/** What a card's or a detail's tap leads to for one push type. */
export type DetailAction = 'screen' | 'browser' | 'prize' | 'none';

export interface PushType {
  /** Style class of the card and of the detail header. */
  cls: string;
  /** Korean title; empty where the message's own title stands (tp 07). */
  title: string;
  /** Title when the device language is not Korean, where it differs. */
  titleEn?: string;
  action: DetailAction;
  /** Share and mobile-web buttons. */
  sharing: boolean;
}

const type = (cls: string, title: string, action: DetailAction = 'screen', sharing = true): PushType => ({
  cls,
  title,
  action,
  sharing,
});

/** Push types by their two-digit code. */
export const PushTypeTable: Readonly<Record<string, PushType>> = Object.freeze({
  '01': { ...type('type-p', '지진'), titleEn: 'Earthquake' },
  '02': { ...type('type-b', '특보'), titleEn: 'Warning' },
  '03': type('type-y', '예보'),
  '04': type('type-r', '날씨알림'),
  '05': type('type-g', '강수 알림', 'browser'),
  '25': type('type-g', '강수 알림', 'browser'),
  '06': type('type-gr', '이벤트 당첨', 'prize', false),
  '07': type('type-gr', '', 'none', false),
  '21': type('type-bg', '영향예보'),
  '22': type('type-bg', '영향예보'),
  '23': type('type-pur', '생활기상지수'),
  '24': type('type-pur', '생활기상지수'),
  '26': type('type-dr', '강한 비 알림'),
  '27': type('type-y', '낙뢰알림'),
  '28': type('type-o', '우박알림'),
});

/** Any other non-empty code is a notice with a detail screen; an empty one has neither detail nor buttons. */
const OTHER_NOTICE = type('type-gr', '공지알림');
const UNTYPED_NOTICE = type('type-gr', '공지알림', 'none', false);

export function pushTypeOf(tp: string): PushType {
  if (tp === '') return UNTYPED_NOTICE;
  return Object.hasOwn(PushTypeTable, tp) ? (PushTypeTable[tp] as PushType) : OTHER_NOTICE;
}

/** The message's extra fields, every one a text; an absent one is empty. */
export interface PushExt {
  ann: string;
  frc: string;
  tp: string;
  mbl: string;
  dtl: string;
  sd: string;
  seq_no: string;
  code: string;
  nt: string;
}

const EXT_KEYS = ['ann', 'frc', 'tp', 'mbl', 'dtl', 'sd', 'seq_no', 'code', 'nt'] as const;

export interface PushText {
  title: string;
  body: string;
}

function parseRecord(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function textValue(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** The `ext` column read; a text that does not parse is an empty record (`parsed` false). */
export function readExt(text: unknown): PushExt & { parsed: boolean } {
  const record = parseRecord(text);
  const ext = Object.fromEntries(
    EXT_KEYS.map((key) => [key, textValue(record?.[key])]),
  ) as unknown as PushExt;
  return { ...ext, parsed: record !== undefined };
}

/** The `message` column read; a text that does not parse has an empty title and body. */
export function readMessage(text: unknown): PushText {
  const record = parseRecord(text);
  return { title: textValue(record?.title), body: textValue(record?.body) };
}

/** The English twin of a detail page: the first ".html" becomes "_en.html"; an empty link stays empty. */
export function englishTwin(link: string): string {
  return link.replace('.html', '_en.html');
}

/**
 * The older message list's shorter table: 25 to 28 are notices with a detail screen there, and the
 * titles are Korean in every language.
 */
export function olderPushTypeOf(tp: string): PushType {
  if (tp === '25' || tp === '26' || tp === '27' || tp === '28') return OTHER_NOTICE;
  const { titleEn: _english, ...korean } = pushTypeOf(tp);
  return korean;
}

/** In the older list only tp 05 carries its page in `mbl`. */
export function olderCardLink(ext: PushExt): string {
  return ext.tp === '05' ? ext.mbl : ext.dtl;
}

/** Precipitation messages carry their page in `mbl` alone. */
export function cardLink(ext: PushExt): string {
  return ext.tp === '05' || ext.tp === '25' ? ext.mbl : ext.dtl;
}
