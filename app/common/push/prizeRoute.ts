import type { JsonRecord } from '../../../platform/container/index.ts';
import { REQUEST_API } from '../config/requestApi.ts';
import { textOf } from '../net/envelope.ts';
import { TNet } from '../net/TNet.ts';
import { TPage } from '../shell/TPage.ts';

export const PRIZE_FORM = 'SCR_PSH3100.html';
export const PRIZE_ENTERED = 'SCR_PSH3110.html';

/** Details on file, or deleted by an administrator after they were entered: the form is not offered again. */
export function prizeDestination(found: JsonRecord): typeof PRIZE_FORM | typeof PRIZE_ENTERED {
  if (textOf(found.user_nm) !== '' && textOf(found.phone_no) !== '') return PRIZE_ENTERED;
  return found.del_yn === 'Y' ? PRIZE_ENTERED : PRIZE_FORM;
}

/** The prize check of an event-prize alert: asks what is on file, then opens the form or the notice. */
export function prizewinnerSave(seqNo: string, saveCd: string, msgSeqNum: string): void {
  const open = (url: string) =>
    TPage.html(url === PRIZE_FORM ? { url, param: { seq_no: seqNo, saveCd, msgSeqNum } } : { url });
  TNet.httpSend({
    path: REQUEST_API.prizewinnerFind,
    sendData: { seq_no: seqNo },
    // a "3400" answer arrives here after its alert and is routed all the same
    callback: (found) => open(prizeDestination(found)),
    cbNodata: () => open(PRIZE_FORM),
  });
}
