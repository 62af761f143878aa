import { isKorLang } from '../locale/lookup.ts';
import { getFormatDateStr, getFormatDateTimeStr, timeCheck } from '../util/dates.ts';
import {
  cardLink,
  englishTwin,
  olderCardLink,
  olderPushTypeOf,
  pushTypeOf,
  readExt,
  readMessage,
  type DetailAction,
  type PushExt,
  type PushType,
} from './pushTypes.ts';

/** A row of the pushed-message store as the list statement gives it. */
export interface PushRow {
  seqno?: unknown;
  message?: unknown;
  ext?: unknown;
  regdate?: unknown;
  readyn?: unknown;
}

/** A piece of a card's text; line breaks stay in the text. */
export interface TextPart {
  text: string;
  bold?: boolean;
}

export interface CardModel {
  seqno: string;
  tp: string;
  cls: string;
  title: string;
  isNew: boolean;
  forced: boolean;
  /** Share and mobile-web buttons; delete is on every card. */
  sharing: boolean;
  /** The title line: the impact stage (with its class) for 21 and 22, else the message title. */
  titleLine?: { text: string; stageCls?: string };
  dateLine?: TextPart;
  text: TextPart[];
  footer?: { label: string; date: string; button: string };
  action: DetailAction;
  /** Whether a tap on the body or the footer runs the detail action. */
  taps: boolean;
  /** The link the detail action gets: the English twin when not Korean. */
  link: string;
  /** The stored link, in every language. */
  shareLink: string;
  mobileWebLink: string;
  message: { title: string; body: string };
  eventSeq: string;
  saveCd: string;
}

const NEW_HOURS = 3;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "11:11 Dec 12, 2019 Sent" from YYYYMMDDhhmm; an unknown month gives an empty name. */
export function dataFommatRest(sd: string): string {
  const month = MONTHS[Number(sd.slice(4, 6)) - 1] ?? '';
  return `${sd.slice(8, 10)}:${sd.slice(10, 12)} ${month} ${sd.slice(6, 8)}, ${sd.slice(0, 4)} Sent`;
}

const STAGES: ReadonlyArray<readonly [word: string, text: string, cls: string]> = [
  ['위험', '위험단계', 'ttl4'],
  ['경고', '경고단계', 'ttl3'],
  ['주의', '주의단계', 'ttl2'],
];

/** The impact stage of a heat-wave (21) or cold-wave (22) forecast, from the first word its title holds. */
export function impactStage(tp: string, title: string): { text: string; stageCls: string } {
  const prefix = tp === '21' ? '폭염 영향예보 ' : '한파 영향예보 ';
  const [, text, stageCls] = STAGES.find(([word]) => title.includes(word)) ?? ['', '관심단계', 'ttl1'];
  return { text: prefix + text, stageCls };
}

/** regdate's local minute as the age test reads it; a date alone is its midnight. */
function regdateText(regdate: string): string {
  const date = `${regdate.slice(0, 4)}/${regdate.slice(4, 6)}/${regdate.slice(6, 8)}`;
  return regdate.length >= 12 ? `${date} ${regdate.slice(8, 10)}:${regdate.slice(10, 12)}` : date;
}

/** English bodies: the first "1. Issued Time" bold, the first "2. Target Area" bold as "2.Target Area". */
export function englishBody(body: string): TextPart[] {
  const headings: ReadonlyArray<readonly [string, string]> = [
    ['1. Issued Time', '1. Issued Time'],
    ['2. Target Area', '2.Target Area'],
  ];
  let parts: TextPart[] = [{ text: body }];
  for (const [find, shown] of headings) {
    const at = parts.findIndex((part) => !part.bold && part.text.includes(find));
    if (at < 0) continue;
    const plain = parts[at] as TextPart;
    const index = plain.text.indexOf(find);
    parts = [
      ...parts.slice(0, at),
      { text: plain.text.slice(0, index) },
      { text: shown, bold: true },
      { text: plain.text.slice(index + find.length) },
      ...parts.slice(at + 1),
    ];
  }
  return parts.filter((part) => part.text !== '');
}

function footerOf(ext: PushExt, korean: boolean): CardModel['footer'] {
  if (ext.tp === '') return undefined;
  const date = getFormatDateStr(ext.sd, '.');
  if (!korean) return { label: 'Received : ', date, button: ext.tp === '02' ? '' : 'View Details' };
  const button = ext.tp === '06' ? '당첨자 정보입력' : ext.tp === '07' ? '' : '상세보기';
  return { label: '발송시각 : ', date, button };
}

function dateLineOf(ext: PushExt, korean: boolean): TextPart | undefined {
  if (ext.ann === '' || (ext.tp !== '02' && ext.tp !== '04')) return undefined;
  return korean
    ? { text: `${getFormatDateTimeStr(ext.ann)} 발표` }
    : { text: dataFommatRest(ext.sd), bold: true };
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

interface CardRules {
  korean: boolean;
  typeOf: (tp: string) => PushType;
  linkOf: (ext: PushExt) => string;
  /** Whether the forced-push mark shows. */
  forcedMark: boolean;
}

function buildCard(row: PushRow, now: number, rules: CardRules): CardModel {
  const { korean } = rules;
  const ext = readExt(row.ext);
  const message = readMessage(row.message);
  const type = rules.typeOf(ext.tp);
  const link = rules.linkOf(ext);
  const regdate = text(row.regdate);
  const ownTitle = ext.tp === '07';
  const impact = ext.tp === '21' || ext.tp === '22';
  const isNew =
    text(row.readyn) === 'N' && (type.cls !== 'type-gr' || timeCheck(regdateText(regdate), NEW_HOURS, now));
  return {
    seqno: text(row.seqno),
    tp: ext.tp,
    cls: type.cls,
    title: ownTitle ? message.title : !korean && type.titleEn ? type.titleEn : type.title,
    isNew,
    forced: rules.forcedMark && ext.frc === 'Y',
    sharing: type.sharing,
    titleLine: ownTitle ? undefined : impact ? impactStage(ext.tp, message.title) : { text: message.title },
    dateLine: dateLineOf(ext, korean),
    text: impact ? [{ text: ext.nt }] : korean ? [{ text: message.body }] : englishBody(message.body),
    footer: footerOf(ext, korean),
    action: type.action,
    taps: korean || ext.tp !== '02',
    link: korean ? link : englishTwin(link),
    shareLink: link,
    mobileWebLink: ext.mbl,
    message,
    eventSeq: ext.seq_no,
    saveCd: ext.code,
  };
}

/** What one card of the inbox shows and does, for a row, the device language and the time now. */
export function pushCard(row: PushRow, lang: string, now: number): CardModel {
  return buildCard(row, now, {
    korean: isKorLang(lang),
    typeOf: pushTypeOf,
    linkOf: cardLink,
    forcedMark: true,
  });
}

/** A card of the older main screen's list: Korean in every language, by its shorter type table. */
export function olderPushCard(row: PushRow, now: number): CardModel {
  return buildCard(row, now, {
    korean: true,
    typeOf: olderPushTypeOf,
    linkOf: olderCardLink,
    forcedMark: false,
  });
}

/** en-US lists earthquakes and warnings alone, and only from an `ext` that parses. */
export function listedInEnUs(row: PushRow): boolean {
  const ext = readExt(row.ext);
  return ext.parsed && (ext.tp === '01' || ext.tp === '02');
}
