/*
 * Checks how a selection becomes the record to save, and how a favourite's name is cut down to a
 * button label. The save cases pass a held record, the slider's data and the chosen places, then
 * look at the resulting switches, levels and places.
 */
import { describe, expect, it } from 'vitest';
import { placeLabel, selectionSave } from './areaSelection.ts';

describe('the selection save', () => {
  it.each([
    // turns the type's kind on and never the other off
    ['impact_heat_wav', { use_choice_set: '000001' }, '000011'],
    ['impact_cold_wav', { use_choice_set: '000010' }, '000011'],
    ['life_uv', undefined, '000010'],
    ['life_freeze', { use_choice_set: 'garbage' }, '000001'],
    ['impact_heat_wav', { use_choice_set: '000011' }, '000011'],
  ] as const)('for %s from %j sends use_choice_set %s', (type, held, set) => {
    const sent = selectionSave(type, held ? { ...held } : undefined, {}, { current: true, codes: [] });
    expect(sent.use_choice_set).toBe(set);
  });

  // Index 4 is set in "000001", giving "000011". The UV level "3" from the data replaces the held
  // "2", the freeze level stays "4", and the codes keep their given order.
  it('writes back the held answer with the places and the levels the data has', () => {
    const held = {
      result_cd: '0000',
      user_id: 'U1',
      use_choice_set: '000001',
      level_uv: '2',
      level_freeze: '4',
      loc_curr: 'Y',
      loc_list: '1111051500',
    };
    const data = { ...held, level_uv: '3' };
    expect(
      selectionSave('life_uv', held, data, { current: false, codes: ['1114055000', '1111051500'] }),
    ).toEqual({
      ...held,
      use_choice_set: '000011',
      level_uv: '3',
      level_freeze: '4',
      loc_curr: 'N',
      loc_list: '1114055000,1111051500',
    });
  });
});

describe('a place button label', () => {
  it.each([
    ['서울특별시 종로구 청운효자동', '청운효자동'],
    ['  명동  ', '명동'],
    ['<b>x</b> y', 'y'],
  ])('of %j is %j', (name, label) => expect(placeLabel(name)).toBe(label));
});
