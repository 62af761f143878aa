import { hasNickname, NICKNAME_PAGE } from '../menu/routing.ts';
import { isRecord } from '../net/envelope.ts';
import { PGV } from '../shell/PGV.ts';
import { TPage } from '../shell/TPage.ts';
import { TPopup } from '../shell/TPopup.ts';

export const REPORT_NICKNAME_CONFIRM = '날씨·지진제보 기능은 닉네임 등록 후 이용하실 수 있습니다.';

/**
 * The report features' nickname gate: a user without a registered nickname is asked to register
 * one, and the action does not run whichever button is pressed (`stopped` runs instead).
 */
export function reportUserChk(callback?: () => void, stopped?: () => void): void {
  const user = isRecord(PGV.userInfo) ? PGV.userInfo : undefined;
  if (hasNickname(user)) {
    callback?.();
    return;
  }
  TPopup.confirm({
    msg: REPORT_NICKNAME_CONFIRM,
    cbOk: () => {
      stopped?.();
      TPage.html({ url: NICKNAME_PAGE, action: 'NO_HISTORY' });
    },
    cbCancle: () => stopped?.(),
  });
}
