import type { RouteResponse } from '../../types.ts';

/**
 * The codes this gateway answers. The app reads "0000" and "3300" as success, "3100" as no data,
 * "2100" and "2200" as a lost login (its run ends), "2300" as a blocked user, and any other code as a
 * refusal whose message it shows with the code. The stand-in's own refusals are codes of that last
 * kind, so a refused request never ends the run or passes for a success.
 */
export const RESULT = Object.freeze({
  success: '0000',
  noData: '3100',
  /** A success that did nothing new: the user had already reported this report. */
  alreadyDone: '3300',
  /** A limit was reached, such as the number of favourites. */
  limit: '3400',
  /** No login token, or one this gateway never issued. */
  tokenExpired: '2200',
  /** A field the operation needs is missing or out of its range. */
  badRequest: '4000',
  /** The body names another user than the login token's. */
  otherUser: '4030',
  /** The record belongs to another user than the login token's. */
  notOwner: '4031',
  /** An operation the stand-in does not answer yet. */
  notBuilt: '9900',
} as const);

export const MESSAGE = Object.freeze({
  success: 'success',
  noData: '조회된 데이터가 없습니다.',
  tokenExpired: '접속이 끊어졌으니 님브라 하늘벨 app을 다시 실행 해주십시오.',
  otherUser: '로그인한 사용자의 요청이 아닙니다.',
  notOwner: '본인이 작성한 글만 수정하거나 삭제할 수 있습니다.',
  alreadyAccused: '이미 신고한 제보 건입니다.',
  notBuilt: '아직 준비 중인 기능입니다. (sandbox gateway: not built yet)',
} as const);

/** "4000" with the field at fault named, for whoever reads the alert. */
export function badFieldMessage(field: string): string {
  return `요청 항목이 올바르지 않습니다: ${field}`;
}

export type Fields = Record<string, unknown>;

/** How an operation's answer carries its code and message. */
export type Envelope = (code: string, message: string, payload?: Fields) => RouteResponse;

/** Ordinary operations: the payload members stand beside the code and the message. */
export const flatEnvelope: Envelope = (code, message, payload = {}) => ({
  json: { result_cd: code, result_msg: message, ...payload },
});

/** The multipart upload answers its code and message inside `body`. */
export const uploadEnvelope: Envelope = (code, message) => ({
  json: { body: { result_cd: code, result_msg: message } },
});

export const success = (payload: Fields = {}): RouteResponse =>
  flatEnvelope(RESULT.success, MESSAGE.success, payload);

export const badRequest = (field: string): RouteResponse =>
  flatEnvelope(RESULT.badRequest, badFieldMessage(field));
