/*
 * Checks saving, listing, replacing and deleting a user's schedules through the gateway's HTTP
 * interface, and that they outlive a restart. The tests share one sandbox but each joins users
 * from new devices, so every user starts without schedules and the order of the tests does not
 * matter. The restart test runs sandboxes of its own on a folder that it creates and removes.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RequestApiKey } from '../../../base/gatewayPaths.ts';
import { startTestSandbox, type TestSandbox } from '../../testing.ts';
import { gatewayClient, type Joined } from './testing.ts';

let t: TestSandbox;
let gw: ReturnType<typeof gatewayClient>;
/**
 * Counted up for each join, so no two tests get the same device and with it the same user.
 */
let devices = 0;
beforeAll(async () => {
  t = await startTestSandbox();
  gw = gatewayClient(t.sandbox.origins.main);
});
afterAll(() => t.stop());

const newUser = () => gw.join(`device-schedules-${++devices}`);

/**
 * The fields are spread after user_id, so a test could replace the id by passing its own. Only the
 * body is returned; the HTTP status is not looked at.
 */
async function call(user: Joined, key: RequestApiKey, fields: Record<string, unknown> = {}) {
  return (await gw.call(key, { user_id: user.user_id, ...fields }, user.auth_tkn)).body;
}

/**
 * In the list answer addr_gv comes back as loc_nm and addr_rd as loc_nm2.
 */
const MYEONGDONG = {
  loc_cd: '1114055000',
  road_cd: '111403000001',
  addr_rd: '서울특별시 중구 명동길 14, 2층',
  addr_gv: '서울특별시 중구 명동',
};
const WEATHER = { type_cd: 'W', weekdays: '7,1', time: '0600', list: [MYEONGDONG] };
/**
 * Sends a code without any address; the names in the list answer must then come from the gateway.
 * The weekdays are out of numeric order on purpose of the check below, which expects the text back
 * unchanged.
 */
const SEA = { type_cd: 'S', weekdays: '2,3,4,5,6,7,1', time: '1850', list: [{ loc_cd: '12B10302' }] };

/**
 * Gives the list, or the bare result code when there is none. A user without schedules therefore
 * reads as "3100", and tests that expect a list cast the result.
 */
async function listed(user: Joined) {
  const answer = await call(user, 'scheduleList');
  return answer.result_cd === '0000' ? (answer.list as Array<Record<string, unknown>>) : answer.result_cd;
}

describe('the schedules of a user', () => {
  it('lists what was saved, with the names of each type, weekdays as a text', async () => {
    const user = await newUser();
    expect(await listed(user)).toBe('3100');
    await call(user, 'scheduleSave', WEATHER);
    await call(user, 'scheduleSave', SEA);
    await call(user, 'scheduleSave', { ...SEA, type_cd: 'C', list: [{ loc_cd: 'C11' }, { loc_cd: 'C01' }] });
    const list = await listed(user);
    // Schedules come back in the order they were saved, and locations in the order they were sent:
    // C11 stays ahead of C01. The number is only required to be a string, so its form may change
    // without breaking this test.
    expect(list).toEqual([
      {
        sch_no: expect.any(String) as unknown,
        type_cd: 'W',
        weekdays: '7,1',
        time: '0600',
        locations: [
          {
            loc_cd: '1114055000',
            loc_nm: '서울특별시 중구 명동',
            road_cd: '111403000001',
            loc_nm2: '서울특별시 중구 명동길 14, 2층',
          },
        ],
      },
      {
        sch_no: expect.any(String) as unknown,
        type_cd: 'S',
        weekdays: '2,3,4,5,6,7,1',
        time: '1850',
        locations: [{ loc_cd: '12B10302', loc_nm: '제주도북부앞바다', road_cd: '', loc_nm2: '' }],
      },
      expect.objectContaining({
        type_cd: 'C',
        locations: [
          { loc_cd: 'C11', loc_nm: '해상풍(풍향,풍속)(아시아) 09시 발표', road_cd: '', loc_nm2: '' },
          { loc_cd: 'C01', loc_nm: '지상12시간 분석 09시 발표', road_cd: '', loc_nm2: '' },
        ],
      }),
    ]);
  });

  it('replaces the schedule a save names, also with another type, and deletes down to none', async () => {
    const user = await newUser();
    await call(user, 'scheduleSave', WEATHER);
    await call(user, 'scheduleSave', SEA);
    const [first, second] = (await listed(user)) as Array<{ sch_no: string }>;
    // Saving with a known sch_no replaces in place: the first entry keeps its number and its
    // position while its type goes from "W" to "S", and the second stays as it was.
    expect(await call(user, 'scheduleSave', { ...SEA, sch_no: first?.sch_no })).toMatchObject({
      result_cd: '0000',
    });
    const replaced = (await listed(user)) as Array<Record<string, unknown>>;
    expect(replaced.map((s) => [s.sch_no, s.type_cd])).toEqual([
      [first?.sch_no, 'S'],
      [second?.sch_no, 'S'],
    ]);
    await call(user, 'scheduleDelete', { sch_no: first?.sch_no });
    await call(user, 'scheduleDelete', { sch_no: second?.sch_no });
    expect(await listed(user)).toBe('3100');
  });

  // The owner's number is real, so the refusal comes from who is asking and not from an unknown
  // number. Neither user's list may change: the other one gains nothing, the owner still has one.
  it('refuses another user’s schedule number, to save or to delete, and changes nothing', async () => {
    const owner = await newUser();
    const other = await newUser();
    await call(owner, 'scheduleSave', WEATHER);
    const [held] = (await listed(owner)) as Array<{ sch_no: string }>;
    const saved = await call(other, 'scheduleSave', { ...SEA, sch_no: held?.sch_no });
    const deleted = await call(other, 'scheduleDelete', { sch_no: held?.sch_no });
    expect([saved.result_cd, deleted.result_cd]).toEqual(['4000', '4000']);
    expect(saved.result_msg).toBe('요청 항목이 올바르지 않습니다: sch_no');
    expect(await listed(other)).toBe('3100');
    expect(((await listed(owner)) as unknown[]).length).toBe(1);
  });

  // Each entry is valid by itself, so only the number of entries can cause the refusal.
  const eleven = Array.from({ length: 11 }, () => MYEONGDONG);
  // Each row spoils a valid schedule, and its first column is the field the message must name. A
  // bad road_cd or an empty addr_gv is also reported as list.loc_cd, so the message does not tell
  // which part of a location was wrong.
  it.each([
    ['type_cd', { ...WEATHER, type_cd: 'X' }],
    ['weekdays', { ...WEATHER, weekdays: '' }],
    ['weekdays', { ...WEATHER, weekdays: '1,1' }],
    ['weekdays', { ...WEATHER, weekdays: '0,2' }],
    ['weekdays', { ...WEATHER, weekdays: '2,8' }],
    ['time', { ...WEATHER, time: '0605' }],
    ['time', { ...WEATHER, time: '2400' }],
    ['time', { ...WEATHER, time: 600 }],
    ['list', { ...WEATHER, list: [] }],
    ['list', { ...WEATHER, list: eleven }],
    ['list', { ...WEATHER, list: 'C01' }],
    ['list.loc_cd', { ...WEATHER, list: [{ ...MYEONGDONG, loc_cd: '11140550' }] }],
    ['list.loc_cd', { ...WEATHER, list: [{ ...MYEONGDONG, road_cd: '1114' }] }],
    ['list.loc_cd', { ...WEATHER, list: [{ ...MYEONGDONG, addr_gv: '' }] }],
    // the warning zones are another code system than the forecast's sea areas
    ['list.loc_cd', { ...SEA, list: [{ loc_cd: 'S1311100' }] }],
    ['list.loc_cd', { ...SEA, list: [{ loc_cd: 'C01' }] }],
    ['list.loc_cd', { ...SEA, type_cd: 'C', list: [{ loc_cd: 'C15' }] }],
    ['sch_no', { ...SEA, sch_no: '' }],
  ])('refuses a bad %s and stores nothing', async (field, fields) => {
    const user = await newUser();
    const answer = await call(user, 'scheduleSave', fields);
    expect(answer).toEqual({ result_cd: '4000', result_msg: `요청 항목이 올바르지 않습니다: ${field}` });
    // A refused save must not leave a partial schedule behind, so the new user's list has to be
    // empty still.
    expect(await listed(user)).toBe('3100');
  });
});

describe('a sandbox restart', () => {
  it('keeps the schedules and goes on numbering after the last', async () => {
    // The folder belongs to the test and not to either sandbox, so it can outlast the first and be
    // handed to the second.
    const stateDir = mkdtempSync(join(tmpdir(), 'gateway-schedules-'));
    try {
      const first = await startTestSandbox({ stateDir });
      const before = gatewayClient(first.sandbox.origins.main);
      const user = await before.join('device-schedules-restart');
      await before.call('scheduleSave', WEATHER, user.auth_tkn);
      const kept = (await before.call('scheduleList', {}, user.auth_tkn)).body;
      // The first sandbox has to stop with its state kept before the second starts on the same
      // folder; otherwise there would be nothing to read back. The old token is used again
      // afterwards, so the user must survive as well.
      await first.stop({ keepState: true });

      const second = await startTestSandbox({ stateDir });
      try {
        const after = gatewayClient(second.sandbox.origins.main);
        expect((await after.call('scheduleList', {}, user.auth_tkn)).body).toEqual(kept);
        await after.call('scheduleSave', SEA, user.auth_tkn);
        const list = (await after.call('scheduleList', {}, user.auth_tkn)).body.list as Array<{
          sch_no: string;
        }>;
        // Two distinct numbers are needed. If numbering began anew, the new schedule could take
        // the kept one's number and the set would shrink to one.
        expect(new Set(list.map((s) => s.sch_no)).size).toBe(2);
      } finally {
        await second.stop({ keepState: true });
      }
    } finally {
      // Runs even when an expectation fails, so no state folder stays behind in the temporary
      // directory.
      rmSync(stateDir, { recursive: true, force: true });
    }
  });
});
