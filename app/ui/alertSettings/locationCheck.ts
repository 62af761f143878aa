import {
  CONFIG,
  exQXPermissionCheck,
  exQXPermissionRegi,
  htmlJLoad,
  isAndroidOs,
  isRecord,
  PGV,
  popupClose,
  POPUP_HOST,
  TData,
  userAddEvent,
} from '../../common/commonSet.ts';

/** Where the last answer is kept; nothing reads it back. */
export const LOCATION_STATE_KEY = 'PLocationStat';

const locationPermissions = () => [
  CONFIG.PERMISSION_TYPE.P_LOCATION_FINE,
  CONFIG.PERMISSION_TYPE.P_LOCATION_COARSE,
];

/** The notice on why the position is collected; its button asks for the permissions, a grant joins. */
function showLocationNotice(): void {
  htmlJLoad(CONFIG.ALERT_ALOCATION_ACCPOP_URL, POPUP_HOST, POPUP_HOST, () => {
    document.getElementById('locationAccOk')?.addEventListener('click', () => {
      popupClose();
      exQXPermissionRegi((answer) => {
        if (answer === 'YES') userAddEvent();
      }, locationPermissions());
    });
  });
}

/**
 * The alert settings screens' check of the location permissions (Android only), without asking:
 * alerts follow the position, so a missing grant is explained each time the screen shows.
 */
export function alertLocationCheck(): void {
  if (!isAndroidOs()) return;
  exQXPermissionCheck(
    (result) => {
      TData.storage(LOCATION_STATE_KEY, result);
      if (result === 'NO') showLocationNotice();
      else if (!isRecord(PGV.userInfo)) userAddEvent();
    },
    locationPermissions(),
    'false',
  );
}
