/*
 * Checks the place rules shared by the index settings: which boxes open ticked, what a tap may
 * change and what is sent. The cases follow a selection from opening through taps to the save,
 * using three favourites plus the current place, which together make one more than may be ticked.
 */
import { describe, expect, it } from 'vitest';
import { atLeastCurrent, CURRENT, indexSave, openingTicks, tapBox } from './indexPlaces.ts';

/**
 * Three favourites in box order; the save cases rely on this order.
 */
const [A, B, C] = ['1111051500', '1114055000', '1120069000'];
const FAVOURITES = [A, B, C];

// The last two rows differ only in missingListIsEmpty: without loc_list, true ticks the current
// place and false ticks nothing. A listed code that is no favourite also leaves nothing ticked, so
// opening alone does not guarantee a tick.
describe('the boxes ticked at opening', () => {
  it.each([
    ['no favourites', 'none', { loc_curr: 'N', loc_list: A }, true, [CURRENT]],
    ['an empty favourites list', [], { loc_curr: 'N', loc_list: A }, true, [CURRENT]],
    ['no record', FAVOURITES, 'none', true, [CURRENT]],
    ['the current place and one favourite', FAVOURITES, { loc_curr: 'Y', loc_list: B }, false, [B, CURRENT]],
    ['favourites only', FAVOURITES, { loc_curr: 'N', loc_list: `${C},${A}` }, false, [A, C]],
    ['an empty list', FAVOURITES, { loc_curr: 'N', loc_list: '' }, false, [CURRENT]],
    ['a listed code that is no favourite', FAVOURITES, { loc_curr: 'N', loc_list: '9999999999' }, false, []],
    ['no list on the impact screen', FAVOURITES, { loc_curr: 'N' }, false, []],
    ['no list on the life-index screen', FAVOURITES, { loc_curr: 'N' }, true, [CURRENT]],
  ] as const)('with %s', (_name, codes, record, missingListIsEmpty, ticked) => {
    // Both sides are sorted because the current place is added to the set last; only membership
    // matters.
    expect([...openingTicks(codes, record, missingListIsEmpty)].sort()).toEqual([...ticked].sort());
  });
});

describe('a tap on a box', () => {
  it('refuses a fourth place and keeps the three', () => {
    // tapBox receives the ticks as they stand after the tap. Four are over the limit, so the
    // tapped C is dropped, the other three stay and refused is reported.
    expect(tapBox(new Set([CURRENT, A, B, C]), C)).toEqual({
      ticked: new Set([CURRENT, A, B]),
      refused: true,
    });
  });

  it('ticks the current place again when the only ticked box is unticked', () => {
    // The empty set stands for the moment after the last tick was removed. The current place comes
    // back without counting as a refusal.
    expect(tapBox(new Set(), A)).toEqual({ ticked: new Set([CURRENT]), refused: false });
    // Unticking the current place as the only one therefore brings it straight back, while with A
    // still ticked, as below, it stays off.
    expect(tapBox(new Set(), CURRENT).ticked).toEqual(new Set([CURRENT]));
    expect(tapBox(new Set([A]), CURRENT).ticked).toEqual(new Set([A]));
  });

  it('gives a switch tap the current place when nothing is ticked', () => {
    expect(atLeastCurrent(new Set())).toEqual(new Set([CURRENT]));
    expect(atLeastCurrent(new Set([B]))).toEqual(new Set([B]));
  });
});

// The first row ticks C before A and still expects A before C, since the list follows the boxes
// and not the order of taps. The current place shows up only in loc_curr, never as an empty entry
// in loc_list.
describe('the save', () => {
  it.each([
    [true, false, [CURRENT, C, A], { use_choice_set: '000010', loc_curr: 'Y', loc_list: `${A},${C}` }],
    [false, true, [B], { use_choice_set: '000001', loc_curr: 'N', loc_list: B }],
    [false, false, [CURRENT], { use_choice_set: '000000', loc_curr: 'Y', loc_list: '' }],
  ])('first %s, second %s with %j', (first, second, ticked, sent) => {
    // exactly these three fields, in box order, and never a level
    expect(indexSave(first, second, new Set(ticked), [CURRENT, ...FAVOURITES])).toStrictEqual(sent);
  });
});
