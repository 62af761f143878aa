/*
 * Checks reading and writing the wind unit of the stored portal record, where the stored value may
 * be a full record, a partial one, a bare text, a list or nothing. Writing may change only the
 * unit, and reading gives a unit only when it is one of the two on offer.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../../platform/container/index.ts';
import { storedWindUnit, withWindUnit } from './vonaConfig.ts';

const PORTAL_RECORD = {
  unit: { ws: 'm/s' },
  panelOrder: {
    main: [
      { id: 'radar', name: '레이더', tab: '1' },
      { id: 'sat', name: '위성', tab: '2' },
    ],
  },
  theme: 'dark',
};

describe('the portal display record', () => {
  // The last two rows take their expected value from withWindUnit itself, so they rest on the
  // first row, which spells out the new record in full.
  it.each<[string, JsonValue | undefined, Record<string, JsonValue>]>([
    [
      'a first save makes the record with two empty panels',
      undefined,
      {
        unit: { ws: 'km/h' },
        panelOrder: {
          main: [
            { id: '', name: '', tab: '' },
            { id: '', name: '', tab: '' },
          ],
        },
      },
    ],
    [
      'a portal record keeps its panels and its own members',
      PORTAL_RECORD,
      { ...PORTAL_RECORD, unit: { ws: 'km/h' } },
    ],
    [
      'a record without a unit gets one, and no panel order',
      { theme: 'x' },
      { theme: 'x', unit: { ws: 'km/h' } },
    ],
    [
      'a unit that is no record is replaced',
      { unit: 'm/s', panelOrder: PORTAL_RECORD.panelOrder },
      { unit: { ws: 'km/h' }, panelOrder: PORTAL_RECORD.panelOrder },
    ],
    ['a stored text counts as no record', 'km/h', withWindUnit(undefined, 'km/h')],
    ['a stored list counts as no record', [1, 2], withWindUnit(undefined, 'km/h')],
  ])('%s', (_, stored, saved) => {
    expect(withWindUnit(stored, 'km/h')).toEqual(saved);
  });

  it('never changes the stored value it starts from', () => {
    // The call gets a clone, so PORTAL_RECORD stays a separate reference and a write into the
    // nested unit would show in the comparison.
    const stored = structuredClone(PORTAL_RECORD);
    withWindUnit(stored, 'km/h');
    expect(stored).toEqual(PORTAL_RECORD);
  });

  it.each<[JsonValue | undefined, string | undefined]>([
    [PORTAL_RECORD, 'm/s'],
    [{ unit: { ws: 'km/h' } }, 'km/h'],
    [{ unit: { ws: '' } }, undefined],
    [{ unit: { ws: 'knots' } }, undefined],
    [{ panelOrder: {} }, undefined],
    ['m/s', undefined],
    [undefined, undefined],
  ])('chooses the stored unit of %j: %s', (stored, unit) => {
    expect(storedWindUnit(stored)).toBe(unit);
  });
});
