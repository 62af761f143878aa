/*
 * Checks the position post, the reading back of posted positions, the dong lookup and the log
 * against one running sandbox. Calls go over HTTP, and their effect is read from the sandbox's
 * state or from the control route. State carries over between cases: a refusal is compared with
 * whatever position was stored before it, and one case fills the shared history to its limit, so a
 * later case must not count on older posts still being there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, waitForLine, type TestSandbox } from '../../testing.ts';
import { HISTORY_LIMIT, lastPosition, recordPosition, type PostedPosition } from './positions.ts';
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
    // The text "37.566500" is stored as the number 37.5665, so the comparison is with numbers.
    expect(lastPosition(t.sandbox.state, user.user_id)).toMatchObject({
      device_id: 'device-position',
      loc_lat: 37.5665,
      loc_lon: 126.978,
    });

    // This form has neither user_id nor device_id: the user comes from the token and cuid is
    // stored as the device id. Coordinates are accepted as numbers here, as text above.
    const service = { cuid: 'uuid-of-the-device', loc_lat: 35.1796, loc_lon: 129.0756 };
    expect((await gw.call('userLocation', service, user.auth_tkn)).body.result_cd).toBe('0000');
    expect(lastPosition(t.sandbox.state, user.user_id)).toMatchObject({
      user_id: user.user_id,
      device_id: 'uuid-of-the-device',
      loc_lat: 35.1796,
      loc_lon: 129.0756,
    });
  });

  // The last column is the field the refusal must name. Latitude is checked first, so the
  // longitude cases need a valid latitude to reach their own check.
  it.each<[string, Record<string, unknown>, string]>([
    ['no latitude', { loc_lon: '126.97' }, 'loc_lat'],
    ['a latitude past the pole', { loc_lat: '91', loc_lon: '126.97' }, 'loc_lat'],
    ['a longitude with a unit', { loc_lat: '37.5', loc_lon: '126.97E' }, 'loc_lon'],
    ['an empty longitude', { loc_lat: '37.5', loc_lon: '' }, 'loc_lon'],
  ])('refuses %s and keeps the last position', async (_, fields, field) => {
    // Read just before the call, so the case does not depend on which position an earlier test
    // left.
    const before = lastPosition(t.sandbox.state, user.user_id);
    expect((await gw.call('userLocation', fields, user.auth_tkn)).body).toEqual({
      result_cd: '4000',
      result_msg: `요청 항목이 올바르지 않습니다: ${field}`,
    });
    expect(lastPosition(t.sandbox.state, user.user_id)).toEqual(before);
  });
});

describe('the posted positions', () => {
  const positions = async (query = '') => {
    const response = await fetch(`${t.sandbox.origins.main}/__sandbox/gateway/positions${query}`);
    return (await response.json()) as { last: PostedPosition[]; history: PostedPosition[] };
  };

  it('are all kept, oldest first, and read back per user', async () => {
    const first = await gw.join('device-history-1');
    const second = await gw.join('device-history-2');
    // Two users' posts are mixed, with both device id forms for the first user, so the read-back
    // has to separate users while keeping the order within one.
    const posts: Array<[Joined, Record<string, unknown>]> = [
      [first, { loc_lat: '37.1', loc_lon: '127.1', device_id: 'app-uuid-1', user_id: first.user_id }],
      [second, { loc_lat: '35.2', loc_lon: '129.2', device_id: 'app-uuid-2' }],
      [
        first,
        {
          cuid: 'service-uuid-1',
          device_id: 'service-uuid-1',
          user_id: first.user_id,
          loc_lat: 37.2,
          loc_lon: 127.2,
        },
      ],
      [first, { loc_lat: '37.3', loc_lon: '127.3', device_id: 'app-uuid-1' }],
      // refused: not kept
      [first, { loc_lat: '97', loc_lon: '127.4' }],
    ];
    // Sent one at a time, because the history keeps the order of arrival; parallel calls could
    // arrive in another order.
    for (const [user, fields] of posts) await gw.call('userLocation', fields, user.auth_tkn);

    const mine = await positions(`?user_id=${first.user_id}`);
    expect(mine.history.map((p) => [p.device_id, p.loc_lat, p.loc_lon])).toEqual([
      ['app-uuid-1', 37.1, 127.1],
      ['service-uuid-1', 37.2, 127.2],
      ['app-uuid-1', 37.3, 127.3],
    ]);
    // The third accepted post is the last position, so the refused fifth call changed neither the
    // history nor the last position.
    expect(mine.last).toEqual([mine.history[2]]);
    const all = await positions();
    // The state also holds users of other cases, so the two ids are looked for among the rest
    // instead of comparing the whole list.
    expect(all.last.map((p) => p.user_id)).toEqual(expect.arrayContaining([first.user_id, second.user_id]));
    expect(all.history.filter((p) => p.user_id === second.user_id)).toHaveLength(1);
  });

  it('keep only the latest posts once the history is full', async () => {
    const post = (n: number): PostedPosition => ({
      user_id: 'U-history-bound',
      device_id: `d${n}`,
      loc_lat: 36,
      loc_lon: 127,
      posted_at: new Date(n).toISOString(),
    });
    // Written straight to the state, which spares 203 HTTP calls. With a limit of 200, the last
    // three posts push out d1 to d3, so the history runs from d4 to d203.
    for (let n = 1; n <= HISTORY_LIMIT + 3; n++) recordPosition(t.sandbox.state, post(n));
    const { history } = await positions();
    expect(history).toHaveLength(HISTORY_LIMIT);
    expect([history[0]!.device_id, history.at(-1)!.device_id]).toEqual(['d4', `d${HISTORY_LIMIT + 3}`]);
  });

  it('are not shown to a page of another origin', async () => {
    const response = await fetch(`${t.sandbox.origins.main}/__sandbox/gateway/positions`, {
      headers: { Origin: t.sandbox.origins.portal },
    });
    expect(response.status).toBe(403);
  });
});

describe('the position lookup', () => {
  // The island case expects the nearest fixture dong even though that is on the mainland: within
  // the country, distance alone does not lead to a no-data answer.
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
    // Called without a token, since the lookup is open to devices that have not joined. The
    // comparison is exact, so an extra field in the answer would fail.
    expect((await gw.call('userReportLocation', { loc_lat, loc_lon })).body).toEqual({
      result_cd: '0000',
      result_msg: 'success',
      ...place,
    });
  });

  // Both positions are valid decimal degrees, zero included, so they pass the field check and must
  // get 3100, not the 4000 of a malformed field.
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
    // Renewing gives a token of its own to look for, so the log is searched for both the joined
    // and the renewed one.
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
    // Waits for the line of the last call before reading the log. Checked earlier, the test could
    // pass only because the lines had not been written yet.
    await waitForLine(t.lines, (line) => line.includes('/gateway/mobile/api/favorite/list'));
    const lines = t.lines.join('\n');
    for (const secret of secrets) expect(lines).not.toContain(secret);
  });
});
