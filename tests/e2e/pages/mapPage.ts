/** A page of the browser tests that shows the map SDK as the app's map screens use it. */
import {
  container,
  MAP_SDK_GLOBAL,
  MAP_SDK_PATH,
  type GeocodeResult,
  type GeocodeStatus,
  type MapPosition,
  type MapSdk,
  type SdkMap,
} from '../../../platform/container/index.ts';

const groupImage = { url: new URL('./mapMarker.svg', import.meta.url).href, width: 35, height: 48.5 };

/** Report markers as the report map draws them: groups carry their index, a single report its id. */
const REPORTS: ReadonlyArray<{ at: MapPosition; id: string; count: number }> = [
  { at: { latitude: 37.5665, longitude: 126.978 }, id: '0', count: 12 },
  { at: { latitude: 35.1796, longitude: 129.0756 }, id: '1', count: 5 },
  { at: { latitude: 35.8714, longitude: 128.6014 }, id: '2', count: 3 },
  { at: { latitude: 37.7519, longitude: 128.8761 }, id: '3', count: 2 },
  { at: { latitude: 35.1595, longitude: 126.8526 }, id: 'user-7,20240501120000', count: 1 },
];
const PLAIN_MARKER: MapPosition = { latitude: 36.3504, longitude: 127.3845 };

const events: string[] = [];
const clicked = document.getElementById('clicked') as HTMLElement;
const element = document.getElementById('map') as HTMLElement;
let map: SdkMap | undefined;

/** The overlay's content as the map helper makes it: the count in bold when it is above 1. */
function countContent(count: number): HTMLElement {
  const box = document.createElement('div');
  box.className = 'map-count';
  if (count > 1) {
    const title = document.createElement('b');
    title.className = 'title';
    title.textContent = String(count);
    box.append(title);
  }
  return box;
}

function show(sdk: MapSdk): void {
  const shown = sdk.createMap(element, { center: { latitude: 36.2, longitude: 127.8 }, level: 15 });
  map = shown;
  sdk.addListener(shown, 'zoom_start', () => events.push('zoom_start'));
  sdk.addListener(shown, 'tilesloaded', () => events.push('tilesloaded'));
  sdk.addListener(shown, 'dragend', () => events.push('dragend'));
  for (const report of REPORTS) {
    const marker = sdk.createMarker({
      position: report.at,
      image: groupImage,
      title: report.id,
      clickable: true,
    });
    marker.setMap(shown);
    sdk.addListener(marker, 'click', () => {
      events.push(`click ${marker.getTitle()}`);
      clicked.textContent = `Tapped ${marker.getTitle()}`;
    });
    sdk.createOverlay({ position: report.at, content: countContent(report.count), yAnchor: 2 }).setMap(shown);
  }
  sdk.createMarker({ position: PLAIN_MARKER }).setMap(shown);
}

/** The SDK with the settings' app key, or with the key a test hands over when it opens the page. */
function loadSdk(): void {
  const settings = container().app.settings() as {
    hosts: { mapVendor: string };
    keys: { mapSdkAppKey: string };
  };
  const handed = container().stores.params.take('appKey');
  const appKey = typeof handed === 'string' ? handed : settings.keys.mapSdkAppKey;
  const script = document.createElement('script');
  script.src = `${settings.hosts.mapVendor}${MAP_SDK_PATH}${appKey === '' ? '' : `?appkey=${encodeURIComponent(appKey)}`}`;
  script.addEventListener('load', () => {
    const sdk = window[MAP_SDK_GLOBAL];
    if (sdk) show(sdk);
  });
  script.addEventListener('error', () => (element.textContent = 'The map SDK did not load'));
  document.head.append(script);
}

const api = {
  events,
  /** Draws the map again in the same element, as a second load of a map screen does. */
  showAgain: () => {
    const sdk = window[MAP_SDK_GLOBAL];
    if (sdk) show(sdk);
  },
  level: () => map?.getLevel(),
  setLevel: (level: number) => map?.setLevel(level),
  center: () => map?.getCenter(),
  setCenter: (position: MapPosition) => map?.setCenter(position),
  geocode: (address: string) =>
    new Promise<{ results: GeocodeResult[]; status: GeocodeStatus }>((resolve) =>
      window[MAP_SDK_GLOBAL]?.geocoder().addressSearch(address, (results, status) =>
        resolve({ results, status }),
      ),
    ),
};
(window as unknown as { mapTest: typeof api }).mapTest = api;
loadSdk();
