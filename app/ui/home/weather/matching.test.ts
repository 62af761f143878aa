/*
 * Checks how feed answers are lined up with the place list: one result per place, in place order,
 * whatever the order or shape of the answer.
 */
import { describe, expect, it } from 'vitest';
import { testPlace as place } from '../places/testing.ts';
import { joinedCodes, matchCurrent, matchForecasts } from './matching.ts';

/**
 * A stands twice, so a match that used up its record would fail; C has no usable record in any
 * answer below.
 */
const PLACES = [place('A'), place('B'), place('A'), place('C')];

describe('matching the list answers to the places', () => {
  it('joins the codes in place order, repeats included', () => {
    expect(joinedCodes(PLACES)).toBe('A,B,A,C');
  });

  it('gives places of one code the same current record and an unnamed place an empty one', () => {
    const a = { dongCode: 'A', odamTmp: 1 };
    const b = { dongCode: 'B', odamTmp: 0 };
    // The record without a dongCode and the plain string are both skipped.
    expect(matchCurrent(PLACES, [b, a, { odamTmp: 9 }, 'junk'])).toEqual([a, b, a, {}]);
  });

  it.each([
    ['no list', { dongCode: 'A' }],
    ['nothing', null],
  ])('gives every place an empty current record for %s', (_, answer) => {
    expect(matchCurrent(PLACES, answer)).toEqual([{}, {}, {}, {}]);
  });

  it('leaves a gap where the forecast answer has no record for a code', () => {
    const a = { dailyItems: [] };
    expect(matchForecasts(PLACES, { A: a, C: 'not a record', toString: { x: 1 } })).toEqual([
      a,
      undefined,
      a,
      undefined,
    ]);
    // A member inherited by the empty answer object must not count as a forecast.
    expect(matchForecasts([place('toString')], {})).toEqual([undefined]);
  });
});
