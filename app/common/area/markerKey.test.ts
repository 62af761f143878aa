/*
 * Checks that a report marker's id can be split back into the two values it was joined from.
 */
import { describe, expect, it } from 'vitest';
import { readReportMarkerKey, reportMarkerKey } from './markerKey.ts';

describe("a single report's marker id", () => {
  // The split is at the last comma, so "kim,lee,20240501120000" gives back the user id "kim,lee"
  // whole.
  it.each([
    ['user-7', '20240501120000', 'user-7,20240501120000'],
    ['kim,lee', '20240501120000', 'kim,lee,20240501120000'],
  ])('joins %s and %s with a comma and reads them back', (userId, regDt, key) => {
    expect(reportMarkerKey(userId, regDt)).toBe(key);
    expect(readReportMarkerKey(key)).toEqual({ user_id: userId, reg_dt: regDt });
  });

  it('reads an id without a comma as a user id alone', () => {
    expect(readReportMarkerKey('3')).toEqual({ user_id: '3', reg_dt: '' });
  });
});
