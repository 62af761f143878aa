import { AREA_POSITIONS } from '../../fixtures/areas.ts';

/** A place the search knows besides the dongs and roads; a missing coordinate is left out. */
export interface Landmark {
  title: string;
  address: string;
  dongCode: string;
  latitude?: number;
  longitude?: number;
}

function at(positionId: string): { latitude: number; longitude: number } {
  const position = AREA_POSITIONS.find((named) => named.id === positionId);
  if (!position) throw new Error(`No area position ${positionId}`);
  return { latitude: position.latitude, longitude: position.longitude };
}

/**
 * Places at the area lookups' named positions, so a search row reaches each way through them: a
 * dong the map service names by a split code, a spot the vendor names only as a legal region, a
 * place abroad that no service knows, and a reef with no longitude.
 */
export const LANDMARKS: readonly Landmark[] = Object.freeze([
  { title: '광주역', address: '광주광역시 북구 무등로 235', dongCode: '2917051000', ...at('merged-code') },
  { title: '생도', address: '부산광역시 영도구 생도', dongCode: '2620053000', ...at('legal-region-only') },
  { title: '도쿄역', address: '일본 도쿄도 지요다구', dongCode: '', ...at('abroad') },
  { title: '이어도', address: '이어도 해양과학기지', dongCode: '', latitude: 32.1225 },
]);
