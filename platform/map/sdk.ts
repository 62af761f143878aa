/**
 * The map SDK stand-in, as the map vendor's host serves it: one script that installs the SDK on
 * the page's window. The host bundles this module and calls `install` with its addresses and its
 * verdict on the page's app key.
 */
import leafletStyles from 'leaflet/dist/leaflet.css?inline';
import type { MapSdkBoot } from './boot.ts';
import { createGeocoder } from './geocoder.ts';
import { LEVELS } from './levels.ts';
import { drawMap, drawRefusal, MapView } from './mapView.ts';
import { MarkerView, OverlayView } from './markers.ts';
import sdkStyles from './sdk.css?inline';
import { MAP_SDK_GLOBAL, type MapSdk } from './types.ts';

function addStyles(doc: Document): void {
  if (doc.querySelector('style[data-map-sdk]')) return;
  const style = doc.createElement('style');
  style.dataset.mapSdk = '';
  style.textContent = `${leafletStyles}\n${sdkStyles}`;
  doc.head.append(style);
}

export function createMapSdk(boot: MapSdkBoot): MapSdk {
  const maps = new WeakMap<HTMLElement, MapView>();
  if (boot.keyProblem !== undefined) console.error(`Map SDK: ${boot.keyProblem}`);
  return {
    levels: LEVELS,
    createMap(element, options) {
      maps.get(element)?.leaflet?.remove();
      const map =
        boot.keyProblem === undefined
          ? drawMap(element, options, boot.tileUrl)
          : drawRefusal(element, boot.keyProblem, options);
      maps.set(element, map);
      return map;
    },
    createMarker: (options) => new MarkerView(options),
    createOverlay: (options) => new OverlayView(options),
    addListener(target: unknown, event: string, handler: () => void) {
      if (
        target instanceof MapView &&
        (event === 'zoom_start' || event === 'tilesloaded' || event === 'dragend')
      )
        target.listen(event, handler);
      else if (target instanceof MarkerView && event === 'click') target.onClick(handler);
      else console.warn(`Map SDK: no event "${event}" on this target`);
    },
    geocoder: () => createGeocoder(boot.geocodeUrl, boot.keyProblem),
  };
}

export function install(boot: MapSdkBoot): MapSdk {
  addStyles(document);
  const sdk = createMapSdk(boot);
  window[MAP_SDK_GLOBAL] = sdk;
  return sdk;
}
