/**
 * The portal main page's own parts that its handlers lean on. The developer page carries the
 * handlers but none of these, so whoever hosts the handlers hands them in.
 */
import type { PublicWebRequest } from '../../common/commonSet.ts';
import type { HostWindow } from './externalPop.ts';

export interface PortalPosition {
  lon: string | number;
  lat: string | number;
}

export interface PortalBookmark extends PortalPosition {
  dongCode: string;
}

export interface PortalMainPage {
  /** The place the bookmark selector shows, if any. */
  chosenBookmark(): PortalBookmark | undefined;
  currentPosition(): PortalPosition | undefined;
  /** The wind unit the forecasts are asked in. */
  windUnit(): string;
  refreshCurrentWeather(): void;
  /** Fetches the digital forecast's markup of a dong. */
  loadDigitalForecast(code: string, unit: string, answer: (markup: unknown) => void): void;
  /** Draws the 10-minute rain chart over the very-short-range panel's content. */
  drawRainChart(panel: Element): void;
  /** The hosting page, which opens outside addresses. */
  host: { window: HostWindow; origin: string };
}

/** How the handlers reach the portal; the page's own by default, a test's in unit tests. */
export interface PortalAccess {
  /** The portal's base address for its page paths. */
  base(): string;
  send(request: PublicWebRequest): void;
}
