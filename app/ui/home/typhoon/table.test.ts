/*
 * Checks how a position record becomes table cells: when the wind counts as given, what each cell
 * shows when values are missing, and how many cells and rows come out. The cases change single
 * fields of one complete position, so a differing cell points at the changed field.
 */
import { describe, expect, it } from 'vitest';
import { typhoonRow, typhoonRows, windGiven } from './table.ts';

/**
 * The gale radius names an exception direction and the storm radius does not, so one row covers
 * both forms of the radius cell.
 */
const position = {
  tm: '202608291500',
  lat: '28.5',
  lon: '127.9',
  ps: '950',
  ws: '43',
  wsKm: '155',
  ws15: '380',
  ws15ed: '북동쪽',
  ws15er: '420',
  ws25: '150',
  ws25ed: '',
  ws25er: '',
  strength: '강',
  dir: '북북서',
  sp: '21',
  rad: '120',
};

describe('typhoon table cells', () => {
  it.each<[unknown, boolean]>([
    ['43', true],
    [0, true],
    ['0', true],
    [-1, false],
    ['-1', false],
    ['', false],
    [undefined, false],
  ])('ws %j gives the wind: %s', (ws, given) => {
    expect(windGiven({ ws })).toBe(given);
  });

  // The last cell is "-" although `rad` is 120, since only forecasts show that radius.
  it('writes the current row with the exception on its own line and no 70 % radius', () => {
    expect(typhoonRow(position, true, true)).toEqual([
      '29일 15시 현재',
      '28.5',
      '127.9',
      '950',
      '43',
      '155',
      '380\n[북동쪽 약 420]',
      '150',
      '강',
      '북북서',
      '21',
      '-',
    ]);
  });

  // Expected cells are keyed by column: 5 is the wind in km/h, 6 gale, 7 storm, 8 strength, 11 the
  // 70 % radius. Unlisted columns go unchecked.
  it.each<[string, boolean, Record<string, unknown>, Partial<Record<number, string>>]>([
    ['current without wind', true, { ws: -1 }, { 5: '', 6: '', 7: '' }],
    ['forecast without wind', false, { ws: '-1' }, { 0: '29일 15시 예상', 5: '', 6: '-', 7: '-' }],
    ['forecast with an empty gale radius', false, { ws15: '' }, { 6: '-', 7: '150' }],
    ['forecast with empty strength and radius', false, { strength: '', rad: '' }, { 8: '-', 11: '-' }],
    ['current with empty strength', true, { strength: '' }, { 8: '' }],
    ['forecast with a 70 % radius', false, {}, { 11: '120' }],
  ])('%s', (_name, current, change, cells) => {
    const row = typhoonRow({ ...position, ...change }, current, true);
    for (const [index, text] of Object.entries(cells)) expect(row[Number(index)]).toBe(text);
  });

  // A numeric 0 is a given wind, so `wsKm` still shows 155.
  it('gives a tropical depression eight columns', () => {
    expect(typhoonRow({ ...position, ws: 0 }, false, false)).toEqual([
      '29일 15시 예상',
      '28.5',
      '127.9',
      '950',
      '0',
      '155',
      '북북서',
      '21',
    ]);
  });

  it('has only the current row without forecasts', () => {
    expect(typhoonRows(position, [], true)).toHaveLength(1);
  });
});
