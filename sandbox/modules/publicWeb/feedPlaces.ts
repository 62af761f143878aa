import { placeByCurrentCode, type Place } from '../../fixtures/places.ts';

/**
 * Places whose records carry an edge case, by current code. Every other place of the fixture gets
 * the plain generated records.
 */
export const EDGE_PLACES = {
  /** 대구광역시 중구 동인동: four days of hourly items instead of five. */
  fourHourlyDays: '2711051700',
  /** 강원도 철원군 근북면 (fixture code 4278033000): snow every day from 03:00 to 08:00, below freezing, whatever the season. */
  snow: '5178033000',
  /** 경상북도 의성군 단촌면: no measuring station, so no air values. */
  noAirRecord: '4773031000',
  /** 세종특별자치시 장군면: a forecast record without days. */
  noDays: '3611035000',
  /** 제주특별자치도 서귀포시 표선면: a forecast, but no current-conditions record. */
  noCurrentRecord: '5013032000',
  /** 전라북도 임실군 삼계면 (fixture code 4575037000): an impact forecast and two point warnings in effect. */
  warnings: '5275037000',
} as const;

/** Air readings on the edges of the grade ranges, by current code: value and the feed's own level. */
export const AIR_EDGES: Readonly<
  Record<string, { pm25: string; pm10: string; o3: string; pm25Level: number | '-' }>
> = {
  /** 부산광역시 영도구 남항동: PM2.5 at the top of "good". */
  '2620053000': { pm25: '15', pm10: '30', o3: '0.030', pm25Level: 1 },
  /** 부산광역시 동래구 온천제1동: PM2.5 at the bottom of "moderate". */
  '2626055000': { pm25: '16', pm10: '31', o3: '0.031', pm25Level: 2 },
  /** 부산광역시 북구 덕천제1동: readings between two ranges, which grade "-". */
  '2632055000': { pm25: '15.5', pm10: '-', o3: '0.0305', pm25Level: 2 },
  /** 부산광역시 해운대구 우제2동: an unhealthy reading the feed has no level for. */
  '2635052000': { pm25: '40', pm10: '60', o3: '0.040', pm25Level: '-' },
};

export type EdgeCase = keyof typeof EDGE_PLACES;

/** The feed knows a place only under its current code: the fixture's older codes are remapped. */
export function feedPlace(code: string): Place | undefined {
  return placeByCurrentCode(code);
}

export function isEdge(code: string, edge: EdgeCase): boolean {
  return EDGE_PLACES[edge] === code;
}
