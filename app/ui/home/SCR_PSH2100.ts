/** The home screen: the tab view over weather, alerts, report, earthquake and typhoon. */
import { registerPage, wrapperOsAddClass, type TStatus } from '../../common/commonSet.ts';
import 'swiper/css';
import { fillEarthquake } from './earthquake/index.ts';
import { onRestore, onResume } from './lifecycle.ts';
import { homeSeams } from './seams.ts';
import { pageJsInit } from './start.ts';
import { fillTyphoon } from './typhoon/index.ts';
import { fillWarnings } from './warnings/index.ts';
import { fillWeatherTab } from './weatherTab.ts';
import { fillInbox } from './inbox/index.ts';
import { fillReport } from './report/index.ts';

const nothing = (): void => {};

fillWeatherTab();
fillWarnings();
fillInbox();
fillEarthquake();
fillTyphoon();
fillReport();

const status: TStatus = {
  onReady: () => {
    pageJsInit();
    wrapperOsAddClass();
    homeSeams.warningPageJsInit();
  },
  // defined so that the shell's common work runs: the side menu closes when the page hides
  onHide: nothing,
  onRestore,
  onDestroy: nothing,
  onPause: nothing,
  onResume,
};
registerPage(status);
