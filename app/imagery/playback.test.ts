/*
 * Runs the play loop on a fake clock over a minimal host, recording each shown frame with the
 * milliseconds since the player was made. The lists therefore check the order of frames and the
 * waits between them together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Playback } from './playback.ts';

/** A play over `count` frames at `interval` s that records when each frame is shown. */
function player(count: number, interval: number, start = count - 1) {
  let shown = start;
  const shows: Array<[number, number]> = [];
  const began = Date.now();
  const playback = new Playback({
    interval: () => interval,
    shownIndex: () => shown,
    count: () => count,
    show: (index) => {
      shown = index;
      shows.push([Date.now() - began, index]);
    },
    changed: () => undefined,
  });
  return { playback, shows };
}

describe('the play loop', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // From index 2 of 3 the first step wraps to 0 without waiting. Index 2 appears at 1000 and is
  // held 1500 ms, so 0 returns at 2500.
  it('starts from the last frame at the first, and holds the last frame 1.5 s at 0.5 s', () => {
    const { playback, shows } = player(3, 0.5);
    playback.start();
    vi.advanceTimersByTime(3_000);
    expect(shows).toEqual([
      [0, 0],
      [500, 1],
      [1000, 2],
      [2500, 0],
      [3000, 1],
    ]);
  });

  // The jump at 300 cancels the step due at 1000. The second start cancels the jump's timer and
  // steps straight to 6, leaving a single chain at 1300 and 2300.
  it('keeps one pending step: a jump or a second start while playing never doubles the pace', () => {
    const { playback, shows } = player(10, 1, 0);
    playback.start();
    vi.advanceTimersByTime(300);
    playback.jump(5);
    playback.start();
    vi.advanceTimersByTime(2_000);
    expect(shows).toEqual([
      [0, 1],
      [300, 5],
      [300, 6],
      [1300, 7],
      [2300, 8],
    ]);
  });

  it('stops stepping when stopped; a jump while stopped arms nothing', () => {
    const { playback, shows } = player(10, 0.5, 0);
    playback.start();
    playback.stop();
    playback.jump(4);
    vi.advanceTimersByTime(5_000);
    expect(shows).toEqual([
      [0, 1],
      [0, 4],
    ]);
    expect(playback.playing).toBe(false);
  });
});
