/*
 * Checks which slide index startSlide returns for an asked slide and a widget place's code. The
 * function remembers between calls whether a first build has happened, so the tests load the
 * modules afresh and the order of calls within one test matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testPlace as place } from '../places/testing.ts';

/** A fresh page: the first-build flag is set again. */
async function freshPage(codes: string[]) {
  // The reset comes before both imports, so the list is written to the same new homeState instance
  // that carousels.ts then loads.
  vi.resetModules();
  const { home } = await import('../homeState.ts');
  home.mainWeatherListArr = codes.map(place);
  return import('./carousels.ts');
}

beforeEach(() => vi.resetModules());

// each test imports the page's modules afresh, which takes seconds on a busy machine
describe('the slide a build opens on', { timeout: 20_000 }, () => {
  it('is 0 on the first build without a widget place, then the asked slide', async () => {
    const { startSlide } = await freshPage(['A', 'B', 'C']);
    expect([startSlide(2, undefined), startSlide(2, ''), startSlide(undefined, undefined)]).toEqual([
      0, 2, 0,
    ]);
  });

  it('is the widget place at every build while it is in the list, whatever was asked', async () => {
    const { startSlide } = await freshPage(['A', 'B', 'C', 'B']);
    expect([startSlide(undefined, 'B'), startSlide(2, 'B'), startSlide(0, 'B')]).toEqual([1, 1, 1]);
  });

  it('ignores a widget code not in the list, and the first build still waits for one without it', async () => {
    const { startSlide } = await freshPage(['A', 'B', 'C']);
    expect(startSlide(2, 'Z')).toBe(2);
    // The call with 'Z' did not use up the first build, so this one still gives 0.
    expect(startSlide(2, undefined)).toBe(0);
    expect(startSlide(1, undefined)).toBe(1);
  });
});
