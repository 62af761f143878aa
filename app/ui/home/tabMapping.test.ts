/*
 * Checks the lookup between slide types and positions, where only shown slides are counted. The
 * lists below stand for pages with different slides shown, and the cases show how one position
 * changes its meaning between them.
 */
import { describe, expect, it } from 'vitest';
import { initialPosition, notificationJump, positionOf, typeAt } from './tabMapping.ts';

const KOREAN_BASE = ['weather', 'push', 'report'];
const WITH_EQK = [...KOREAN_BASE, 'eqk'];
const TYPHOON_ALONE = [...KOREAN_BASE, 'typhoon'];
const BOTH = [...KOREAN_BASE, 'eqk', 'typhoon'];
const ENGLISH = ['weather', 'push'];

describe('the tab a shown position marks', () => {
  // Position 3 is the typhoon when it stands alone, but the earthquake when both show, which
  // pushes the typhoon to 4. Position 2 lies past the end of the English list and gives undefined.
  it.each([
    ['a typhoon alone sits at 3', TYPHOON_ALONE, 3, 'typhoon'],
    ['the earthquake takes 3 when shown', BOTH, 3, 'eqk'],
    ['the typhoon then moves to 4', BOTH, 4, 'typhoon'],
    ['English has no report at 2', ENGLISH, 2, undefined],
    ['the alerts stay at 1', ENGLISH, 1, 'push'],
  ])('%s', (_case, shown, position, type) => {
    expect(typeAt(shown, position)).toBe(type);
  });

  it('finds no position for a hidden slide, so its tab press does nothing', () => {
    expect(positionOf(TYPHOON_ALONE, 'eqk')).toBe(-1);
    expect(positionOf(TYPHOON_ALONE, 'typhoon')).toBe(3);
  });
});

describe('where a build opens', () => {
  // Both conditions are needed: an earthquake must be current and its slide shown. Otherwise the
  // view opens at 0, the weather.
  it.each([
    ['an earthquake with its slide shown', WITH_EQK, true, 3],
    ['an earthquake whose slide is not filled yet', TYPHOON_ALONE, true, 0],
    ['no earthquake, though its slide shows', WITH_EQK, false, 0],
    ['English, an earthquake current', ENGLISH, false, 0],
  ])('%s', (_case, shown, eqkCurrent, position) => {
    expect(initialPosition(shown, eqkCurrent)).toBe(position);
  });
});

describe('the jump after a notification tap', () => {
  // A current earthquake never falls back to the alerts: while its slide is hidden the result has
  // the mark but no target. Without one, the alerts slide at 1 is the target.
  it.each([
    ['no earthquake: the alerts', TYPHOON_ALONE, false, { markEqk: false, target: 1 }],
    ['English: the alerts', ENGLISH, false, { markEqk: false, target: 1 }],
    ['an earthquake shown: its slide', BOTH, true, { markEqk: true, target: 3 }],
    ['an earthquake not filled yet: only the mark', TYPHOON_ALONE, true, { markEqk: true }],
  ])('%s', (_case, shown, eqkCurrent, jump) => {
    expect(notificationJump(shown, eqkCurrent)).toEqual(jump);
  });
});
