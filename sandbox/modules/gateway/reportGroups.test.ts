/*
 * Checks the grouping of reports for the map with hand-placed points in Seoul and Busan. Each case
 * passes an ordered list through groupsOf and compares group sizes and members; one also looks at
 * the window itself.
 */
import { describe, expect, it } from 'vitest';
import { GROUP_REPORTS, groupsOf, windowOf } from './reportGroups.ts';
import type { ReportRecord } from './reports.ts';

/**
 * Carries just the fields that grouping reads, plus the id the assertions name a report by.
 */
const at = (id: string, lat: number, lon: number) =>
  ({
    user_id: id,
    reg_dt: '20240310120000',
    loc_lat: lat.toFixed(6),
    loc_lon: lon.toFixed(6),
  }) as ReportRecord;

const SEOUL = [37.5665, 126.978] as const;
const BUSAN = [35.1796, 129.0756] as const;

describe('grouping the map answer', () => {
  it('groups near reports at a far level and parts them close up', () => {
    // two reports 100 m apart in Seoul, one in Busan
    const reports = [at('s1', 37.5665, 126.978), at('s2', 37.5674, 126.978), at('b1', ...BUSAN)];
    const far = groupsOf(reports, 15, 36.4, 127.8);
    expect(far.map((g) => [g.dup_cnt, g.reports.map((r) => r.user_id)])).toEqual([
      [2, ['s1', 's2']],
      [1, ['b1']],
    ]);
    const close = groupsOf(reports, 3, ...SEOUL);
    expect(close.map((g) => g.reports.map((r) => r.user_id))).toEqual([['s1'], ['s2']]);
    expect(close[0]).toMatchObject({ loc_lat: 37.5665, loc_lon: 126.978, dup_cnt: 1 });
  });

  it('leaves out what lies beyond the window', () => {
    const [west, south, east, north] = windowOf(8, ...SEOUL);
    expect(west).toBeLessThan(SEOUL[1]);
    expect(east).toBeGreaterThan(SEOUL[1]);
    // The window is 510 by 900 pixels with its margin; near latitude 37.6 a pixel spans about 0.79
    // as many degrees of latitude as of longitude, so it stays taller in degrees too.
    expect(north - south).toBeGreaterThan(east - west);
    const groups = groupsOf([at('s1', ...SEOUL), at('b1', ...BUSAN)], 8, ...SEOUL);
    expect(groups.map((g) => g.reports[0]!.user_id)).toEqual(['s1']);
  });

  it('counts every report of a group but lists the first ones in the given order', () => {
    // Steps of 0.00001 degrees are about 1.1 m, so all 150 points lie within some 170 m and fall
    // into one group.
    const many = Array.from({ length: 150 }, (_, i) => at(`r${i}`, 37.5665 + i * 1e-5, 126.978));
    const [group] = groupsOf(many, 10, ...SEOUL);
    expect(group!.dup_cnt).toBe(150);
    expect(group!.reports).toHaveLength(GROUP_REPORTS);
    expect(group!.reports.map((r) => r.user_id)).toEqual(many.slice(0, GROUP_REPORTS).map((r) => r.user_id));
  });
});
