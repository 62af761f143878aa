import {
  CONFIG,
  NO_GEOLOCATION_MESSAGE,
  POSITION_FAILED_MESSAGE,
  TData,
  TNet,
  TPopup,
  TTool,
  areaChain,
  deviceId,
  exQXSetLocationCoordinate,
  isEmpty,
  type AreaAnswer,
  type AreaPosition,
} from '../../../common/commonSet.ts';
import { container, type LocationResult } from '../../../../platform/container/index.ts';
import { writeReportPosition } from './reportPosition.ts';

/** A fresh position: a known one may be at most this old. */
const POSITION_REQUEST = { timeout: 1000, maximumAge: 1 };
const POSTED_KEY = 'initUserLocation';

function defaultPosition(): AreaPosition {
  return { latitude: Number(CONFIG.DEFAULT_LAT), longitude: Number(CONFIG.DEFAULT_LON) };
}

/** The gateway hears the user's position once; a refused or failed post is tried again next time. */
function postPositionOnce(position: AreaPosition): void {
  if (TData.storage(POSTED_KEY) === 'Y') return;
  TNet.httpSend({
    path: CONFIG.requestApi.userLocation,
    sendData: {
      loc_lat: String(position.latitude),
      loc_lon: String(position.longitude),
      device_id: deviceId(),
    },
    indicatorYn: 'N',
    callback: () => TData.storage(POSTED_KEY, 'Y'),
    errorCallback: (code, message) => TTool.Log({ userLocation: code, message }),
  });
}

function tellPositionFailure(result: LocationResult): void {
  if (result.status === 'SUCCESS') return;
  if (result.status === 'NS') TPopup.alert({ msg: NO_GEOLOCATION_MESSAGE });
  else if (isEmpty(result.message)) TPopup.alert({ msg: POSITION_FAILED_MESSAGE });
}

/**
 * The home screen's current place: the device's position (the default one when it has none) goes to
 * the native part and, once, to the gateway; the area chain then names its dong. The callback gets
 * the place, or nothing when there is no position or no code for it.
 */
export function getCurrentLocation(callback?: (answer?: AreaAnswer) => void): void {
  container().location.current(POSITION_REQUEST, (result) => {
    tellPositionFailure(result);
    const coords = result.status === 'SUCCESS' ? result.coords : undefined;
    const position: AreaPosition = coords ?? defaultPosition();
    exQXSetLocationCoordinate(Number(position.latitude), Number(position.longitude));
    postPositionOnce(position);
    if (!callback) return;
    if (result.status !== 'SUCCESS') {
      callback();
      return;
    }
    areaChain(
      position,
      (answer) => {
        if (isEmpty(answer.locCd)) {
          callback();
          return;
        }
        callback(answer);
        writeReportPosition(answer, position);
      },
      { onNothing: () => callback() },
    );
  });
}
