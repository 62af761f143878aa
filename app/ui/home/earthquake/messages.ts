import type { JsonValue } from '../../../../platform/container/index.ts';
import { isRecord } from '../../../common/commonSet.ts';
import { fieldText } from './texts.ts';

export type EqkMessage = Record<string, unknown>;

/** The answer's items; one item may come as a record instead of a list. */
export function messageItems(answer: JsonValue): EqkMessage[] {
  const body = isRecord(answer) && isRecord(answer.response) ? answer.response.body : undefined;
  const items = isRecord(body) ? body.items : undefined;
  const item = isRecord(items) ? items.item : undefined;
  if (Array.isArray(item)) return item.filter(isRecord);
  return isRecord(item) ? [item] : [];
}

const FOREIGN_KINDS = ['2', '12'];
const MICRO_BELOW = 2.0;

export interface SplitMessages {
  kor: EqkMessage[];
  for: EqkMessage[];
  /** The first domestic message below magnitude 2.0. */
  micro: EqkMessage | undefined;
}

export function splitMessages(items: readonly EqkMessage[]): SplitMessages {
  const foreign = (item: EqkMessage) => FOREIGN_KINDS.includes(fieldText(item.fcTp));
  const kor = items.filter((item) => !foreign(item));
  const micro = kor.find((item) => {
    const mt = fieldText(item.mt);
    return mt !== '' && Number(mt) < MICRO_BELOW;
  });
  return { kor, for: items.filter(foreign), micro };
}

const text = (item: EqkMessage, name: string): string => fieldText(item[name]);
const orDash = (item: EqkMessage, name: string): string => text(item, name) || '-';

/** The micro-earthquake box: when on the left, where and how strong on the right. */
export function microTexts(item: EqkMessage): { when: string; where: string } {
  const t = text(item, 'tmEqk');
  return {
    when: `${t.slice(0, 4)}/${t.slice(4, 6)}/${t.slice(6, 8)}\n${t.slice(8, 10)}:${t.slice(10, 12)}:${t.slice(12, 14)}`,
    where: `${text(item, 'loc')}\n(규모:${text(item, 'mt')} / 깊이:${text(item, 'dep')}km)`,
  };
}

/** The choice list's entry of a message. */
export function optionText(item: EqkMessage): string {
  const t = text(item, 'tmFc');
  return `[지진 정보] ${t.slice(0, 4)}.${t.slice(4, 6)}.${t.slice(6, 8)} ${t.slice(8, 10)}:${t.slice(10, 12)}`;
}

/** The detail table's rows; "\n" breaks a label or a value. */
export function detailRows(item: EqkMessage, foreign: boolean): [string, string][] {
  const t = text(item, 'tmEqk');
  const when = t
    ? `${t.slice(0, 4)}년 ${t.slice(4, 6)}월 ${t.slice(6, 8)}일 ${t.slice(8, 10)}시${t.slice(10, 12)}분${t.slice(12, 14)}초`
    : '-';
  const place = `${orDash(item, 'loc')}\n(위도:${orDash(item, 'lat')}N, 경도:${orDash(item, 'lon')}E,깊이:${orDash(item, 'dep')}km)`;
  return [
    ['발생 시각', when],
    ['규모', orDash(item, 'mt')],
    ...(foreign ? [] : [['계기진도', orDash(item, 'inT')] as [string, string]]),
    ['발생위치\n(위도,경도,깊이)', place],
    ['참고사항', orDash(item, 'rem')],
  ];
}
