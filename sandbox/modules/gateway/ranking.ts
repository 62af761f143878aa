/*
 * Ranks reporters by how many reports they have, mixing a fixed set of invented ones with the
 * users whose reports are stored. The order is worked out anew on each call, so a report added or
 * deleted shows in the next answer. The operation cuts one page from it and adds the caller's own
 * place, taken from the whole ranking and not from the page.
 */
import { REQUEST_API } from '../../../base/gatewayPaths.ts';
import type { StateStore } from '../../state.ts';
import { badRequest, flatEnvelope, MESSAGE, RESULT, success } from './envelope.ts';
import { pageWindow } from './fields.ts';
import type { Operation, Operations } from './operation.ts';
import { reportRecords } from './reports.ts';

interface Reporter {
  user_id: string;
  user_nm: string;
  count: number;
}

/**
 * The position sets the count: 120 for the first name, 115 for the second, down to 10 for the
 * last, so no two of them tie.
 */
const NAMES = [
  '구름사냥꾼',
  '하늘지기',
  '비구름',
  '바람결',
  '눈송이',
  '무지개',
  '소나기',
  '햇살가득',
  '천둥번개',
  '안개꽃',
  '이슬비',
  '별빛',
  '새벽하늘',
  '노을',
  '함박눈',
  '서리꽃',
  '산들바람',
  '먹구름',
  '봄비',
  '가랑비',
  '우박',
  '해무리',
  '달무리',
];

/** Twenty-three reporters the ranking holds besides the users who reported on this gateway. */
const FIXTURE: readonly Reporter[] = NAMES.map((user_nm, index) => ({
  user_id: `fixture-reporter-${index + 1}`,
  user_nm,
  count: 120 - index * 5,
}));

/** Every reporter by count, most first; the users' own reports count as they are stored. */
export function ranking(state: StateStore): Reporter[] {
  const own = new Map<string, Reporter>();
  for (const report of reportRecords(state)) {
    // The name is taken from the user's first report in stored order.
    const held = own.get(report.user_id) ?? { user_id: report.user_id, user_nm: report.user_nm, count: 0 };
    own.set(report.user_id, { ...held, count: held.count + 1 });
  }
  // The sort is stable and the fixtures stand first, so a user with 10 reports comes after the
  // fixture that has 10.
  return [...FIXTURE, ...own.values()].sort((a, b) => b.count - a.count);
}

const rank: Operation = {
  access: 'user',
  answer({ ctx, fields, user }) {
    const window = pageWindow(fields);
    if ('bad' in window) return badRequest(window.bad);
    const { start, size } = window;
    const all = ranking(ctx.state);
    const at = all.findIndex((r) => r.user_id === user.user_id);
    // Ranks run on across pages: with start 10 the first row is "11".
    const list = all.slice(start, start + size).map((r, index) => ({
      rank_no: String(start + index + 1),
      user_nm: r.user_nm,
      count: String(r.count),
    }));
    // A page past the end answers no data, without the caller's own rank.
    if (list.length === 0) return flatEnvelope(RESULT.noData, MESSAGE.noData);
    return success({
      // a user without reports has no place: the empty text
      my_rank: at < 0 ? '' : String(at + 1),
      my_cnt: String(at < 0 ? 0 : all[at]!.count),
      total: String(all.length),
      list,
    });
  },
};

export const RANK_OPERATIONS: Operations = { [REQUEST_API.rank]: rank };
