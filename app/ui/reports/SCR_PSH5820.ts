/** The stand-alone report browse screen: the map and the list of other users' reports. */
import { loadMapSdk, registerPage, TData, type TStatus } from '../../common/commonSet.ts';
import { createBrowseView } from './browse/browseView.ts';
import { browsePanes } from './browse/panes.ts';

/** The page builds its map a moment after the position, once its layout has settled. */
const MAP_DELAY_MS = 300;

const tabBar = document.querySelector<HTMLElement>('.rp-tabs');
if (!tabBar) throw new Error('SCR_PSH5820 has no mode tabs');
const { parts, panes } = browsePanes();
tabBar.after(...panes);
const view = createBrowseView(
  { ...parts, tabs: Array.from(tabBar.querySelectorAll<HTMLElement>('.rp-tab')) },
  { afterPosition: (build) => setTimeout(build, MAP_DELAY_MS) },
);

function pageJsInit(): void {
  view.bind();
  loadMapSdk(() => view.buildMap());
}

/** Every return asks again: non-empty returned parameters are the new filter. */
function restore(): void {
  view.takeFilter(TData.param());
}

const status: TStatus = { onReady: pageJsInit, onRestore: restore };
registerPage(status);
