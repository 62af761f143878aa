import {
  MAP_SDK_GLOBAL,
  type MapEvent,
  type MapPosition,
  type MapSdk,
  type MarkerEvent,
  type SdkMap,
  type SdkMarker,
} from '../../../platform/container/index.ts';
import { CONFIG } from '../config/pageConfig.ts';
import { TPopup } from '../shell/TPopup.ts';
import { isEmpty } from '../util/isEmpty.ts';
import { mapState } from './mapState.ts';
import { NO_GEOCODER_MESSAGE } from './messages.ts';

/** Marker pictures are drawn at this size, whatever their own. */
const MARKER_IMAGE_SIZE = { width: 35, height: 48.5 };
/** A few streets. */
const DEFAULT_LEVEL = 3;
/** The count sits this many of its own heights above the marker's foot, on the marker's head. */
const COUNT_Y_ANCHOR = 2;

/** The SDK the page loaded; the map operations need it, the position operations do not. */
function sdk(): MapSdk {
  const loaded = window[MAP_SDK_GLOBAL];
  if (!loaded) throw new Error('The map SDK is not loaded on this page');
  return loaded;
}

function currentMap(): SdkMap {
  const { map } = mapState.get();
  if (!map) throw new Error('No map is loaded on this page');
  return map;
}

export function mapAddListener(target: SdkMap, event: MapEvent, handler: unknown): void;
export function mapAddListener(target: SdkMarker, event: MarkerEvent, handler: unknown): void;
/** The handler runs with no arguments each time the event happens, when it is a function. */
export function mapAddListener(
  target: SdkMap | SdkMarker,
  event: MapEvent | MarkerEvent,
  handler: unknown,
): void {
  const fire = (): void => {
    if (typeof handler === 'function') (handler as () => void)();
  };
  const sdkNow = sdk();
  // the SDK's overloads take one kind of target at a time
  const listen = sdkNow.addListener.bind(sdkNow) as (on: unknown, name: string, run: () => void) => void;
  listen(target, event, fire);
}

/** What `load` reads of its options; callers pass more (an address under addr) that it leaves. */
export interface MapLoadOptions {
  lat?: number | string | null;
  lon?: number | string | null;
  zoomLevel?: number | string | null;
  [more: string]: unknown;
}

/** The count of a group, in bold, when there is more than one; else nothing. */
function countContent(groupCount: unknown): Node | string {
  if (isEmpty(groupCount) || !(Number(groupCount) > 1)) return '';
  const title = document.createElement('b');
  title.className = 'title';
  title.textContent = String(groupCount);
  return title;
}

/**
 * Puts a marker on the page's map, its picture drawn at 35 x 48.5 when given. A report marker (the
 * report flag is the text "true") carries the caller's id as its title, hands it to the click
 * callback, is listed, and gets a count overlay at the same index.
 */
export function setDisplayMarker(
  position: MapPosition,
  centre?: boolean,
  imageUrl?: string | null,
  reportFlag?: string,
  onClick?: unknown,
  markerId?: string | number,
  groupCount?: number | string,
): void {
  const map = currentMap();
  const report = reportFlag === 'true';
  const marker = sdk().createMarker({
    position,
    ...(isEmpty(imageUrl) ? {} : { image: { url: String(imageUrl), ...MARKER_IMAGE_SIZE } }),
    ...(report ? { title: isEmpty(markerId) ? '' : String(markerId), clickable: true } : {}),
  });
  if (centre) map.setCenter(position);
  marker.setMap(map);
  if (!report) return;

  const state = mapState.get();
  state.reportMarkers.push(marker);
  mapAddListener(marker, 'click', () => {
    if (typeof onClick === 'function') (onClick as (id: string) => void)(marker.getTitle());
  });
  const overlay = sdk().createOverlay({
    position,
    content: countContent(groupCount),
    yAnchor: COUNT_Y_ANCHOR,
  });
  overlay.setMap(map);
  state.customOverlays.push(overlay);
}

/** Takes every report marker and its count off the map; plain markers stay. */
export function reportMarkersClear(): void {
  const state = mapState.get();
  if (state.reportMarkers.length === 0) return;
  state.reportMarkers.forEach((marker, index) => {
    marker.setMap(null);
    state.customOverlays[index]?.setMap(null);
  });
  state.reportMarkers = [];
  state.customOverlays = [];
}

const degreesOr = (value: unknown, fallback: number): number => (isEmpty(value) ? fallback : Number(value));

/**
 * Draws the page's map in its element "map", centred on the options' position (the map's default
 * centre where one is missing) at their level (3 where it is missing or 0). A later load draws a
 * new map in its place.
 */
export function load(options: MapLoadOptions, positionMarker?: boolean): void {
  const element = document.getElementById('map');
  if (!element) throw new Error('The page has no element with the id "map"');
  const center = {
    latitude: degreesOr(options.lat, CONFIG.MAP_DEFAULT_LAT),
    longitude: degreesOr(options.lon, CONFIG.MAP_DEFAULT_LON),
  };
  const level =
    isEmpty(options.zoomLevel) || Number(options.zoomLevel) === 0 ? DEFAULT_LEVEL : Number(options.zoomLevel);
  mapState.get().map = sdk().createMap(element, { center, level });
  if (positionMarker) setDisplayMarker(center, true);
}

/** A plain marker, centred, where the geocoder finds the address. */
export function addressMarkerInit(address: string): void {
  sdk()
    .geocoder()
    .addressSearch(address, (results, status) => {
      const first = results[0];
      if (status !== 'OK' || !first) {
        TPopup.alert({ msg: NO_GEOCODER_MESSAGE });
        return;
      }
      setDisplayMarker({ latitude: Number(first.y), longitude: Number(first.x) }, true);
    });
}
