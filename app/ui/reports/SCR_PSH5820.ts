/** The stand-alone report browse screen: the map and the list of other users' reports. */
import { loadMapSdk, registerPage, TData, type TStatus } from '../../common/commonSet.ts';
import { createBrowseView, type BrowseMode } from './browse/browseView.ts';

/** The page builds its map a moment after the position, once its layout has settled. */
const MAP_DELAY_MS = 300;

const part = (id: string): HTMLElement => {
  const element = document.getElementById(id);
  if (!element) throw new Error(`SCR_PSH5820 has no #${id}`);
  return element;
};

const view = createBrowseView({
  mapPane: part('rpMapPane'),
  listPane: part('rpListPane'),
  listArea: part('rpListArea'),
  research: part('rpResearch'),
  total: part('rpTotal'),
  rows: part('rpRows'),
  more: part('rpMore'),
  noData: part('rpNoData'),
});

function pressTab(mode: BrowseMode): void {
  for (const tab of document.querySelectorAll<HTMLElement>('.rp-tab')) {
    const on = tab.dataset.mode === mode;
    tab.classList.toggle('on', on);
    tab.setAttribute('aria-selected', String(on));
  }
  view.show(mode);
}

function pageJsInit(): void {
  for (const tab of document.querySelectorAll<HTMLElement>('.rp-tab'))
    tab.addEventListener('click', () => pressTab(tab.dataset.mode === 'list' ? 'list' : 'map'));
  part('rpResearch').addEventListener('click', () => view.research());
  part('rpMore').addEventListener('click', () => view.more());
  part('rpMapSearch').addEventListener('click', () => view.search());
  part('rpListSearch').addEventListener('click', () => view.search());
  part('rpInfo').addEventListener('click', () => view.info());
  loadMapSdk(() => view.buildMap(MAP_DELAY_MS));
}

/** Every return asks again: non-empty returned parameters are the new filter. */
function restore(): void {
  view.takeFilter(TData.param());
}

const status: TStatus = { onReady: pageJsInit, onRestore: restore };
registerPage(status);
