/**
 * The map SDK a page loads from the map vendor's host, as pages see it. Pages reach it through the
 * global it installs; the stand-in draws it with an ordinary map library, and a real SDK can take
 * its place behind this same shape.
 */

/** Where the SDK script lives below the map vendor's host; the page adds `?appkey=` and its SDK app key. */
export const MAP_SDK_PATH = 'maps/sdk.js';

/** The page-wide name the SDK installs itself under once its script has run. */
export const MAP_SDK_GLOBAL = 'mapSdk';

export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** The vendor's zoom level: 1 is the closest; each level further away halves the scale. */
export type MapLevel = number;

export interface MapOptions {
  center: MapPosition;
  level: MapLevel;
}

export type MapEvent = 'zoom_start' | 'tilesloaded' | 'dragend';
export type MarkerEvent = 'click';

export interface SdkMap {
  getLevel(): MapLevel;
  /** Levels outside the SDK's range are taken as the nearest one it has. */
  setLevel(level: MapLevel): void;
  getCenter(): MapPosition;
  setCenter(position: MapPosition): void;
}

export interface MarkerImage {
  url: string;
  /** In CSS pixels; the image's bottom centre stands on the position. */
  width: number;
  height: number;
}

export interface MarkerOptions {
  position: MapPosition;
  /** The SDK's own marker when left out. */
  image?: MarkerImage;
  /** Shown as the marker's tooltip and accessible name, as text. */
  title?: string;
  /** Only a clickable marker reports clicks. */
  clickable?: boolean;
}

export interface SdkMarker {
  /** Shows the marker on a map, moving it off any other; null takes it off. */
  setMap(map: SdkMap | null): void;
  getMap(): SdkMap | null;
  getPosition(): MapPosition;
  getTitle(): string;
}

export interface OverlayOptions {
  position: MapPosition;
  /** A node is shown as it is; a text is shown as text, never read as markup. */
  content: Node | string;
  /**
   * Where the position falls on the content, in content heights from its top: 0 the top edge, 1
   * the bottom edge, 2 one height below it (the content then stands clear above the position).
   * Horizontally the content is centred. Default 1.
   */
  yAnchor?: number;
}

export interface SdkOverlay {
  setMap(map: SdkMap | null): void;
  getMap(): SdkMap | null;
  getPosition(): MapPosition;
}

/** One place the geocoder found: x the longitude and y the latitude, as decimal texts. */
export interface GeocodeResult {
  address_name: string;
  x: string;
  y: string;
}

export type GeocodeStatus = 'OK' | 'ZERO_RESULT' | 'ERROR';

export interface Geocoder {
  /** Finds the places an address names; answers once, with an empty list unless the status is OK. */
  addressSearch(address: string, done: (results: GeocodeResult[], status: GeocodeStatus) => void): void;
}

export interface MapSdk {
  /** The levels a map takes, closest first. */
  readonly levels: { readonly min: MapLevel; readonly max: MapLevel };
  /** Draws a new map in the element, replacing a map drawn there before. */
  createMap(element: HTMLElement, options: MapOptions): SdkMap;
  createMarker(options: MarkerOptions): SdkMarker;
  createOverlay(options: OverlayOptions): SdkOverlay;
  /** The handler is called with no arguments each time the event happens on the target. */
  addListener(target: SdkMap, event: MapEvent, handler: () => void): void;
  addListener(target: SdkMarker, event: MarkerEvent, handler: () => void): void;
  geocoder(): Geocoder;
}

declare global {
  interface Window {
    [MAP_SDK_GLOBAL]?: MapSdk;
  }
}
