import type { JsonRecord, LocationCoords } from '../../../platform/container/index.ts';
import type { DongCode } from './remap.ts';

/** A position in decimal degrees, as numbers or as decimal texts. */
export interface AreaPosition {
  latitude: number | string;
  longitude: number | string;
}

/** The position as the lookups send it: decimal texts. */
export interface PositionTexts {
  latitude: string;
  longitude: string;
}

/**
 * What a caller wants of the area chain. "code" (the default): a usable dong code, remapped to
 * today's, and the last source's failure is reported. "name": only a name for the place, the codes
 * as the sources give them, and every failure quiet.
 */
export type ChainMode = 'code' | 'name';

/** The area chain's one answer; a plain record, as the gateway's answer is. */
export type AreaAnswer = {
  result_cd: '0000';
  result_msg: 'Success.';
  /** After remapping; as the source gave it in name mode. */
  locCd: DongCode;
  address: string;
};

/** What a caller of the area chain may ask beyond its one answer. */
export interface AreaChainOptions {
  /**
   * Called once when the chain ends without an answer: the portal failed or was late (after the
   * public-web client's alert) or knew no dong.
   */
  onNothing?: () => void;
  /** The portal knowing no dong shows the public-web client's failure alert, as its failure does. */
  alertNoDong?: boolean;
  mode?: ChainMode;
}

/** The gateway's position lookup answer as it came: its envelope with loc_cd, address and gov_nm. */
export type GatewayPositionAnswer = JsonRecord;

/** What `getAddress` hands over: the area chain's answer or the gateway's. */
export type AddressAnswer = AreaAnswer | GatewayPositionAnswer;

/** The location plug-in's coordinates with the area of the last answer written into them. */
export type PositionInfo = LocationCoords & {
  /** Empty when the answer carried none. */
  loc_cd: DongCode;
  address: string;
  /** The administrative dong's name; only the gateway gives it. */
  gov_nm: string;
};

export const areaAnswer = (locCd: DongCode, address: string): AreaAnswer => ({
  result_cd: '0000',
  result_msg: 'Success.',
  locCd,
  address,
});

export const positionTexts = (position: AreaPosition): PositionTexts => ({
  latitude: String(position.latitude),
  longitude: String(position.longitude),
});
