/*
 * Checks which step the home screen's back key takes for a given state of the main view. Each case
 * changes a few fields of a view at rest.
 */
import { describe, expect, it } from 'vitest';
import { homeBackStep, type MainViewSnapshot } from './homeBack.ts';

const AT_REST: MainViewSnapshot = { overlayOpen: false, panelsUp: false, scrolled: false, position: 0 };

describe('the home back key after popup and side menu', () => {
  // A position other than 0 decides over an open overlay: position 3 with an overlay still gives
  // the weather step, not the plain reset.
  it.each<[string, Partial<MainViewSnapshot>, string]>([
    ['the main view at rest leaves it to the exit rule', {}, 'exit-rule'],
    ['an open overlay is closed first', { overlayOpen: true }, 'reset'],
    ['pulled-up panels come down first', { panelsUp: true }, 'reset'],
    ['scrolled content goes to the top first', { scrolled: true }, 'reset'],
    ['another tab slides back to the weather', { position: 1 }, 'reset-to-weather'],
    [
      'another tab with an overlay still goes to the weather',
      { position: 3, overlayOpen: true },
      'reset-to-weather',
    ],
  ])('%s', (_case, change, step) => {
    expect(homeBackStep({ ...AT_REST, ...change })).toBe(step);
  });
});
