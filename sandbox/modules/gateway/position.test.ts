import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, waitForLine, type TestSandbox } from '../../testing.ts';
import { lastPosition } from './positions.ts';
import { gatewayClient, type Joined } from './testing.ts';

let t: TestSandbox;
let gw: ReturnType<typeof gatewayClient>;
let user: Joined;
beforeAll(async () => {
  t = await startTestSandbox();
  gw = gatewayClient(t.sandbox.origins.main);
  user = await gw.join('device-position');
});
afterAll(() => t.stop());

describe('the position post', () => {
  it("keeps the last position of the app's post and of the location service's", async () => {
    const app = {
      loc_lat: '37.566500',
      loc_lon: '126.978000',
      device_id: 'device-position',
      user_id: user.user_id,
    };
    expect((await gw.call('userLocation', app, user.auth_tkn)).body).toEqual({
      result_cd: '0000',
      result_msg: 'success',
    });
    expect(lastPosition(t.sandbox.state, user.user_id)).toMatchObject({
      device_id: 'device-position',
      loc_lat: 37.5665,
      loc_lon: 126.978,
    });

    const service = { cuid: 'uuid-of-the-device', loc_lat: 35.1796, loc_lon: 129.0756 };
    expect((await gw.call('userLocation', service, user.auth_tkn)).body.result_cd).toBe('0000');
    expect(lastPosition(t.sandbox.state, user.user_id)).toMatchObject({
      user_id: user.user_id,
      device_id: 'uuid-of-the-device',
      loc_lat: 35.1796,
      loc_lon: 129.0756,
    });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no latitude', { loc_lon: '126.97' }, 'loc_lat'],
    ['a latitude past the pole', { loc_lat: '91', loc_lon: '126.97' }, 'loc_lat'],
    ['a longitude with a unit', { loc_lat: '37.5', loc_lon: '126.97E' }, 'loc_lon'],
    ['an empty longitude', { loc_lat: '37.5', loc_lon: '' }, 'loc_lon'],
  ])('refuses %s and keeps the last position', async (_, fields, field) => {
    const before = lastPosition(t.sandbox.state, user.user_id);
    expect((await gw.call('userLocation', fields, user.auth_tkn)).body).toEqual({
      result_cd: '4000',
      result_msg: `요청 항목이 올바르지 않습니다: ${field}`,
    });
    expect(lastPosition(t.sandbox.state, user.user_id)).toEqual(before);
  });
});

describe('the position lookup', () => {
  it.each<[string, string, string, Record<string, string>]>([
    [
      'city hall, nearer 명동 than 청운효자동',
      '37.5665',
      '126.9780',
      {
        loc_cd: '1114055000',
        address: '서울특별시 중구 명동',
        gov_nm: '명동',
      },
    ],
    [
      'a city without districts, named once',
      '36.48',
      '127.26',
      {
        loc_cd: '3611051000',
        address: '세종특별자치시 한솔동',
        gov_nm: '한솔동',
      },
    ],
    [
      'Jeju',
      '33.33',
      '126.83',
      { loc_cd: '5013032000', address: '제주특별자치도 서귀포시 표선면', gov_nm: '표선면' },
    ],
    [
      'an island far from any fixture dong',
      '37.5',
      '130.9',
      {
        loc_cd: '4215057200',
        address: '강원도 강릉시 포남2동',
        gov_nm: '포남2동',
      },
    ],
  ])('answers the nearest dong: %s', async (_, loc_lat, loc_lon, place) => {
    expect((await gw.call('userReportLocation', { loc_lat, loc_lon })).body).toEqual({
      result_cd: '0000',
      result_msg: 'success',
      ...place,
    });
  });

  it.each([
    ['Tokyo', '35.68', '139.69'],
    ['null island', '0', '0'],
  ])('answers no data outside the country: %s', async (_, loc_lat, loc_lon) => {
    expect((await gw.call('userReportLocation', { loc_lat, loc_lon })).body).toMatchObject({
      result_cd: '3100',
    });
  });

  it('refuses a position that is not decimal degrees', async () => {
    expect(
      (await gw.call('userReportLocation', { loc_lat: '37°34′', loc_lon: '126.97' })).body,
    ).toMatchObject({
      result_cd: '4000',
    });
  });
});

describe("the sandbox's log", () => {
  it('carries no token, nickname, device id or position of the calls', async () => {
    const joined = await gw.join('device-log-7c1e');
    const renewed = await gw.call('userReAuth', { user_id: joined.user_id }, joined.auth_tkn);
    await gw.call('userNmSave', { user_nm: '비밀닉네임' }, joined.auth_tkn);
    await gw.call('userLocation', { loc_lat: '37.123456', loc_lon: '127.654321' }, joined.auth_tkn);
    await gw.call('favoritelist', { user_id: 'someone-else' }, joined.auth_tkn);
    const secrets = [
      joined.auth_tkn,
      renewed.body.auth_tkn as string,
      '비밀닉네임',
      'device-log-7c1e',
      '37.123456',
    ];
    await waitForLine(t.lines, (line) => line.includes('/gateway/mobile/api/favorite/list'));
    const lines = t.lines.join('\n');
    for (const secret of secrets) expect(lines).not.toContain(secret);
  });
});
