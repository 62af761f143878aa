import { setCommonEventBinder, setSideMenuHost } from '../shell/hooks.ts';
import { setOneTapReportButton } from '../user/userJoin.ts';
import { setCommonEvent } from './commonEvent.ts';
import { revealOneTapButton, sideMenuClose, sideMenuIsOpen, sideMenuOpen } from './sideMenu.ts';

export { setCommonEvent } from './commonEvent.ts';
export { setLogout } from './logout.ts';
export { nickNameChk } from './shellRoute.ts';
export { layOutForLanguage, sideMenuClose, sideMenuOpen, smenuScroll } from './sideMenu.ts';
export { COMING_LATER, NICKNAME_GATED, NICKNAME_PAGE, hasNickname } from './routing.ts';

// Every page that loads the common set gets the real side menu behind the back key and the hide
// event, and the shared page events on ready.
setSideMenuHost({ isOpen: sideMenuIsOpen, open: () => sideMenuOpen('all-menu'), close: sideMenuClose });
setCommonEventBinder(setCommonEvent);
setOneTapReportButton(revealOneTapButton);
