import { container, type JsonRecord, type LocationResult } from '../../../platform/container/index.ts';
import { textOf } from '../net/envelope.ts';
import { TPopup } from '../shell/TPopup.ts';
import { TTool } from '../shell/TTool.ts';
import { isEmpty } from '../util/isEmpty.ts';
import { getAddress } from './getAddress.ts';
import { NO_GEOLOCATION_MESSAGE, POSITION_FAILED_MESSAGE } from './messages.ts';
import type { PositionInfo } from './types.ts';

/** A fresh position: a known one may be at most this old. */
export const POSITION_REQUEST = { timeout: 1000, maximumAge: 1 };

/** One read of the device's position, as the screens that name the current place ask for it. */
export function readPosition(done: (result: LocationResult) => void): void {
  container().location.current(POSITION_REQUEST, done);
}

/**
 * What a failed read tells the user: no position service, or a failure that brought no message of
 * its own; a failure with a message is only logged.
 */
export function alertPositionFailure(result: LocationResult): void {
  if (result.status === 'SUCCESS') return;
  if (result.status === 'NS') TPopup.alert({ msg: NO_GEOLOCATION_MESSAGE });
  else if (isEmpty(result.message)) TPopup.alert({ msg: POSITION_FAILED_MESSAGE });
  else TTool.Log(`getCurPosition: ${result.status} ${result.message ?? ''}`);
}

/** The gateway's answer names the code loc_cd, the area chain's locCd. */
function write(info: PositionInfo, answer: JsonRecord): void {
  info.loc_cd = textOf(isEmpty(answer.loc_cd) ? answer.locCd : answer.loc_cd);
  info.address = textOf(answer.address);
  info.gov_nm = textOf(answer.gov_nm);
}

/**
 * The device's position and its area: the callback gets the same record once per answer of the area
 * chain and of the gateway's lookup, so up to twice, and never when no position can be had.
 */
export function getCurPosition(callback: (info: PositionInfo) => void): void {
  readPosition((result) => {
    if (result.status !== 'SUCCESS') {
      alertPositionFailure(result);
      return;
    }
    if (!result.coords) {
      TTool.Log('getCurPosition: an answer without coordinates');
      return;
    }
    // a copy: the plug-in may hand the same coordinates to later requests
    const info: PositionInfo = { ...result.coords, loc_cd: '', address: '', gov_nm: '' };
    getAddress(result.coords, (answer) => {
      write(info, answer);
      callback(info);
    });
  });
}
