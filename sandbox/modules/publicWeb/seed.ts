/** A repeatable source of numbers in [0, 1) for one key: the same key always gives the same series. */
export type Draw = () => number;

function hash(key: string): number {
  // FNV-1a: spreads near keys ("…-01", "…-02") far apart
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    h ^= key.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export function seeded(key: string): Draw {
  let state = hash(key);
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A number between low and high from one draw. */
export function between(draw: Draw, low: number, high: number): number {
  return low + (high - low) * draw();
}

export function round1(value: number): number {
  return Math.round(value * 10) / 10;
}
