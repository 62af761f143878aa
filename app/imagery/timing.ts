/** Index and timing rules of the time line and of play. */

export const LAST_FRAME_HOLD_MS = 1500;

/** The last shown index, clamped: an index left beyond a shorter list counts as the last. */
const lastOf = (count: number) => Math.max(0, count - 1);

/** The step after the shown frame: after the last (or beyond it) the first. */
export function nextIndex(shown: number, count: number): number {
  return shown >= lastOf(count) ? 0 : shown + 1;
}

/** The step before: from the first the last, from beyond the end the last. */
export function previousIndex(shown: number, count: number): number {
  const last = lastOf(count);
  if (shown <= 0 || shown > last) return last;
  return shown - 1;
}

/**
 * How long the frame just shown stays while playing. The last frame of a series of more than one
 * is held at least 1.5 s under a one-second interval, so the loop's end can be seen.
 */
export function stepDelay(interval: number, shown: number, count: number): number {
  const wait = Math.round(interval * 100) * 10;
  const isLast = count > 1 && shown >= lastOf(count);
  return isLast && wait < 1000 ? LAST_FRAME_HOLD_MS : wait;
}

/** The frame a time-line value 0 to 100 points at, halves rounding up. */
export function indexAtValue(value: number, count: number): number {
  return Math.floor((lastOf(count) * value) / 100 + 0.5);
}

/** Where the handle of frame i stands, in per cent; a single frame stays at the start. */
export function valueAtIndex(index: number, count: number): number {
  return count > 1 ? (index / (count - 1)) * 100 : 0;
}
