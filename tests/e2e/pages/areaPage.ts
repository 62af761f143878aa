/**
 * A page logic unit for browser tests of the map helper: the current position with its area, as
 * each hand-over comes, and report markers with their counts on the map.
 */
import {
  MapInit,
  loadMapSdk,
  registerPage,
  reportMarkerKey,
  type PositionInfo,
} from '../../../app/common/commonSet.ts';
import type { MapPosition } from '../../../platform/container/index.ts';

const groupImage = new URL('./mapMarker.svg', import.meta.url).href;

/** Report markers as the report map draws them: groups carry their index, a single report its key. */
const REPORTS: ReadonlyArray<{ at: MapPosition; id: string; count: number }> = [
  { at: { latitude: 37.5665, longitude: 126.978 }, id: '0', count: 12 },
  { at: { latitude: 35.1796, longitude: 129.0756 }, id: '1', count: 5 },
  { at: { latitude: 35.8714, longitude: 128.6014 }, id: '2', count: 3 },
  { at: { latitude: 37.7519, longitude: 128.8761 }, id: '3', count: 2 },
  {
    at: { latitude: 35.1595, longitude: 126.8526 },
    id: reportMarkerKey('user-7', '20240501120000'),
    count: 1,
  },
];

const handOvers: PositionInfo[] = [];
const list = document.getElementById('handOvers') as HTMLElement;
const clicked = document.getElementById('clicked') as HTMLElement;

function whereAmI(): void {
  MapInit.getCurPosition((info) => {
    handOvers.push({ ...info });
    const item = document.createElement('li');
    item.textContent = [info.loc_cd, info.address, info.gov_nm].join(' · ');
    list.append(item);
  });
}

function drawReports(): void {
  for (const report of REPORTS)
    MapInit.setDisplayMarker(
      report.at,
      false,
      groupImage,
      'true',
      (id: string) => (clicked.textContent = `Tapped ${id}`),
      report.id,
      report.count,
    );
}

/** The map as the report map shows it: the own position, the reports, cleared when a zoom starts. */
function showMap(): void {
  loadMapSdk(() => {
    MapInit.load({ lat: 36.2, lon: 127.8, zoomLevel: 15 }, true);
    if (MapInit.map) MapInit.mapAddListener(MapInit.map, 'zoom_start', MapInit.reportMarkersClear);
    drawReports();
  });
}

registerPage({ onReady: () => {} });
document.getElementById('whereAmI')?.addEventListener('click', whereAmI);
document.getElementById('showMap')?.addEventListener('click', showMap);

const api = {
  handOvers: (): PositionInfo[] => handOvers,
  reportMarkers: (): string[] => MapInit.reportMarkers.map((marker) => marker.getTitle()),
  level: (): number | undefined => MapInit.map?.getLevel(),
  center: (): MapPosition | undefined => MapInit.map?.getCenter(),
  setLevel: (level: number): void => MapInit.map?.setLevel(level),
  drawReports,
};

export type AreaTestApi = typeof api;

(window as unknown as { areaTest: AreaTestApi }).areaTest = api;
