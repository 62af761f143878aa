export { MapInit } from './MapInit.ts';
export { areaChain } from './areaChain.ts';
export { alertPositionFailure, readPosition } from './currentPosition.ts';
export { loadMapSdk } from './mapSdk.ts';
export { readReportMarkerKey, reportMarkerKey } from './markerKey.ts';
export { convertDfsGrid, type DfsGridPoint } from './dfsGrid.ts';
export { capitaliseWords, englishPlaceName } from './englishName.ts';
export { changeDongCode, replaceAt, type DongCode } from './remap.ts';
export type { MapLoadOptions } from './mapMarkers.ts';
export type {
  AddressAnswer,
  AreaAnswer,
  AreaChainOptions,
  AreaPosition,
  ChainMode,
  GatewayPositionAnswer,
  PositionInfo,
} from './types.ts';
export { NO_GEOLOCATION_MESSAGE, POSITION_FAILED_MESSAGE } from './messages.ts';
