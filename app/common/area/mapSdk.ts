import { container, MAP_SDK_GLOBAL, MAP_SDK_PATH, type MapSdk } from '../../../platform/container/index.ts';
import { joinUrl } from '../config/customApi.ts';
import { parseSettings } from '../config/settings.ts';
import { TTool } from '../shell/TTool.ts';

/** Callers that asked while the script is on its way; one script serves them all. */
let waiting: Array<(sdk: MapSdk) => void> | undefined;

/**
 * Loads the map vendor's SDK with the deployment's app key; `loaded` runs once it is on the page.
 * Only pages that show a map load it, and each page loads it once however often it asks.
 */
export function loadMapSdk(loaded: (sdk: MapSdk) => void): void {
  const present = window[MAP_SDK_GLOBAL];
  if (present) {
    loaded(present);
    return;
  }
  if (waiting) {
    waiting.push(loaded);
    return;
  }
  waiting = [loaded];
  const { hosts, keys } = parseSettings(container().app.settings());
  const script = document.createElement('script');
  script.src = `${joinUrl(hosts.mapVendor, MAP_SDK_PATH)}?appkey=${encodeURIComponent(keys.mapSdkAppKey)}`;
  script.addEventListener('load', () => {
    const callers = waiting ?? [];
    waiting = undefined;
    const sdk = window[MAP_SDK_GLOBAL];
    if (sdk) for (const caller of callers) caller(sdk);
  });
  script.addEventListener('error', () => {
    // a later ask tries again
    waiting = undefined;
    script.remove();
    TTool.Log('The map SDK did not load');
  });
  document.head.append(script);
}
