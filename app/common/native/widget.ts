import type { JsonRecord } from '../../../platform/container/index.ts';
import { sendNative } from './commands.ts';

/** The home-screen widget reloads its content. */
export function exQXUpdateWidget(): void {
  sendNative('exQXUpdateWidget');
}

/** The dong code of the place the widget shows. */
export function exQXSaveAreaCode(areaCd: string): void {
  sendNative('exQXSaveAreaCode', areaCd);
}

/** The position the app obtained last, for the native side (the iOS side learns it only this way). */
export function exQXSetLocationCoordinate(latitude: number, longitude: number): void {
  sendNative('exQXSetLocationCoordinate', latitude, longitude);
}

/** The widget favourites screen closes: the last favourite list answer, or nothing when none came. */
export function exQXFavoriteChanged(result?: JsonRecord): void {
  if (result === undefined) sendNative('exQXFavoriteChanged');
  else sendNative('exQXFavoriteChanged', result);
}
