/**
 * The map vendor's postcode search widget, as the prize form uses it. The page loads its script from
 * the map vendor's host and reaches it through the global it installs; the stand-in answers from a
 * small address table, and the vendor's own widget can take its place behind this shape.
 */

/** Where the widget's script lives below the map vendor's host. */
export const POSTCODE_WIDGET_PATH = 'postcode/widget.js';

/** The page-wide name the widget installs itself under. */
export const POSTCODE_WIDGET_GLOBAL = 'postcodeWidget';

/** The address a person picked, as far as the app reads it. */
export interface PostcodeChoice {
  /** "R" the road-name address, "J" the parcel-number address. */
  userSelectedType: 'R' | 'J';
  roadAddress: string;
  jibunAddress: string;
  /** The legal dong or village; may be empty. */
  bname: string;
  buildingName: string;
  /** "Y" for a multi-family building. */
  apartment: 'Y' | 'N';
  /** The five-digit postcode. */
  zonecode: string;
}

export interface PostcodeOptions {
  width: string;
  height: string;
  maxSuggestItems: number;
  /** Called once, with the picked address. */
  oncomplete(choice: PostcodeChoice): void;
}

export interface PostcodeSearch {
  /** Draws the search into the element. */
  embed(element: HTMLElement): void;
}

export interface PostcodeWidget {
  create(options: PostcodeOptions): PostcodeSearch;
}

declare global {
  interface Window {
    [POSTCODE_WIDGET_GLOBAL]?: PostcodeWidget;
  }
}
