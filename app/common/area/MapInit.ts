import type { SdkMap, SdkMarker, SdkOverlay } from '../../../platform/container/index.ts';
import { getCurPosition } from './currentPosition.ts';
import { getAddress } from './getAddress.ts';
import {
  addressMarkerInit,
  load,
  mapAddListener,
  reportMarkersClear,
  setDisplayMarker,
} from './mapMarkers.ts';
import { mapState } from './mapState.ts';

/** The map with its markers, the current position and the area of a position, for every screen. */
export const MapInit = {
  /** The page's current map, once `load` has drawn one; callers add listeners and read its level. */
  get map(): SdkMap | undefined {
    return mapState.get().map;
  },
  /** The report markers on the map, in the order they were placed. */
  get reportMarkers(): readonly SdkMarker[] {
    return mapState.get().reportMarkers;
  },
  /** The count overlays of the report markers, at the same indexes. */
  get customOverlays(): readonly SdkOverlay[] {
    return mapState.get().customOverlays;
  },
  mapAddListener,
  load,
  addressMarkerInit,
  setDisplayMarker,
  reportMarkersClear,
  getCurPosition,
  getAddress,
};
