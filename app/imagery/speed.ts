/**
 * The play interval, kept in hundredths of a second so that tenth steps never drift
 * (0.1 + 0.2 in floating point is not 0.3).
 */
export const MAX_INTERVAL = 5;
export const MIN_INTERVAL = 0.11;

export const SLOWEST_MESSAGE = '최저 속도입니다.';
export const FASTEST_MESSAGE = '최고 속도 입니다.';

export type SpeedChange = { interval: number } | { refused: string };

const hundredths = (seconds: number) => Math.round(seconds * 100);

/** One press of a speed button: 1 slower, -1 faster. */
export function changeSpeed(interval: number, direction: 1 | -1): SpeedChange {
  let h = hundredths(interval);
  if (direction === 1 && h >= hundredths(MAX_INTERVAL)) return { refused: SLOWEST_MESSAGE };
  if (direction === -1 && h <= hundredths(MIN_INTERVAL)) return { refused: FASTEST_MESSAGE };
  if (h <= 100) {
    h = direction === 1 && h === 100 ? 200 : h + direction * 10;
  } else {
    h = Math.floor(h / 100) * 100 + direction * 100;
  }
  return { interval: h / 100 };
}

/** One decimal below a second, whole seconds from there on. */
export function intervalText(interval: number): string {
  const h = hundredths(interval);
  return h < 100 ? (h / 100).toFixed(1) : String(Math.floor(h / 100));
}
