import { CONFIG, POPUP_HOST, TData, afterPopupClose, htmlJLoad, popupClose } from '../../common/commonSet.ts';

export const ACCESS_FLAG = 'accessChk';

/**
 * The notice on location and push, shown until acknowledged once: the join waits for it. Its one
 * button is the only way out, so a popup closed by other means brings it back.
 */
export function userPermissionChk(join: () => void): void {
  if (TData.storage(ACCESS_FLAG) === 'Y') {
    join();
    return;
  }
  let acknowledged = false;
  const show = (): void =>
    htmlJLoad(CONFIG.ALERT_PERMISPOP_URL, POPUP_HOST, POPUP_HOST, () => {
      document.getElementById('access')?.addEventListener('click', () => {
        acknowledged = true;
        popupClose();
        join();
        TData.storage(ACCESS_FLAG, 'Y');
      });
      afterPopupClose(() => {
        if (!acknowledged) show();
      });
    });
  show();
}
