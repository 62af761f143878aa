/**
 * The player's map mode: the weather web map draws the layers over a map with its own legend, and
 * the player steps the layers' time series with its time line.
 */
import type { WebMapLayer, WebMapLibrary, WebMapObject, WebMapStep } from '../../platform/container/index.ts';
import type { Frame } from './frames.ts';
import { legendLayout } from './mapLegendLayout.ts';
import { stepFrame } from './mapLegends.ts';

export const MAP_ELEMENT_ID = 'quelvo';

export interface MapModeOptions {
  quelvoLayers?: WebMapLayer[];
  quelvoOptions?: { lat?: unknown; lon?: unknown; onPostCreate?: () => void; [member: string]: unknown };
}

/** What map mode needs of the page: the library, the position lookup and the loading overlay. */
export interface MapModeEnvironment {
  webMap(loaded: (library: WebMapLibrary) => void): void;
  /** Answers zero or more times with longitude and latitude; never on failure. */
  position(answer: (lon: number, lat: number) => void): void;
  /** How long a position may take before the overlay goes without one. */
  positionWaitMs: number;
  overlay: { show(): void; hide(): void };
}

/** What map mode needs of the player. */
export interface MapModePlayer {
  readonly options: MapModeOptions;
  imageArea(): HTMLElement | null;
  /** The legend's wind unit: the stored one, "m/s" without a configuration. */
  legendWindUnit(): string;
  /** New frames from a layer load; the player rebuilds its view over them. */
  takeFrames(frames: Frame[]): void;
}

export class MapMode {
  map: WebMapObject | undefined;
  private library: WebMapLibrary | undefined;
  private block: HTMLElement | undefined;
  private positionTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly player: MapModePlayer,
    private readonly env: MapModeEnvironment,
  ) {}

  /** Whether the map element is in the page. */
  get present(): boolean {
    return Boolean(this.block?.isConnected);
  }

  /** Builds the map in the image area unless it is there already. */
  createQuelvo(): void {
    if (this.present) return;
    const area = this.player.imageArea();
    if (!area) return;
    const block = document.createElement('div');
    block.className = 'quelvo-block';
    const legend = document.createElement('div');
    legend.className = 'map-legend';
    legend.setAttribute('aria-label', '범례');
    const mapElement = document.createElement('div');
    mapElement.id = MAP_ELEMENT_ID;
    mapElement.className = 'quelvo-map';
    mapElement.style.height = `${area.clientWidth}px`;
    block.append(legend, mapElement);
    area.replaceChildren(block);
    this.block = block;
    this.map = undefined;
    this.prepareLayers(this.layers());
    this.env.webMap((library) => {
      // the mode may have ended, or another map been built, while the script loaded
      if (this.block !== block || !block.isConnected) return;
      this.library = library;
      library.createLegend(MAP_ELEMENT_ID, {
        el: legend,
        units: { ws: this.player.legendWindUnit() },
        layout: legendLayout,
      });
      library.QUELVO_createMap(MAP_ELEMENT_ID, {
        onLoad: (map: WebMapObject) => this.mapReady(block, map),
        ...this.player.options.quelvoOptions,
      });
      legend.hidden = false;
    });
  }

  private mapReady(block: HTMLElement, map: WebMapObject): void {
    if (this.block !== block) return;
    this.map = map;
    this.library?.QUELVO_addLayer(map, this.layers());
    const options = this.player.options.quelvoOptions;
    if (!options || 'lat' in options || 'lon' in options) return;
    this.env.overlay.show();
    const done = () => {
      clearTimeout(this.positionTimer);
      this.positionTimer = undefined;
      this.env.overlay.hide();
    };
    // the lookup answers only on success: without a position the overlay still goes
    this.positionTimer = setTimeout(done, this.env.positionWaitMs);
    this.env.position((lon, lat) => {
      map.setCenter([lon, lat]);
      map.addLocation([lon, lat]);
      done();
    });
  }

  /** A layer's time series has loaded: its steps become the frames; the host hears of it always. */
  quelvoOnload = (layerName: string, steps?: WebMapStep[]): void => {
    if (steps)
      this.player.takeFrames(steps.map((step) => ({ ...stepFrame(layerName, step), loaded: false })));
    this.player.options.quelvoOptions?.onPostCreate?.();
  };

  /** Replaces the map's layers with `layers`, once a map is ready. */
  quelvoLayerUpdate(layers: WebMapLayer[]): void {
    const map = this.map;
    const library = this.library;
    if (!map || !library || !this.present) return;
    library.QUELVO_removeLayer(map, this.layers());
    this.player.options.quelvoLayers = layers;
    this.prepareLayers(layers);
    library.QUELVO_addLayer(map, layers);
  }

  /** Ends the mode: the map goes with its legend; the image area is free for images again. */
  removeQuelvo(): void {
    clearTimeout(this.positionTimer);
    if (this.positionTimer !== undefined) this.env.overlay.hide();
    this.positionTimer = undefined;
    this.block?.remove();
    this.block = undefined;
    this.map = undefined;
  }

  /** Sets `members` on every layer's options, keeping their other members. */
  setLayerOptions(members: { tm?: string; interval?: string }): void {
    for (const layer of this.layers()) {
      layer.options ??= {};
      for (const [key, value] of Object.entries(members)) {
        if (value === undefined) delete layer.options[key];
        else layer.options[key] = value;
      }
    }
  }

  showStep(index: number): void {
    this.map?.setIndex(index);
  }

  private layers(): WebMapLayer[] {
    return (this.player.options.quelvoLayers ??= []);
  }

  private prepareLayers(layers: WebMapLayer[]): void {
    for (const layer of layers) {
      layer.options ??= {};
      layer.options.onLoad = this.quelvoOnload;
    }
  }
}
