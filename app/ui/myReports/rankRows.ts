import { el } from '../../common/util/dom.ts';
import { storedText } from '../../common/util/markup.ts';

/** A row of the gateway's ranking; members may be missing or of any type. */
export type RankEntry = Record<string, unknown>;

const shown = (value: unknown): string =>
  typeof value === 'string' ? storedText(value) : typeof value === 'number' ? String(value) : '';

/** The user's own line: the rank ("--" for the empty text) and the count. */
export function myRankText(myRank: unknown, myCount: unknown): string {
  const rank = shown(myRank);
  return `${rank === '' ? '--' : rank}위 (${shown(myCount)}건)`;
}

/** One ranking row; the first three places carry num01 to num03. */
export function rankRow(entry: RankEntry): HTMLLIElement {
  const rank = Number(shown(entry.rank_no));
  const mark = Number.isInteger(rank) && rank >= 1 && rank < 4 ? `num0${rank}` : '';
  return el(
    'li',
    { class: ['rank-row', mark].filter(Boolean).join(' ') },
    el('span', { class: 'rank-no' }, `${shown(entry.rank_no)}위`),
    el('span', { class: 'rank-name' }, shown(entry.user_nm)),
    el('span', { class: 'rank-count' }, `${shown(entry.count)}건`),
  );
}

/** "더보기" stays while the pages shown hold fewer rows than the total. */
export const hasMore = (page: number, total: unknown): boolean => page * 10 < Number(shown(total));
