/*
 * Answers the gateway's two prize calls: reading what a winner entered, and entering it. Both
 * first pass lookUp, which turns the body's seq_no into a prize of the calling user or into a
 * finished refusal, so the rest of each answer works on an owned prize. Saving then checks the
 * fields one at a time and writes a whole new prize record as its last step, so a refused call
 * leaves the stored prize as it was.
 */
import { REQUEST_API } from '../../../base/gatewayPaths.ts';
import type { RouteContext, RouteResponse } from '../../types.ts';
import { badRequest, flatEnvelope, MESSAGE, RESULT, success, type Fields } from './envelope.ts';
import { filledText } from './fields.ts';
import type { Operation, Operations } from './operation.ts';
import { prizeOf, savePrize, type Prize, type WinnerDetails } from './prizes.ts';
import type { GatewayUser } from './users.ts';

/** Another user's prize: nothing is read or changed. */
export const NOT_YOUR_PRIZE = Object.freeze({ code: '4032', message: '본인의 당첨 정보가 아닙니다.' });
const NO_PRIZE = Object.freeze({ code: '4040', message: '당첨 내역이 없습니다.' });
/**
 * The hyphens are required: "010-1234-5678" passes, "01012345678" is refused.
 */
const PHONE = /^\d{2,3}-\d{3,4}-\d{4}$/;

/** The caller's own prize by the body's seq_no, or the answer that refuses the call. */
function lookUp(
  ctx: RouteContext,
  fields: Fields,
  user: GatewayUser,
): { refusal: RouteResponse; prize?: undefined } | { refusal?: undefined; prize: Prize } {
  const seqNo = filledText(fields, 'seq_no');
  if (seqNo === undefined) return { refusal: badRequest('seq_no') };
  const prize = prizeOf(ctx.state, seqNo);
  if (!prize) return { refusal: flatEnvelope(NO_PRIZE.code, NO_PRIZE.message) };
  // Existence is settled first, so an unknown number answers 4040 and only an existing prize of
  // someone else answers 4032.
  if (prize.user_id !== user.user_id)
    return { refusal: flatEnvelope(NOT_YOUR_PRIZE.code, NOT_YOUR_PRIZE.message) };
  return { prize };
}

const find: Operation = {
  access: 'user',
  answer({ ctx, fields, user }) {
    const { refusal, prize } = lookUp(ctx, fields, user);
    if (refusal) return refusal;
    const details = prize.details;
    // Missing details alone mean "not entered yet". After an administrator's deletion they are
    // missing too, but del_yn is "Y", and the call succeeds with empty texts and that mark.
    if (!details && prize.del_yn !== 'Y') return flatEnvelope(RESULT.noData, MESSAGE.noData);
    return success({
      user_nm: details?.user_nm ?? '',
      phone_no: details?.phone_no ?? '',
      del_yn: prize.del_yn,
    });
  },
};

/** The entered details, or the name of the first field at fault. */
function readDetails(fields: Fields, shipped: boolean): WinnerDetails | string {
  const name = filledText(fields, 'user_nm');
  if (name === undefined) return 'user_nm';
  const phone = filledText(fields, 'phone_no');
  if (phone === undefined || !PHONE.test(phone)) return 'phone_no';
  if (fields.agree_yn !== 'Y') return 'agree_yn';
  // For code "1" the address fields are neither checked nor kept, even when the body carries them.
  if (!shipped) return { user_nm: name, phone_no: phone };
  const postCode = filledText(fields, 'post_cd');
  if (postCode === undefined || !/^\d{5}$/.test(postCode)) return 'post_cd';
  const address = filledText(fields, 'address');
  if (address === undefined) return 'address';
  const detail = filledText(fields, 'addr_dtl');
  if (detail === undefined) return 'addr_dtl';
  return { user_nm: name, phone_no: phone, post_cd: postCode, address, addr_dtl: detail };
}

const save: Operation = {
  access: 'user',
  answer({ ctx, fields, user }) {
    const { refusal, prize } = lookUp(ctx, fields, user);
    if (refusal) return refusal;
    const details = readDetails(fields, prize.code === '0');
    if (typeof details === 'string') return badRequest(details);
    // The new details replace the old ones whole, and "N" clears the mark of an earlier deletion.
    savePrize(ctx.state, { ...prize, details, del_yn: 'N' });
    return success();
  },
};

export const PRIZE_OPERATIONS: Operations = {
  [REQUEST_API.prizewinnerFind]: find,
  [REQUEST_API.prizewinnerSave]: save,
};
