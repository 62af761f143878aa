/*
 * Lets a test or an administrator set up prizes from outside the gateway calls, with three methods
 * on one path. POST gives a prize to the user of a device, so that device must have joined first;
 * GET lists the prizes, and DELETE strips the entered details. They work on the same stored prizes
 * as the gateway's own prize operations, which therefore see a change on their next call.
 */
import type { RouteContext, RouteSpec } from '../../types.ts';
import { createPrize, listPrizes, prizeOf, savePrize } from './prizes.ts';
import { userOfDevice } from './users.ts';

export const PRIZES_PATH = '/__sandbox/gateway/prizes';

const refusal = (status: number, message: string) => ({ status, json: { error: 'bad_request', message } });

/** The prizes without the winners' details: whether they are on file is all the list tells. */
function listed(ctx: RouteContext) {
  return {
    json: {
      prizes: listPrizes(ctx.state).map(({ details, ...prize }) => ({
        ...prize,
        entered: details !== undefined,
      })),
    },
  };
}

function create(ctx: RouteContext) {
  const request = ctx.json<{ device_id?: unknown; code?: unknown } | null>();
  // A null body ends here as well, because its code reads as undefined; below this line request is
  // an object.
  if (request?.code !== '0' && request?.code !== '1') return refusal(400, 'code must be "0" or "1"');
  const user = userOfDevice(ctx.state, typeof request.device_id === 'string' ? request.device_id : '');
  if (!user) return refusal(404, 'No user has joined from this device yet');
  return { json: { prize: createPrize(ctx.state, user.user_id, request.code) } };
}

/** The administrator deletes what a winner entered; the prize stays, marked. */
function deleteDetails(ctx: RouteContext) {
  const seqNo = ctx.json<{ seq_no?: unknown } | null>()?.seq_no;
  // Numbers are kept as text, so a JSON number such as 1001 finds nothing and answers 404.
  const prize = typeof seqNo === 'string' ? prizeOf(ctx.state, seqNo) : undefined;
  if (!prize) return refusal(404, 'No prize has this seq_no');
  // Takes the details key out of the copy; since savePrize replaces the record under the same
  // seq_no, the entered data is gone from the store.
  const { details: _gone, ...kept } = prize;
  savePrize(ctx.state, { ...kept, del_yn: 'Y' });
  return { json: { seq_no: prize.seq_no, del_yn: 'Y' } };
}

export const PRIZE_CONTROL_ROUTES: readonly RouteSpec[] = [
  { origin: 'main', method: 'GET', path: PRIZES_PATH, handler: listed },
  { origin: 'main', method: 'POST', path: PRIZES_PATH, handler: create },
  { origin: 'main', method: 'DELETE', path: PRIZES_PATH, handler: deleteDetails },
];
