/*
 * Checks the intensity settings' rules as plain functions, with no page or network behind them. A
 * stored magnitude is turned into a lowest level, a held record into a screen state, ticks into a
 * next state, and a state into the record to send. The tap and save cases mostly start from the
 * first-drawn state and chain these functions, so they cover the path from opening to saving as
 * well as the single steps.
 */
import { describe, expect, it } from 'vitest';
import {
  FIRST_DRAWN,
  intensitySave,
  lowestLevelOf,
  openingState,
  withAll,
  withPlace,
  type IntensityState,
} from './intensity.ts';

const BUSAN = '2600000000';
const GYEONGNAM = '4800000000';
const SEOUL = '1100000000';
const DAEGU = '2700000000';

/**
 * A case names only what differs from the first-drawn state, which is level 4, the current place
 * ticked and no province.
 */
const state = (over: Partial<IntensityState>): IntensityState => ({ ...FIRST_DRAWN, ...over });

describe('the lowest level a stored magnitude chooses', () => {
  // The first button at or above the value wins, so '3.5' passes 2 and 3 and stops at 4. The empty
  // string and 'abc' fail the number pattern before any comparison, and 8 or 9 finds no button, so
  // they all end at 4.
  it.each([
    [5, 5],
    ['5', 5],
    ['2', 2],
    ['7', 7],
    // below the lowest button every button is chosen
    ['1', 2],
    ['3.5', 4],
    // nothing chosen: the default IV to VII
    ['8', 4],
    [9, 4],
    ['abc', 4],
    ['', 4],
    [undefined, 4],
    [null, 4],
  ])('%j chooses from %i up', (magnitude, lowest) => expect(lowestLevelOf(magnitude)).toBe(lowest));
});

describe('the intensity settings', () => {
  it('open with 경남 then 부산 listed and save them back in page order, unchanged', () => {
    const opened = openingState({
      magnitude: '5',
      loc_all: 'N',
      loc_curr: 'N',
      loc_list: `${GYEONGNAM},${BUSAN}`,
    });
    // Sets compare without regard to order, so page order is proved only by the saved loc_list
    // below.
    expect(opened).toEqual({ lowest: 5, all: false, current: 'N', provinces: new Set([BUSAN, GYEONGNAM]) });
    // Comparing entries also fixes the order of the keys, which toEqual on the object would
    // ignore. The magnitude held as the text '5' goes out as the number 5.
    expect(Object.entries(intensitySave(opened))).toEqual([
      ['use_mag', 'Y'],
      ['magnitude', 5],
      ['loc_all', 'N'],
      ['loc_curr', 'N'],
      ['loc_list', `${BUSAN},${GYEONGNAM}`],
      ['prevPage', 'SCR_PSH5331.html'],
    ]);
  });

  it('open as first drawn without a record, and with "전국" as if it had been ticked', () => {
    expect(openingState(undefined)).toEqual(FIRST_DRAWN);
    // With loc_all 'Y' the record's loc_curr and loc_list are not read, so the listed Seoul is
    // dropped and only the level survives.
    expect(openingState({ magnitude: 3, loc_all: 'Y', loc_curr: 'Y', loc_list: SEOUL })).toEqual({
      lowest: 3,
      all: true,
      current: 'N',
      provinces: new Set(),
    });
    // a record without loc_list ticks no province
    expect(openingState({ magnitude: '4', loc_all: 'N', loc_curr: 'Y' }).provinces.size).toBe(0);
  });

  it('send the whole country without loc_list, and nothing ticked as an empty list', () => {
    const all = intensitySave(withAll(state({ provinces: new Set([SEOUL]) }), true));
    expect(all).toEqual({
      use_mag: 'Y',
      magnitude: 4,
      loc_all: 'Y',
      loc_curr: 'N',
      prevPage: 'SCR_PSH5331.html',
    });
    const none = withPlace(state({}), 'current', false);
    expect(none && intensitySave(none)).toMatchObject({ loc_all: 'N', loc_curr: 'N', loc_list: '' });
  });

  it('tick the current place again when "전국" is unticked', () => {
    expect(withAll(withAll(state({}), true), false)).toMatchObject({ all: false, current: 'Y' });
  });

  it('refuse a fourth place, the current place counted, and still let a ticked one go', () => {
    // Two provinces and the current place make three, the limit. 대구 would be the fourth and is
    // refused, but fits once the current place is unticked.
    const three = state({ current: 'Y', provinces: new Set([SEOUL, BUSAN]) });
    expect(withPlace(three, DAEGU, true)).toBeUndefined();
    const withoutCurrent = withPlace(three, 'current', false);
    expect(withoutCurrent).toMatchObject({ current: 'N' });
    expect(withoutCurrent && withPlace(withoutCurrent, DAEGU, true)?.provinces).toEqual(
      new Set([SEOUL, BUSAN, DAEGU]),
    );
    // The limit holds the other way round too: three provinces leave no room for the current
    // place.
    expect(
      withPlace(state({ current: 'N', provinces: new Set([SEOUL, BUSAN, DAEGU]) }), 'current', true),
    ).toBeUndefined();
    expect(withPlace(three, SEOUL, false)?.provinces).toEqual(new Set([BUSAN]));
  });
});
