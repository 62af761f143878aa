import * as L from 'leaflet';
import { clampLevel, LEVELS, levelOfZoom, zoomOfLevel } from './levels.ts';
import type { MapEvent, MapOptions, MapPosition, SdkMap } from './types.ts';

/** Overlays draw above every marker, so a count stays readable on its own marker. */
export const OVERLAY_PANE = 'mapSdkOverlays';
const OVERLAY_PANE_Z = '620';

export const toLatLng = (p: MapPosition): L.LatLngTuple => [p.latitude, p.longitude];

/** A map on the page; without a Leaflet map it is the stand-in for one that could not be drawn. */
export class MapView implements SdkMap {
  private level: number;
  private center: MapPosition;
  private readonly handlers: Record<MapEvent, Array<() => void>> = {
    zoom_start: [],
    tilesloaded: [],
    dragend: [],
  };

  constructor(
    readonly leaflet: L.Map | undefined,
    tiles: L.TileLayer | undefined,
    options: MapOptions,
  ) {
    this.level = clampLevel(options.level);
    this.center = { ...options.center };
    if (leaflet && tiles) this.follow(leaflet, tiles);
  }

  /**
   * A pinch is one zoom, though Leaflet starts a zoom at its first move and again as the fingers
   * lift, and loads tiles of the passing levels in between: the map reports one zoom_start, and
   * tilesloaded only once the zoom has ended and the tiles of the level it ended at are in.
   */
  private follow(leaflet: L.Map, tiles: L.TileLayer): void {
    let zooming = false;
    leaflet.on('zoomstart', () => {
      if (zooming) return;
      zooming = true;
      this.emit('zoom_start');
    });
    leaflet.on('zoomend', () => {
      zooming = false;
      if (!tiles.isLoading()) this.emit('tilesloaded');
    });
    tiles.on('load', () => {
      if (!zooming) this.emit('tilesloaded');
    });
    leaflet.on('dragend', () => this.emit('dragend'));
  }

  private emit(event: MapEvent): void {
    for (const handler of this.handlers[event]) handler();
  }

  getLevel(): number {
    return this.leaflet ? levelOfZoom(this.leaflet.getZoom()) : this.level;
  }

  setLevel(level: number): void {
    this.level = clampLevel(level);
    this.leaflet?.setZoom(zoomOfLevel(this.level));
  }

  getCenter(): MapPosition {
    if (!this.leaflet) return { ...this.center };
    const { lat, lng } = this.leaflet.getCenter();
    return { latitude: lat, longitude: lng };
  }

  setCenter(position: MapPosition): void {
    this.center = { ...position };
    this.leaflet?.setView(toLatLng(position), this.leaflet.getZoom());
  }

  listen(event: MapEvent, handler: () => void): void {
    this.handlers[event].push(handler);
  }
}

/** Draws a Leaflet map with the vendor's tiles in the element. */
export function drawMap(element: HTMLElement, options: MapOptions, tileUrl: string): MapView {
  const leaflet = L.map(element, {
    center: toLatLng(options.center),
    zoom: zoomOfLevel(options.level),
    minZoom: zoomOfLevel(LEVELS.max),
    maxZoom: zoomOfLevel(LEVELS.min),
    zoomControl: false,
    attributionControl: false,
    // Without animations a level set is the level read, and pictures never catch a fade.
    zoomAnimation: false,
    fadeAnimation: false,
    markerZoomAnimation: false,
  });
  L.control.attribution({ prefix: false }).addTo(leaflet);
  const pane = leaflet.createPane(OVERLAY_PANE);
  pane.style.zIndex = OVERLAY_PANE_Z;
  const tiles = L.tileLayer(tileUrl, {
    tileSize: 256,
    maxZoom: zoomOfLevel(LEVELS.min),
    attribution: 'Natural Earth',
  }).addTo(leaflet);
  return new MapView(leaflet, tiles, options);
}

/** In place of the map: why it cannot be shown. The reason is the vendor's text, so it goes in as text. */
export function drawRefusal(element: HTMLElement, reason: string, options: MapOptions): MapView {
  const title = document.createElement('strong');
  title.textContent = 'The map cannot be shown';
  const detail = document.createElement('span');
  detail.textContent = reason;
  const panel = document.createElement('div');
  panel.className = 'map-sdk-error';
  panel.setAttribute('role', 'alert');
  panel.append(title, detail);
  element.replaceChildren(panel);
  return new MapView(undefined, undefined, options);
}
