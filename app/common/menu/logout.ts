import { container } from '../../../platform/container/index.ts';
import { TPage } from '../shell/TPage.ts';
import { TPopup } from '../shell/TPopup.ts';

export const PERMISSION_GUIDE = 'SCR_PSH1200.html';

/** Forgets the login of this run and starts again at the permission guide. */
export function setLogout(): void {
  TPopup.confirm({
    msg: '로그아웃 하시겠습니까?',
    cbOk: () => {
      const { storage, global } = container().stores;
      storage.remove('autoLogin');
      global.remove('userInfo');
      global.remove('x-auth-token');
      TPage.html({ url: PERMISSION_GUIDE, action: 'CLEAR_TOP' });
      TPopup.instance('로그아웃되었습니다.');
    },
  });
}
