import type { JsonRecord } from '../../../platform/container/index.ts';
import { isRecord, textOf } from '../../common/net/envelope.ts';

/**
 * One favourite place as the gateway answers it: every field it sent is kept and sent back, since
 * the gateway reads its own fields from the lists the screens return.
 */
export type FavoriteArea = JsonRecord & { area_cd: string };

/** The records of a list answer, in the user's order; anything without a key is no favourite. */
export function favouritesOf(answer: JsonRecord): FavoriteArea[] {
  const list = Array.isArray(answer.list) ? answer.list : [];
  return list.filter((record): record is FavoriteArea => isRecord(record) && textOf(record.area_cd) !== '');
}

/** The title and the optional detail line a row shows. */
export interface RowTexts {
  title: string;
  detail: string;
}

/** Korean rows: the name, and the road-name address when there is one. */
export const koreanRowTexts = (record: FavoriteArea): RowTexts => ({
  title: textOf(record.name),
  detail: textOf(record.name2),
});
