import { TPopup } from '../shell/TPopup.ts';

// Only the start is tested: what follows the last four digits is left to the caller.
const PHONE = /^\d{2,3}-\d{3,4}-\d{4}/;

export const INVALID_PHONE_MESSAGE = '유효하지 않는 전화번호이거나, 연락처가 입력되지 않았습니다.';

/** Calls back true at once for a hyphenated number; otherwise alerts and calls back false on OK. */
export function phoneCheck(text: string | null | undefined, callback: (valid: boolean) => void): void {
  if (typeof text === 'string' && PHONE.test(text)) {
    callback(true);
    return;
  }
  TPopup.alert({ msg: INVALID_PHONE_MESSAGE, cbOk: () => callback(false) });
}
