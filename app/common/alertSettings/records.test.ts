/*
 * Checks the pure rules that compose the alert setting records. Each test hands a builder literal
 * held records or switch answers and compares the whole result, so a field that is added, lost or
 * changed fails it. No gateway, timer or device takes part, and the cases share no state. Key
 * order is checked for the switch records alone, through their entries or keys, because toEqual on
 * plain objects ignores it.
 */
import { describe, expect, it } from 'vitest';
import {
  chosenAt,
  defaultQuakeSave,
  hazardSwitchesRecord,
  isOn,
  menuPlacesSave,
  menuSwitchesRecord,
  quakeWithIntensity,
  resetPlacesSave,
  withMenuDefaults,
} from './records.ts';

describe('the switches records', () => {
  it('sends the menu nine in order and the hazardous-weather screen five plus start_rain when given', () => {
    const menu = menuSwitchesRecord((field) => field === 'hgh_sea' || field === 'weather_noti');
    expect(Object.entries(menu)).toEqual([
      ['heat_wav', 'N'],
      ['cold_wav', 'N'],
      ['strg_wind', 'N'],
      ['hgh_sea', 'Y'],
      ['vry_dry', 'N'],
      ['hail', 'N'],
      ['lightning', 'N'],
      ['rain_noti', 'N'],
      ['weather_noti', 'Y'],
    ]);
    // With start_rain given, the key must come last, after the five switches.
    expect(Object.keys(hazardSwitchesRecord(() => true, 'Y'))).toEqual([
      'heat_wav',
      'cold_wav',
      'strg_wind',
      'hgh_sea',
      'vry_dry',
      'start_rain',
    ]);
    // Undefined and the empty string both leave the key out altogether; an empty start_rain is not
    // sent.
    expect(hazardSwitchesRecord(() => false, undefined)).not.toHaveProperty('start_rain');
    expect(hazardSwitchesRecord(() => false, '')).not.toHaveProperty('start_rain');
  });

  // The match is strict: a lower-case "y" and the number 1 count as off, as does an absent value.
  it.each([
    ['Y', true],
    ['N', false],
    ['y', false],
    ['', false],
    [undefined, false],
    [1, false],
  ])('reads %j as %s', (value, on) => expect(isOn(value)).toBe(on));
});

describe('the earthquake record', () => {
  it('defaults to the magnitude rule with four, and the intensity switch keeps what is held', () => {
    expect(defaultQuakeSave(undefined)).toEqual({
      loc_all: 'N',
      loc_curr: 'Y',
      magnitude: '4',
      use_mag: 'N',
    });
    expect(quakeWithIntensity(undefined)).toEqual({
      loc_all: 'N',
      loc_curr: 'Y',
      magnitude: '4',
      use_mag: 'Y',
    });
    // Everything differs from the default here, and magnitude is a number, so the comparison shows
    // that held values pass through untouched, the answer's result_cd and user_id included.
    const held = {
      result_cd: '0000',
      user_id: 'u1',
      use_mag: 'N',
      magnitude: 6,
      loc_all: 'Y',
      loc_curr: 'N',
    };
    expect(quakeWithIntensity(held)).toEqual({ ...held, use_mag: 'Y' });
  });
});

describe('the impact and life records the menu writes', () => {
  // Each row gives the kind, the held record, the two switches and the record to send. In the
  // second row both switches are on, yet the life set is "000010", since nothing held chooses
  // index 5. In the third, "000011" with both switches off becomes "000001": the first kind goes
  // off, the held freeze kind stays. The last row gains no loc_curr, because that default belongs
  // to a newly created record.
  it.each([
    [
      'impact',
      undefined,
      [true, false],
      { loc_curr: '', loc_list: '', level_heatwave: '1', level_coldwave: '1', use_choice_set: '000010' },
    ],
    [
      'life',
      undefined,
      [true, true],
      { loc_curr: '', loc_list: '', level_uv: '1', level_freeze: '1', use_choice_set: '000010' },
    ],
    // the held answer rides along; the freeze kind stays as held, whatever the second switch says
    [
      'life',
      {
        result_cd: '0000',
        use_choice_set: '000011',
        level_uv: '3',
        level_freeze: '',
        loc_curr: 'Y',
        loc_list: '1111051500',
      },
      [false, false],
      {
        result_cd: '0000',
        use_choice_set: '000001',
        level_uv: '3',
        level_freeze: '1',
        loc_curr: 'Y',
        loc_list: '1111051500',
      },
    ],
    [
      'impact',
      { use_choice_set: '000001', level_heatwave: '2' },
      [true, true],
      { use_choice_set: '000011', level_heatwave: '2', level_coldwave: '1', loc_list: '' },
    ],
  ] as const)('%s held %j with switches %j sends %j', (kind, held, [first, second], sent) => {
    expect(menuPlacesSave(kind, held ? { ...held } : undefined, first, second)).toEqual(sent);
  });

  it('fills blank levels and loc_list with the defaults, leaving set ones', () => {
    expect(withMenuDefaults('impact', { level_heatwave: '', level_coldwave: '3', loc_list: null })).toEqual({
      level_heatwave: '1',
      level_coldwave: '3',
      loc_list: '',
    });
  });

  it('resets both records to level one without favourites, keeping loc_curr', () => {
    const held = {
      use_choice_set: '000001',
      level_heatwave: '4',
      level_coldwave: '2',
      loc_curr: 'N',
      loc_list: '1111051500',
    };
    expect(resetPlacesSave('impact', held)).toEqual({
      use_choice_set: '000011',
      level_heatwave: '1',
      level_coldwave: '1',
      loc_curr: 'N',
      loc_list: '',
    });
    // Unlike the menu's save, the reset also clears a held freeze choice: "000011" becomes
    // "000000". Levels that were not held are added as "1".
    expect(resetPlacesSave('life', { use_choice_set: '000011', loc_curr: 'Y' })).toEqual({
      use_choice_set: '000000',
      level_uv: '1',
      level_freeze: '1',
      loc_curr: 'Y',
      loc_list: '',
    });
  });

  it.each([
    ['000010', [true, false]],
    ['000001', [false, true]],
    ['', [false, false]],
    [undefined, [false, false]],
  ] as const)('reads use_choice_set %j at four and five as %j', (set, expected) => {
    // The undefined row leaves the key out, so a record without use_choice_set is tested apart
    // from one with an empty string.
    const record: Record<string, string> = set === undefined ? {} : { use_choice_set: set };
    expect([chosenAt(record, 4), chosenAt(record, 5)]).toEqual(expected);
  });
});
