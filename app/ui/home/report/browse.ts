/** The report tab's browse sub-tab: the map and the list of every user's reports, on the home screen. */
import { loadMapSdk, MapInit } from '../../../common/commonSet.ts';
import { createBrowseView, type BrowseView } from '../../reports/browse/browseView.ts';
import { browsePanes } from '../../reports/browse/panes.ts';
import { home } from '../homeState.ts';
import { fillHomeSeams } from '../seams.ts';

/** Swiper leaves alone a gesture that starts inside an element of this class. */
const NO_SLIDING = 'swiper-no-swiping';

let view: BrowseView | undefined;

/** Puts the map and the list under the sub-tab's mode tabs and binds them; the home screen keeps the filter. */
export function addBrowseEvent(): void {
  if (view) return;
  const tabBar = document.querySelector<HTMLElement>('.rpt-browse .rp-tabs');
  if (!tabBar) throw new Error('The home screen has no browse tabs');
  const { parts, panes } = browsePanes();
  // a drag on the map moves the map, never the home screen's slides
  parts.mapPane.classList.add(NO_SLIDING);
  tabBar.after(...panes);
  view = createBrowseView(
    { ...parts, tabs: Array.from(tabBar.querySelectorAll<HTMLElement>('.rp-tab')) },
    {
      filter: {
        get: () => home.reportDetailSchDt,
        set: (next) => void (home.reportDetailSchDt = next),
      },
      // the SDK comes only when a map is first wanted, and once a page
      afterPosition: (build) => loadMapSdk(build),
    },
  );
  view.bind();
}

/** Opening the sub-tab builds a new map while the map is selected, else asks for the list's first page. */
export function openBrowse(): void {
  if (!view) return;
  if (view.mode === 'map') view.buildMap();
  else view.request(false);
}

export function fillBrowse(): void {
  fillHomeSeams({
    getReportList: (more) => view?.request(more),
    reportMarkersClear: () => MapInit.reportMarkersClear(),
  });
}
