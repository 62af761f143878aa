/** What the map vendor's host writes into the SDK script it serves: its addresses and its verdict on the key. */
export interface MapSdkBoot {
  /** The tile address with {z}, {x} and {y}, the app key already in it. */
  tileUrl: string;
  /** The geocoder's address search; the page adds `&query=`. */
  geocodeUrl: string;
  /** Why the app key was refused; every map then shows this in place of the map. */
  keyProblem?: string;
}

/** The name the bundled SDK has inside the served script, before it installs itself. */
export const SDK_BUNDLE_NAME = '__mapSdkBundle';
