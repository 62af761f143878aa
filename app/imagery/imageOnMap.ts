/**
 * The player's image-on-map mode: each frame's image laid on a map at the fixed corners of its
 * type, beside a colour legend from the attribute table. The page supplies the map wrapper.
 */
import type { Frame } from './frames.ts';
import { mapAttributes, radarLegend, type MapAttributes } from './mapLegends.ts';
import type { ImagePlayerOptions } from './playerOptions.ts';

/** The map a page lays the images on, as its `anaMapInit` hands it over. */
export interface ImageMapWrapper {
  map: unknown;
  /** Lays the image on `map` by the record's corners; without a record where the page chooses. */
  setImage(map: unknown, imageUrl: string, attributes: MapAttributes | undefined): void;
}

/** Builds the map inside the emptied image area. */
export type ImageMapInit = (imageArea: HTMLElement) => ImageMapWrapper;

declare global {
  interface Window {
    /** Defined by a page that offers the image-on-map mode. */
    anaMapInit?: ImageMapInit;
  }
}

/** The element of the map the legend goes into. */
export const IMAGE_MAP_ELEMENT_ID = 'map';

export interface ImageOnMapHost {
  readonly options: ImagePlayerOptions;
  imageArea(): HTMLElement | null;
  /** The page's map wrapper for the area; none when the page offers no image map. */
  initMap(area: HTMLElement): ImageMapWrapper | undefined;
}

export class ImageOnMap {
  private wrapper: ImageMapWrapper | undefined;
  private made = false;

  constructor(private readonly host: ImageOnMapHost) {}

  /** Hands the emptied image area to the page's map once for the player's life. */
  create(): void {
    if (this.made) return;
    const area = this.host.imageArea();
    if (!area) return;
    this.made = true;
    area.replaceChildren();
    this.wrapper = this.host.initMap(area);
  }

  show(frame: Frame): void {
    this.wrapper?.setImage(this.wrapper.map, frame.url, this.attributes());
  }

  /** Replaces the legend in the map element; a type or data code without a record has none. */
  makeLegend(): void {
    const element = this.host.imageArea()?.querySelector<HTMLElement>(`#${IMAGE_MAP_ELEMENT_ID}`);
    if (!element) return;
    for (const old of element.querySelectorAll(':scope > .rdr-legend')) old.remove();
    const attributes = this.attributes();
    const entries = radarLegend(attributes);
    if (!attributes || !entries) return;
    const list = document.createElement('ul');
    list.className = ['rdr-legend', attributes.className].filter(Boolean).join(' ');
    list.setAttribute('aria-label', '범례');
    for (const entry of entries) {
      const item = document.createElement('li');
      if (entry.colour === undefined) {
        item.className = 'rdr-legend-unit';
      } else {
        const swatch = document.createElement('span');
        swatch.className = 'rdr-legend-colour';
        swatch.style.backgroundColor = entry.colour;
        item.append(swatch);
      }
      const label = document.createElement('span');
      label.className = 'rdr-legend-label';
      label.textContent = entry.label;
      item.append(label);
      list.append(item);
    }
    element.append(list);
  }

  /** The record for the player's type and the data code of its `form` option. */
  private attributes(): MapAttributes | undefined {
    const { type, form } = this.host.options;
    return mapAttributes(type, form.data?.value);
  }
}
