/**
 * The rows of one earthquake, tsunami or volcano report, worked out from the detail answer alone,
 * so that every kind of report can be checked without a page.
 */
import { isRecord } from '../../common/commonSet.ts';
import { fieldText } from '../home/earthquake/texts.ts';

/** A piece of a row's value: our own text, a break we add, emphasis, or the service's display markup. */
export type Part = { text: string } | { br: true } | { em: string } | { markup: unknown };

export interface ReportRow {
  /** The header's lines. */
  head: string[];
  value: Part[];
}

export type Fields = Record<string, unknown>;

/** What the title tells: its kind (blanks removed) and whether the figures are estimates. */
export interface ReportKind {
  title: string;
  quick: boolean;
  estimated: boolean;
}

const BR: Part = { br: true };
const text = (value: string): Part => ({ text: value });
const row = (head: string | string[], ...value: Part[]): ReportRow => ({
  head: Array.isArray(head) ? head : [head],
  value,
});

export function kindOf(info: Fields): ReportKind {
  const title = fieldText(info.title);
  const kind = title.replace(/\s/g, '');
  const quick = kind === '지진속보';
  return { title, quick, estimated: quick || kind.includes('조기경보') };
}

/** "20220315002227" reads "2022년 03월 15일 00시 22분 27초"; a time without seconds stops at the minute. */
export function reportTime(stamp: string): string {
  const units = ['년', '월', '일', '시', '분', '초'];
  const pieces = [stamp.slice(0, 4), ...(stamp.slice(4).match(/\d{2}/g) ?? [])];
  return pieces
    .slice(0, units.length)
    .map((piece, index) => `${piece}${units[index] ?? ''}`)
    .join(' ');
}

/** Reports issued before the intensity scale's start carry a trial mark. */
export function getJindoPrefix(tmFc: unknown): string {
  const issued = fieldText(tmFc);
  if (issued.length < 8) return '';
  return Number(issued.slice(0, 8)) >= 20181128 ? '' : '(시범)';
}

const FIVE_TYPES = ['15', '16', '17', '18', '19'];
const FOREIGN_TITLES = ['국외지진정보', '국외 지진정보', ''];

function quakeRows(detail: Fields, info: Fields, kind: ReportKind): ReportRow[] {
  const field = (name: string) => fieldText(info[name]);
  const tp = field('tp');
  const five = FIVE_TYPES.includes(tp);
  const threeOrFive = tp === '3' || tp === '5';
  const rows = [row('발생시각', text(reportTime(field('tmEqk'))))];

  let magnitudeHead = '규모';
  if (tp === '15' || (!five && kind.estimated)) magnitudeHead = '추정규모';
  else if (!five && threeOrFive) magnitudeHead = '규모(불확도)';
  const magnitude: Part[] = [{ em: `${field('mt')}${five ? 'mb' : ''}` }];
  if (field('magDiff') !== '') magnitude.push(text(` (${field('magDiff')})`));
  rows.push(row(magnitudeHead, ...magnitude));

  if (!FOREIGN_TITLES.includes(kind.title)) {
    const prefix = getJindoPrefix(info.tmFc);
    const head = kind.estimated ? '예상진도' : '계기진도';
    rows.push(row(prefix ? `${prefix} ${head}` : head, { markup: detail.tIns }));
  }

  const latlon: Part = { markup: detail.latlon };
  if (five) rows.push(row('발생위치', text(field('loc')), BR, latlon));
  else if (kind.estimated) rows.push(row('추정위치', text(`${field('loc')} `), latlon));
  else {
    rows.push(
      row(threeOrFive ? ['발생위치', '(위도,경도,불확도)'] : '발생위치', text(field('loc')), BR, latlon),
    );
    rows.push(row('발생깊이', ...(field('dep') !== '' ? [{ markup: detail.tDep }] : [])));
  }
  return rows;
}

function volcanoRows(detail: Fields, info: Fields, released: boolean): ReportRow[] {
  const field = (name: string) => fieldText(info[name]);
  const rows: ReportRow[] = [];
  const when = (name: string, make: () => ReportRow) => {
    if (field(name) !== '') rows.push(make());
  };
  when('volarea', () => row('해당구역', { markup: detail.tVarea }));
  when('vtime', () => row('발효시각', text(reportTime(field('vtime').slice(0, 12)))));
  when('volName', () => row('화산명', text(field('volName'))));
  if (!released) {
    rows.push(row('분화시각', text(reportTime(field('tmEqk')))));
    rows.push(row('분화위치', text(`${field('loc')} `), { markup: detail.latlon }));
  }
  when('volh', () => row('분연주높이', text(`${field('volh')} m`)));
  when('vdirecVel', () => row(['화산재 확산방향 및', '확산속도'], text(field('vdirecVel'))));
  when('rem', () => row('참고사항', text(field('rem'))));
  when('request', () => row('당부사항', text(field('request'))));
  return rows;
}

/** The report table's rows, in the order they show. */
export function reportRows(detail: Fields, info: Fields): ReportRow[] {
  const kind = kindOf(info);
  const field = (name: string) => fieldText(info[name]);
  const has = (word: string) => kind.title.includes(word);
  const rows: ReportRow[] = [];
  const when = (name: string, head: string, markup: unknown) => {
    if (field(name) !== '') rows.push(row(head, { markup }));
  };

  if (!has('해제') && !has('화산')) rows.push(...quakeRows(detail, info, kind));
  if (has('해일')) when('tsnarea', '해당구역', detail.tTsnarea);
  if (has('지진해일')) {
    when('site', '지점별 예측정보', detail.strSite);
    when('tide', '조석정보', detail.strTide);
    when('obs', '지진해일 관측정보', detail.strObs);
  }
  if (!has('해일') && !has('화산')) rows.push(row('참고사항', text(field('rem'))));
  if (has('해일')) {
    when('wave', '구역별 예측정보', detail.eqkInfoWave);
    when('rem', '기타사항', detail.strRem);
    when('request', '당부사항', detail.strReq);
  } else if (has('화산')) rows.push(...volcanoRows(detail, info, has('해제')));
  if (field('edit') !== '') rows.push(row('수정사항', text(field('edit'))));
  return rows;
}

/** The announcement of an older quick report, a blank line before each note mark. */
export function quickContent(info: Fields): Part[] {
  const [first = '', ...notes] = fieldText(info.ann).split('※');
  const parts: Part[] = first === '' ? [] : [text(first)];
  for (const note of notes) parts.push(BR, BR, text(`※${note}`));
  return parts;
}

/** The report record of a detail answer; none when the answer carries none. */
export function reportInfo(detail: unknown): Fields | undefined {
  return isRecord(detail) && isRecord(detail.eqkInfo) ? detail.eqkInfo : undefined;
}

/** An older quick report shows its announcement instead of the table. */
export function isQuickForm(detail: Fields, info: Fields): boolean {
  return detail.isNewS !== true && kindOf(info).quick;
}

/** "지진 발생위치", "화산 발생위치", or none for a tsunami. */
export function locationHeading(info: Fields): string | undefined {
  const title = kindOf(info).title;
  if (title.includes('지진해일')) return undefined;
  return title.includes('화산') ? '화산 발생위치' : '지진 발생위치';
}
