/**
 * The weather web map stand-in, as the portal serves it: one script that installs the library on
 * the page's window. The host bundles this module and calls `install` with its addresses.
 */
import * as L from 'leaflet';
import leafletStyles from 'leaflet/dist/leaflet.css?inline';
import { LEGEND_HEIGHT, legendUnit, RAIN_LEGEND, WIND_LEGEND } from './legends.ts';
import {
  WEB_MAP_GLOBAL,
  type LegendBinding,
  type LonLat,
  type WebMapBoot,
  type WebMapLayer,
  type WebMapLibrary,
  type WebMapObject,
  type WebMapOptions,
  type WebMapStep,
} from './types.ts';

/** Where the rain images lie: south-west and north-east corners as latitude and longitude. */
export const RAIN_BOUNDS: L.LatLngBoundsLiteral = [
  [32.0, 123.5],
  [39.5, 132.0],
];

/**
 * Safe to call for each library built on a document: the marker attribute set below is what the
 * query finds, so the Leaflet styles go in once.
 */
function addStyles(doc: Document): void {
  if (doc.querySelector('style[data-web-map]')) return;
  const style = doc.createElement('style');
  style.dataset.webMap = '';
  style.textContent = leafletStyles;
  doc.head.append(style);
}

interface ShownLayer {
  layer: WebMapLayer;
  steps: WebMapStep[];
  overlay: L.ImageOverlay | undefined;
  /** Answers of an earlier add arriving after a removal are dropped. */
  removed: boolean;
}

class LeafletWebMap implements WebMapObject {
  /**
   * Keyed by layer name, so a map holds at most one entry per name and a second add under that
   * name replaces the first.
   */
  readonly layers = new Map<string, ShownLayer>();
  private mark: L.CircleMarker | undefined;
  private index = 0;

  constructor(readonly map: L.Map) {}

  /**
   * The index is kept as given, even past the end of a series, because each layer is clamped
   * separately in draw.
   */
  setIndex(index: number): void {
    this.index = index;
    for (const shown of this.layers.values()) this.draw(shown);
  }

  /**
   * Positions come longitude first while Leaflet takes latitude first, so the pair is swapped:
   * [127, 37.5] becomes [37.5, 127]. The zoom is passed on unchanged.
   */
  setCenter([lon, lat]: LonLat): void {
    this.map.setView([lat, lon], this.map.getZoom());
  }

  addLocation([lon, lat]: LonLat): void {
    if (this.mark) this.mark.setLatLng([lat, lon]);
    else this.mark = L.circleMarker([lat, lon], { radius: 6, className: 'web-map-location' }).addTo(this.map);
  }

  draw(shown: ShownLayer): void {
    // A layer shorter than the index stays on its last step: index 5 with 3 steps reads step 2. An
    // empty list gives min(0, -1) = -1, which finds no step, so the url is undefined and the image
    // is taken off.
    const url = shown.steps[Math.min(this.index, shown.steps.length - 1)]?.url[0];
    if (!url) {
      shown.overlay?.remove();
      // Cleared so that a later step with an image builds a new overlay instead of setting the
      // address of one that is off the map.
      shown.overlay = undefined;
      return;
    }
    if (shown.overlay) shown.overlay.setUrl(url);
    else
      shown.overlay = L.imageOverlay(url, RAIN_BOUNDS, {
        className: 'web-map-layer',
        alt: shown.layer.name,
      }).addTo(this.map);
  }
}

/** A layer's answer: {steps: [...]}; anything else counts as no list. */
function stepsOf(answer: unknown): WebMapStep[] | undefined {
  const steps = (answer as { steps?: unknown } | null)?.steps;
  return Array.isArray(steps) ? (steps as WebMapStep[]) : undefined;
}

export function createLibrary(boot: WebMapBoot, doc: Document = document): WebMapLibrary {
  addStyles(doc);
  // Kept by map id apart from the maps themselves, so createLegend may come before or after
  // QUELVO_createMap; each of them tries to draw.
  const legends = new Map<string, LegendBinding>();

  const drawLegend = (mapId: string) => {
    const binding = legends.get(mapId);
    if (!binding) return;
    const shown = [RAIN_LEGEND, WIND_LEGEND];
    binding.el.replaceChildren(
      ...binding.layout(
        shown,
        shown.map(() => LEGEND_HEIGHT),
        legendUnit(binding.units.ws),
      ),
    );
  };

  // Registers the layer with no steps before its answer arrives, so a removal in the meantime
  // finds the entry and can mark it.
  const loadLayer = (map: LeafletWebMap, layer: WebMapLayer) => {
    const shown: ShownLayer = { layer, steps: [], overlay: undefined, removed: false };
    // Once its key is taken over, setIndex no longer reaches the old entry, so its image must go
    // now.
    map.layers.get(layer.name)?.overlay?.remove();
    map.layers.set(layer.name, shown);
    const query = new URLSearchParams();
    if (layer.options?.tm) query.set('tm', layer.options.tm);
    if (layer.options?.interval) query.set('interval', layer.options.interval);
    // Encoding keeps a slash or question mark in the name from changing the path, and turns "$"
    // into "%24", which replace would otherwise read as a pattern.
    const address = `${boot.layerUrl.replace('{name}', encodeURIComponent(layer.name))}?${query}`;
    // An HTTP error, a network failure and unreadable JSON all end as undefined, so the last step
    // still runs and onLoad hears of the failure as a missing list.
    void fetch(address)
      .then((response) => (response.ok ? response.json() : undefined))
      .catch(() => undefined)
      .then((answer: unknown) => {
        if (shown.removed) return;
        const steps = stepsOf(answer);
        shown.steps = steps ?? [];
        // Puts the whole map back to its first step, not just this layer. It runs before onLoad,
        // so a callback that picks another step has the last word.
        map.setIndex(0);
        layer.options?.onLoad?.(layer.name, steps);
      });
  };

  return {
    QUELVO_createMap(elementId, options: WebMapOptions) {
      const element = doc.getElementById(elementId);
      if (!element) return;
      // tiles show as soon as they load, also where the page clock is held still
      const leaflet = L.map(element, { attributionControl: false, zoomSnap: 0.5, fadeAnimation: false });
      // the whole rain area in view, whatever the element's size
      leaflet.fitBounds(RAIN_BOUNDS);
      L.tileLayer(boot.tileUrl, { minZoom: 5, maxZoom: 12 }).addTo(leaflet);
      const map = new LeafletWebMap(leaflet);
      // The view is already set by fitBounds, so Leaflet calls this at once, before the legend is
      // drawn.
      leaflet.whenReady(() => options.onLoad?.(map));
      drawLegend(elementId);
    },
    QUELVO_addLayer(map, layers) {
      if (!(map instanceof LeafletWebMap)) return;
      for (const layer of layers) loadLayer(map, layer);
    },
    QUELVO_removeLayer(map, layers) {
      if (!(map instanceof LeafletWebMap)) return;
      for (const layer of layers) {
        const shown = map.layers.get(layer.name);
        if (!shown) continue;
        // Tells a request still under way to drop its answer: no redraw and no onLoad for a
        // removed layer.
        shown.removed = true;
        shown.overlay?.remove();
        map.layers.delete(layer.name);
      }
    },
    createLegend(mapId, binding) {
      legends.set(mapId, binding);
      drawLegend(mapId);
    },
  };
}

export function install(boot: WebMapBoot): void {
  // A second run of the script keeps the library already there, with its legend bindings, and
  // ignores the new addresses.
  window[WEB_MAP_GLOBAL] ??= createLibrary(boot);
}
