/**
 * Runs a build step as a named user-timing measure, so the benchmark can read how long each run of
 * it took from the page's performance timeline.
 */
export function timed(name: string, step: () => void): void {
  const start = performance.now();
  try {
    step();
  } finally {
    performance.measure(name, { start, end: performance.now() });
  }
}
