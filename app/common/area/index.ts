export { MapInit } from './MapInit.ts';
export { areaChain } from './areaChain.ts';
export { alertPositionFailure, readPosition } from './currentPosition.ts';
export { loadMapSdk } from './mapSdk.ts';
export { readReportMarkerKey, reportMarkerKey } from './markerKey.ts';
export { capitaliseWords, englishPlaceName } from './englishName.ts';
export { changeDongCode, replaceAt, type DongCode } from './remap.ts';
export type { MapLoadOptions } from './mapMarkers.ts';
export type {
  AddressAnswer,
  AreaAnswer,
  AreaPosition,
  ChainMode,
  GatewayPositionAnswer,
  PositionInfo,
} from './types.ts';
