/*
 * Exercises the one-tap report over HTTP against a running sandbox, together with the control
 * route that grants the privilege for it. The tests share one sandbox and its stored reports, so
 * they use separate devices and compare the report count before and after a refusal. Users are
 * joined first, then granted the privilege, and joined again to see its effect.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../../testing.ts';
import { gatewayClient, type Joined } from './testing.ts';

/**
 * Both are assigned in beforeAll, so they can be read inside tests and helpers but not while the
 * describe blocks are being collected.
 */
let t: TestSandbox;
let gw: ReturnType<typeof gatewayClient>;
beforeAll(async () => {
  t = await startTestSandbox();
  gw = gatewayClient(t.sandbox.origins.main);
});
afterAll(() => t.stop());

async function control(method: 'GET' | 'POST', path: string, body?: unknown) {
  // Without a body neither the header nor the body option is set; fetch rejects a GET that carries
  // a body.
  const response = await fetch(`${t.sandbox.origins.main}/__sandbox/gateway/${path}`, {
    method,
    ...(body === undefined
      ? {}
      : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const grant = (deviceId: string, rpt_auth: unknown) =>
  control('POST', 'reporter', { device_id: deviceId, rpt_auth });
const reports = async () =>
  (await control('GET', 'simple-reports')).body.reports as Array<Record<string, unknown>>;

const REPORT = {
  address: '서울특별시 종로구 청운효자동',
  loc_cd: '1111051500',
  loc_lat: '37.584137',
  loc_lon: '126.970652',
  status_cd: 'W36',
};

/**
 * The first join creates the user, since a grant to an unknown device is answered with 404. The
 * second returns a join answer that already shows the privilege.
 */
async function reporter(deviceId: string): Promise<Joined> {
  await gw.join(deviceId);
  await grant(deviceId, 'Y');
  return gw.join(deviceId);
}

describe("the administrator's grant", () => {
  // The null row stands for a privilege that is absent: the join leaves rpt_auth out, while the
  // control route reads it back as null.
  it.each<[unknown, Record<string, unknown>]>([
    ['Y', { rpt_auth: 'Y' }],
    ['N', { rpt_auth: 'N' }],
    ['', { rpt_auth: '' }],
    [null, {}],
  ])('sets rpt_auth %j, as the next join answers it', async (privilege, inJoin) => {
    const deviceId = `device-grant-${String(privilege)}`;
    await gw.join(deviceId);
    expect((await grant(deviceId, privilege)).status).toBe(200);
    const joined = await gw.join(deviceId);
    expect(joined).toMatchObject(inJoin);
    // An empty expected object matches any join answer, so the missing property needs its own
    // check.
    if (privilege === null) expect(joined).not.toHaveProperty('rpt_auth');
    expect((await control('GET', `reporter?device_id=${deviceId}`)).body.rpt_auth).toBe(privilege);
  });

  it('refuses an unknown device and a privilege it does not know', async () => {
    expect((await grant('device-never-joined', 'Y')).status).toBe(404);
    await gw.join('device-grant-bad');
    expect((await grant('device-grant-bad', 'yes')).status).toBe(400);
    // The refused grant must leave the "N" that a newly joined user has.
    expect((await gw.join('device-grant-bad')).rpt_auth).toBe('N');
  });
});

describe('the one-tap report', () => {
  it('stores a privileged report as sent, with its time', async () => {
    const joined = await reporter('device-report-ok');
    const before = Date.now();
    const answer = await gw.call('reportSimple', { ...REPORT, user_id: joined.user_id }, joined.auth_tkn);
    expect(answer.body).toEqual({ result_cd: '0000', result_msg: 'success' });
    const mine = (await reports()).filter((r) => r.user_id === joined.user_id);
    // The time differs from run to run, so it is taken off before the exact comparison and checked
    // on its own below. The one-element list also proves that the report was stored once.
    expect(mine.map(({ reported_at: _at, ...sent }) => sent)).toEqual([
      { ...REPORT, user_id: joined.user_id },
    ]);
    expect(Date.parse(String(mine[0]?.reported_at))).toBeGreaterThanOrEqual(before - 1000);
  });

  it.each<[string, unknown]>([
    ['"N"', 'N'],
    ['empty', ''],
    ['absent', null],
  ])('refuses a user whose privilege is %s', async (_, privilege) => {
    const deviceId = `device-report-refused-${String(privilege)}`;
    await gw.join(deviceId);
    await grant(deviceId, privilege);
    const joined = await gw.join(deviceId);
    // Other tests may already have stored reports in this sandbox, so the count is compared with
    // itself and not with zero.
    const count = (await reports()).length;
    expect((await gw.call('reportSimple', REPORT, joined.auth_tkn)).body).toEqual({
      result_cd: '4031',
      result_msg: '간편제보 권한이 없는 사용자입니다.',
    });
    expect(await reports()).toHaveLength(count);
  });

  // Each row spoils the valid report and names the field the refusal must give. An undefined
  // status_cd is dropped by JSON.stringify, so it arrives as a missing field. The place abroad has
  // well-formed coordinates and fails only the country check, which names both fields.
  it.each<[string, Record<string, unknown>, string]>([
    ['another kind', { status_cd: 'W01' }, 'status_cd'],
    ['no kind', { status_cd: undefined }, 'status_cd'],
    ['an empty area code', { loc_cd: '' }, 'loc_cd'],
    ['an area code of nine digits', { loc_cd: '111105150' }, 'loc_cd'],
    ['an area code as a number', { loc_cd: 1111051500 }, 'loc_cd'],
    ['five decimals', { loc_lat: '37.58413' }, 'loc_lat'],
    ['seven decimals', { loc_lon: '126.9706521' }, 'loc_lon'],
    ['a coordinate as a number', { loc_lat: 37.584137 }, 'loc_lat'],
    ['a place abroad', { loc_lat: '35.680000', loc_lon: '139.690000' }, 'loc_lat, loc_lon'],
    ['no address', { address: '' }, 'address'],
  ])('refuses %s and stores nothing', async (_, change, field) => {
    // Several rows share a field, so the change is part of the device id to give each row its own
    // user.
    const joined = await reporter(`device-report-bad-${field}-${JSON.stringify(change)}`);
    const count = (await reports()).length;
    const answer = await gw.call('reportSimple', { ...REPORT, ...change }, joined.auth_tkn);
    expect(answer.body).toEqual({ result_cd: '4000', result_msg: `요청 항목이 올바르지 않습니다: ${field}` });
    expect(await reports()).toHaveLength(count);
  });

  it('refuses a body that is not JSON and stores nothing', async () => {
    const joined = await reporter('device-report-not-json');
    const count = (await reports()).length;
    // The client's call would serialize its fields into valid JSON, so the cut-off body is sent
    // with fetch directly. This refusal shows in the HTTP status.
    const response = await fetch(`${t.sandbox.origins.main}/gateway/mobile/api/report/simple`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-auth-token': joined.auth_tkn },
      body: '{"status_cd": "W36",',
    });
    expect(response.status).toBe(400);
    expect(await reports()).toHaveLength(count);
  });
});
