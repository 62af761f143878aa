import type { MapLevel } from './types.ts';

/** The levels a map takes: 1 is street level, 19 shows a continent. */
export const LEVELS = Object.freeze({ min: 1, max: 19 });

/** Level 15 shows the whole peninsula on a phone; level 3 a few streets. */
const LEVEL_PLUS_ZOOM = 21;

export function clampLevel(level: MapLevel): MapLevel {
  const whole = Math.round(Number.isFinite(level) ? level : LEVELS.max);
  return Math.min(LEVELS.max, Math.max(LEVELS.min, whole));
}

/** The tile zoom (0 the whole world in one tile) of a level. */
export function zoomOfLevel(level: MapLevel): number {
  return LEVEL_PLUS_ZOOM - clampLevel(level);
}

export function levelOfZoom(zoom: number): MapLevel {
  return clampLevel(LEVEL_PLUS_ZOOM - zoom);
}
