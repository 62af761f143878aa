import { PGV, isAndroidOs, isEmpty, userAddEvent } from '../../common/commonSet.ts';
import { userPermissionChk } from '../notice/accessNotice.ts';
import { homeSeams } from './seams.ts';

/** The user joins, and once its push registration answered the place list is built. */
function joinThenPlaces(): void {
  userAddEvent(() => homeSeams.getInitFavoriteList());
}

/** Android joins silently when no user is held; every other platform waits for the notice. */
export function placeChain(): void {
  if (!isAndroidOs()) {
    userPermissionChk(joinThenPlaces);
    return;
  }
  if (isEmpty(PGV.userInfo)) joinThenPlaces();
  else homeSeams.getInitFavoriteList();
}
