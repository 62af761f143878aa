import type { SdkMap, SdkMarker, SdkOverlay } from '../../../platform/container/index.ts';
import { perPage } from '../shell/pageState.ts';

/** The page's map and the report markers on it, with their count overlays at the same indexes. */
export interface MapState {
  map: SdkMap | undefined;
  reportMarkers: SdkMarker[];
  customOverlays: SdkOverlay[];
}

export const mapState = perPage<MapState>(() => ({ map: undefined, reportMarkers: [], customOverlays: [] }));
