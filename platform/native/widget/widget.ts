import type { KeyValueBackend } from '../../container/engine/keyValue.ts';
import type { ContainerRuntime } from '../../container/engine/runtime.ts';
import type { JsonValue } from '../../container/types.ts';
import type { NativeHost } from '../host.ts';

/** The widget's own favourites screen, which the native part opens and closes. */
export const WIDGET_FAVOURITES_PAGE = 'SCR_PSH5490.html';

export interface WidgetState {
  /** The dong code of the place the widget shows. */
  areaCode?: string;
  /** The last favourite list answer the app handed over. */
  favorites?: JsonValue;
  /** How often the app asked the widget to reload, and when it last did. */
  updates: number;
  updatedAt?: number;
}

/** The home-screen widget: what the app handed it, and its way into the app. */
export class Widget {
  private readonly data: KeyValueBackend;

  constructor(
    private readonly runtime: ContainerRuntime,
    private readonly host: NativeHost,
    private readonly changed: () => void,
  ) {
    this.data = runtime.appData('native.widget');
  }

  state(): WidgetState {
    const stored = this.data.get('state');
    if (stored === null) return { updates: 0 };
    try {
      return JSON.parse(stored) as WidgetState;
    } catch {
      return { updates: 0 };
    }
  }

  saveAreaCode(areaCode: string): void {
    this.write({ ...this.state(), areaCode });
  }

  /** The favourites screen hands back the last list answer (or nothing) and is closed. */
  favoritesChanged(favorites: JsonValue | undefined): void {
    const { favorites: _old, ...rest } = this.state();
    this.write(favorites === undefined ? rest : { ...rest, favorites });
    // after the command has returned to the page that sent it
    setTimeout(() => this.runtime.closeNativeScreen(WIDGET_FAVOURITES_PAGE), 0);
  }

  /** The widget's favourites button: its screen opens over the app, or alone when the app is not running. */
  openFavourites(): void {
    this.runtime.openNativeScreen(WIDGET_FAVOURITES_PAGE);
  }

  update(): void {
    const state = this.state();
    this.write({ ...state, updates: state.updates + 1, updatedAt: Date.now() });
  }

  /**
   * The widget's tap: it leaves the app word that it came from the widget's favourites, and for
   * which place, in the app's storage, then opens the app.
   */
  openApp(): void {
    const { areaCode } = this.state();
    this.runtime.storage.set('go_favorite', 'Y');
    if (areaCode !== undefined && areaCode !== '') this.runtime.storage.set('widgetLocCd', areaCode);
    this.host.openApp();
  }

  private write(state: WidgetState): void {
    this.data.set('state', JSON.stringify(state));
    this.changed();
  }
}
