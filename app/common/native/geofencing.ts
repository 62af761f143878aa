import { CONFIG } from '../config/pageConfig.ts';
import { TInfo } from '../shell/TInfo.ts';
import { sendNative } from './commands.ts';

/** The location reporting service's parameters, in the order the native part reads them. */
export interface GeofencingParams {
  serverUrl: string;
  cuid: string;
  notiIconName: string;
  period: number;
  debugToast: string;
}

/** One position report an hour. */
export const GEOFENCING_PERIOD_MS = 3600000;

export function geofencingParams(): GeofencingParams {
  return {
    serverUrl: CONFIG.GW_SERVER_URL() + CONFIG.requestApi.userLocation,
    cuid: TInfo.device().uuid,
    notiIconName: 'icon',
    period: GEOFENCING_PERIOD_MS,
    debugToast: 'N',
  };
}

/** The native location reporting service, which keeps running when the app ends. */
export const geofencingService = {
  /** Starts the service only when the native part says, exactly, that it is not running. */
  serviceStart(): void {
    const params = geofencingParams();
    if (geofencingService.isServiceRun() === 'false')
      sendNative('exQXStartGeofencingService', JSON.stringify(params));
  },
  serviceStop(): void {
    sendNative('exQXStopGeofencingService');
  },
  /** "true" or "false" as the native part answers; nothing when it does not. */
  isServiceRun(): string | undefined {
    return sendNative('exQXIsGeofencingServiceRunning');
  },
};
