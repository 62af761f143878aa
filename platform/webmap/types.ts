/**
 * The weather web map library as pages see it: a map with weather layers whose time series the page
 * steps, and a legend view. The stand-in draws it with an ordinary map library; a real one can take
 * its place behind these same names.
 */

/** A pair of longitude and latitude, longitude first. */
export type LonLat = [number, number];

/** One time step of a layer: date-time texts with "-", "T" and ":", and its image addresses. */
export interface WebMapStep {
  tm: string;
  ftm: string;
  url: string[];
}

/** Called each time a layer's time series has loaded; the list may be missing or empty. */
export type LayerLoaded = (layerName: string, steps?: WebMapStep[]) => void;

export interface WebMapLayerOptions {
  onLoad?: LayerLoaded;
  /** The time as the user wrote it; none for the latest. */
  tm?: string;
  /** Minutes between steps, as text. */
  interval?: string;
  [member: string]: unknown;
}

export interface WebMapLayer {
  name: string;
  options?: WebMapLayerOptions;
}

export interface WebMapObject {
  /** Shows time step i of every layer. */
  setIndex(index: number): void;
  setCenter(position: LonLat): void;
  /** Marks the user's position: one mark, moved on every call. */
  addLocation(position: LonLat): void;
}

export interface WebMapOptions {
  onLoad?: (map: WebMapObject) => void;
  [member: string]: unknown;
}

/** A colour of a legend as the legend view hands it over. */
export interface LegendAttribute {
  visible: boolean;
  color: string;
  label: string;
}

export interface MapLegend {
  display: boolean;
  attributes: LegendAttribute[];
  width: number;
  margin: number;
  unit: string;
  class: string;
}

/** The wind unit chosen for the legend: its text and the factor from m/s to it. */
export interface LegendUnit {
  text: string;
  factor: number;
}

/** Builds the legend's content; the view calls it whenever its legends change. */
export type LegendLayout = (legends: MapLegend[], heights: number[], unit: LegendUnit) => Node[];

export interface LegendBinding {
  el: HTMLElement;
  units: { ws: string };
  layout: LegendLayout;
}

export interface WebMapLibrary {
  QUELVO_createMap(elementId: string, options: WebMapOptions): void;
  QUELVO_addLayer(map: WebMapObject, layers: WebMapLayer[]): void;
  QUELVO_removeLayer(map: WebMapObject, layers: WebMapLayer[]): void;
  createLegend(mapId: string, binding: LegendBinding): void;
}

/** The page-wide name the library installs itself under once its script has run. */
export const WEB_MAP_GLOBAL = 'webMapLibrary';

declare global {
  interface Window {
    [WEB_MAP_GLOBAL]?: WebMapLibrary;
  }
}

/** What the serving host writes into the script: where the tiles and the layers' time series are. */
export interface WebMapBoot {
  /** The tile address with {z}, {x} and {y}. */
  tileUrl: string;
  /** A layer's time series: {name} is replaced; the library adds `tm` and `interval`. */
  layerUrl: string;
}

export const WEB_MAP_BUNDLE_NAME = '__webMapBundle';
