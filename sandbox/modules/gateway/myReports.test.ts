/*
 * Starts one sandbox for the suite, joins two devices, seeds 80 reports and reads the stored
 * records back. The cases then ask for the list as one user or the other and compare the answers
 * with those records. They only read, so they can share the setup.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../../testing.ts';
import type { ReportRecord } from './reports.ts';
import { gatewayClient, gatewayControls, type Joined } from './testing.ts';

let t: TestSandbox;
let gw: ReturnType<typeof gatewayClient>;
let writer: Joined;
let stranger: Joined;
let reports: ReportRecord[];

beforeAll(async () => {
  t = await startTestSandbox();
  gw = gatewayClient(t.sandbox.origins.main);
  const control = gatewayControls(t.sandbox.origins.main);
  writer = await gw.join('device-writer');
  stranger = await gw.join('device-stranger');
  await control('POST', 'report-fixtures', { count: 80, seed: 7, device_id: 'device-writer' });
  reports = (await control('GET', 'reports')).body.reports as ReportRecord[];
});
afterAll(() => t.stop());

const call = (user: Joined, fields: Record<string, unknown>) =>
  gw.call('userReportMyList', { ...fields, user_id: user.user_id }, user.auth_tkn).then((a) => a.body);

describe('my report list', () => {
  it('pages only my own reports, newest first, with the total and my rank', async () => {
    // The expected total is counted from the records, not assumed to be the 80 that were seeded.
    const mine = reports.filter((r) => r.user_id === writer.user_id);
    const first = await call(writer, { page: '1', size: '3' });
    const second = await call(writer, { page: '2', size: '3' });
    expect(first.result_cd).toBe('0000');
    expect(first.total).toBe(String(mine.length));
    expect(first.rank_no).toMatch(/^[1-9]\d*$/);
    const listed = [...(first.list as ReportRecord[]), ...(second.list as ReportRecord[])];
    expect(listed.every((r) => r.user_id === writer.user_id)).toBe(true);
    // Padding gives every stamp 14 characters, so text order is time order: "20261130" compares as
    // "20261130000000".
    const stamps = listed.map((r) => r.reg_dt.padEnd(14, '0'));
    expect(stamps).toEqual([...stamps].sort().reverse());
    // Two pages of three must give six different stamps, which shows that page 2 repeats nothing
    // from page 1.
    expect(new Set(stamps).size).toBe(Math.min(6, mine.length));
  });

  // The user is passed as a function because the table is built before beforeAll has assigned
  // writer and stranger.
  it.each([
    ['a user without reports', () => stranger, { page: '1', size: '10' }, '3100'],
    ['a page past the end', () => writer, { page: '99', size: '10' }, '3100'],
    ['a page that is no number', () => writer, { page: 'x', size: '10' }, 'bad'],
    ['a missing size', () => writer, { page: '1' }, 'bad'],
  ])('answers %s', async (_, who, fields, code) => {
    const body = await call(who(), fields);
    // "bad" is a marker of this table, not a result code.
    if (code === 'bad') expect(body.result_cd).not.toMatch(/^(0000|3100)$/);
    else expect(body.result_cd).toBe(code);
  });
});
