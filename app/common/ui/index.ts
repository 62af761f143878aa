import { setContentHeightFunction, setPopupHost } from '../shell/hooks.ts';
import { setPopupPresenter } from '../shell/TPopup.ts';
import { popupHostHooks } from './popupHost.ts';
import { layerPopups } from './popups.ts';
import { scrollWrap } from './layout.ts';

export { htmlJLoad, SIDE_MENU_HOST } from './fragments.ts';
export { afterPopupClose, popupOpen, popupClose, POPUP_HOST } from './popupHost.ts';
export { openAlertConfirm } from './popups.ts';
export { scrollWrap, moreBtnHidden, wrapperOsAddClass } from './layout.ts';
export { pageTabCont, type TabCallback } from './tabs.ts';

// Every page that loads the common set gets the layer popups over its `.popup-wrap` host (a page
// without one shows nothing), the back key's hold on that host, and the shared content height;
// a screen may still replace the content height with its own.
setPopupPresenter(layerPopups);
setPopupHost(popupHostHooks);
setContentHeightFunction(scrollWrap);
