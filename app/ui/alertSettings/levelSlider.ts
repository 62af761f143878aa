/** The level slider: drawn mirrored, so the lowest level sits under the first mark. */
export const LEVEL_MARKS: Readonly<Record<4 | 5, readonly string[]>> = {
  4: ['관심', '주의', '경고', '위험'],
  5: ['낮음', '보통', '높음', '매우높음', '위험'],
};

export const HIGHLIGHT = '#339dff';
export const MUTED = '#b2b2b2';

/** A level as text or number; one that is missing, out of 1..max or not a whole number counts as 1. */
export function levelOf(value: unknown, max: number): number {
  const level =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isInteger(level) && level >= 1 && level <= max ? level : 1;
}

/** The range input's position for a level, and back: the same mirror both ways. */
export const positionOf = (level: number, max: number): number => max + 1 - level;
export const levelAt = (position: number, max: number): number => max + 1 - position;

/** Each mark's colour, lowest level first: the chosen level and the higher ones are highlighted. */
export function markColours(level: number, max: number): string[] {
  return Array.from({ length: max }, (_, index) => (index + 1 >= level ? HIGHLIGHT : MUTED));
}
