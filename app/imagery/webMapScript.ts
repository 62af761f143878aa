/*
 * Concurrent and later callers share one promise, which takes a library already on the window or
 * adds a script element and waits for it. A failure is logged, and the callbacks waiting on it do
 * not run.
 */
import { container, WEB_MAP_GLOBAL, type WebMapLibrary } from '../../platform/container/index.ts';
import { parseSettings } from '../common/config/settings.ts';
import { TTool } from '../common/shell/TTool.ts';

let loading: Promise<WebMapLibrary> | undefined;

/** Loads the weather web map library once per page; `loaded` runs once it is on the page. */
export function loadWebMap(loaded: (library: WebMapLibrary) => void): void {
  loading ??= new Promise<WebMapLibrary>((resolve, reject) => {
    const present = window[WEB_MAP_GLOBAL];
    if (present) {
      resolve(present);
      return;
    }
    const script = document.createElement('script');
    script.src = parseSettings(container().app.settings()).webMapLibrary;
    script.addEventListener('load', () => {
      const library = window[WEB_MAP_GLOBAL];
      if (library) resolve(library);
      else reject(new Error('The web map script installed no library'));
    });
    script.addEventListener('error', () => reject(new Error('The web map library did not load')));
    document.head.append(script);
  }).catch((error: unknown) => {
    // Clearing the failed promise lets the next call try again; rethrowing keeps the current
    // callers on the error path.
    loading = undefined;
    throw error;
  });
  loading.then(loaded, (error: unknown) => TTool.Log(String(error)));
}
