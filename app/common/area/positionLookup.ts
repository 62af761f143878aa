import { CONFIG } from '../config/pageConfig.ts';
import { TNet } from '../net/TNet.ts';
import { positionTexts, type AreaPosition, type GatewayPositionAnswer } from './types.ts';

/**
 * The gateway's lookup of the position's dong. Its answer goes on unchanged; "no data" answers
 * nothing and says nothing, other refusals show the gateway client's alerts.
 */
export function lookUpPosition(position: AreaPosition, done: (answer: GatewayPositionAnswer) => void): void {
  const at = positionTexts(position);
  TNet.httpSend({
    path: CONFIG.requestApi.userReportLocation,
    sendData: { loc_lat: at.latitude, loc_lon: at.longitude },
    callback: done,
  });
}
