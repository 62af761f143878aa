import { CONFIG } from '../common/config/pageConfig.ts';
import { parseSettings } from '../common/config/settings.ts';
import { csHttpSend, type PublicWebRequest } from '../common/net/publicWeb.ts';
import { IndicatorUtil } from '../common/util/indicator.ts';
import { MapInit } from '../common/area/MapInit.ts';
import { POSITION_REQUEST } from '../common/area/currentPosition.ts';
import type { MapModeEnvironment } from './mapMode.ts';
import { loadWebMap } from './webMapScript.ts';
import { container } from '../../platform/container/index.ts';
import { pageStore, type PageStore } from './pageStore.ts';
import type { ImageMapWrapper } from './imageOnMap.ts';

/** What the player needs of the page and the app; tests hand in their own. */
export interface PlayerEnvironment {
  /** The portal's origin: scheme and host, no closing slash. */
  origin(): string;
  /** The page's own base address of the portal, when it sets one. */
  appBase(): unknown;
  staticImages(): string[];
  send(request: PublicWebRequest): void;
  /** The web view's own plain alert, never the layer alert. */
  alert(message: string): void;
  overlay: { show(): void; hide(): void };
  store: PageStore;
  mapMode: MapModeEnvironment;
  /** The page's map for the image-on-map mode, built in the emptied image area. */
  imageMap(area: HTMLElement): ImageMapWrapper | undefined;
}

const overlay = { show: () => IndicatorUtil.showIndicator(), hide: () => IndicatorUtil.hideIndicator() };

export const pageEnvironment: PlayerEnvironment = {
  origin: () => CONFIG.WEATHER_IMAGE_PREFIX_URL,
  appBase: () => (window as unknown as { appBase?: unknown }).appBase,
  staticImages: () => Object.values(parseSettings(container().app.settings()).imagePlayerImages),
  send: csHttpSend,
  alert: (message) => window.alert(message),
  overlay,
  store: pageStore,
  mapMode: {
    webMap: loadWebMap,
    position: (answer) => MapInit.getCurPosition((info) => answer(info.longitude, info.latitude)),
    // the position's own time-out, then the area lookup over the public web
    positionWaitMs: POSITION_REQUEST.timeout + CONFIG.VONA_HTTP_DEFAULT_TIMEOUT,
    overlay,
  },
  // no screen offers one: a host page that lays images on a map defines it
  imageMap: (area) => window.anaMapInit?.(area),
};
