/**
 * Answers of one view apply only when they answer its last request: a slow earlier answer must not
 * overwrite what the user asked for since.
 */
export interface LatestRequest {
  /** Starts a request; the returned check tells, when its answer comes, whether it is still the last. */
  next(): () => boolean;
  /** Makes every outstanding answer stale. */
  drop(): void;
}

export function latestRequest(): LatestRequest {
  let last = 0;
  return {
    next() {
      const ticket = ++last;
      return () => ticket === last;
    },
    drop() {
      last++;
    },
  };
}
