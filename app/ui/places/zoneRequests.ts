import type { JsonRecord, JsonValue } from '../../../platform/container/index.ts';
import { CONFIG } from '../../common/config/pageConfig.ts';
import { isRecord } from '../../common/net/envelope.ts';
import type { QueryValue } from '../../common/net/query.ts';
import { TNet } from '../../common/net/TNet.ts';

export type ZoneLevel = 'WIDE' | 'CITY' | 'DONG';

/** A list answer's records; anything else counts as an empty list. */
const recordsOf = (result: JsonValue): JsonRecord[] => (Array.isArray(result) ? result.filter(isRecord) : []);

/**
 * A public-web list request with the client's own failure handling: its apology and delay alerts,
 * and the caller's lists left as they were.
 */
function askList(
  path: string,
  sendData: Record<string, QueryValue>,
  done: (list: JsonRecord[]) => void,
): void {
  TNet.csHttpSend({ path, sendData, callback: (result) => done(recordsOf(result)) });
}

export function placeSearch(query: string, start: number, done: (list: JsonRecord[]) => void): void {
  askList(CONFIG.customApi.placeSearch, { query, start, src: 'A2' }, done);
}

export function dongSearch(
  type: ZoneLevel,
  wideCode: string,
  cityCode: string,
  done: (list: JsonRecord[]) => void,
): void {
  askList(CONFIG.customApi.dongSearch, { type, wideCode, cityCode }, done);
}

export interface RoadRequest {
  wideCode: string;
  cityCode: string;
  keyword: string;
  keywordStart: string;
  keywordEnd: string;
}

/** The road names of a district; an empty range bound is left out unless `sendEmpty` keeps it. */
export function loadSearch(
  request: RoadRequest,
  sendEmpty: boolean,
  done: (list: JsonRecord[]) => void,
): void {
  const fields: Record<string, QueryValue> = {
    type: 'DONG',
    wideCode: request.wideCode,
    cityCode: request.cityCode,
    keyword: request.keyword,
  };
  if (sendEmpty || request.keywordStart !== '') fields.keywordStart = request.keywordStart;
  if (sendEmpty || request.keywordEnd !== '') fields.keywordEnd = request.keywordEnd;
  askList(CONFIG.customApi.loadSearch, fields, done);
}
