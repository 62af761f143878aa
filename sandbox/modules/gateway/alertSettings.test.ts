/*
 * Checks the alert setting operations over HTTP against a running sandbox: what a save merges,
 * what it refuses, and what the matching list answers afterwards. The tests of the first block
 * share one sandbox and client, and stay independent because each joins as a new user. Saves are
 * judged mostly by reading the record back through its list, so a test covers both sides at once.
 * The restart test runs two sandboxes of its own, one after the other, on the same state
 * directory.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RequestApiKey } from '../../../base/gatewayPaths.ts';
import { startTestSandbox, type TestSandbox } from '../../testing.ts';
import { gatewayClient, type Joined } from './testing.ts';

let t: TestSandbox;
let gw: ReturnType<typeof gatewayClient>;
/**
 * Counted up for each join, so no device id repeats and a new user starts without records although
 * the sandbox is shared.
 */
let devices = 0;
beforeAll(async () => {
  t = await startTestSandbox();
  gw = gatewayClient(t.sandbox.origins.main);
});
afterAll(() => t.stop());

const newUser = () => gw.join(`device-alerts-${++devices}`);

async function call(user: Joined, key: RequestApiKey, fields: Record<string, unknown> = {}) {
  return (await gw.call(key, { user_id: user.user_id, ...fields }, user.auth_tkn)).body;
}

/** The record's fields, without the envelope. */
async function listed(user: Joined, key: RequestApiKey) {
  // Splits the envelope off so that tests compare stored fields alone. An answer other than
  // success gives its bare code, which lets a test expect '3100' for "no data" in place of a
  // record.
  const { result_cd: code, result_msg: _message, ...record } = await call(user, key);
  return code === '0000' ? record : code;
}

describe('the alert setting records', () => {
  it('answers no data for every record the user never saved', async () => {
    const user = await newUser();
    const lists: RequestApiKey[] = [
      'alertSetList',
      'alertWaveSetList',
      'quakeSetList',
      'impactFSetList',
      'lifeWSetList',
    ];
    for (const key of lists) expect(await listed(user, key)).toBe('3100');
  });

  it('merges what a save carries into the stored record and ignores fields it does not know', async () => {
    const user = await newUser();
    // Sets both levels, which the second save leaves out; they can appear in the final list only
    // if the merge kept them.
    await call(user, 'impactFSetSave', {
      use_choice_set: '000011',
      level_heatwave: '3',
      level_coldwave: '2',
      loc_curr: '',
      loc_list: '',
    });
    // a later save without levels (as the receiving screens send) keeps them
    await call(user, 'impactFSetSave', {
      use_choice_set: '000010',
      loc_curr: 'Y',
      loc_list: '1111051500,1114055000',
      prevPage: 'SCR_PSH5331.html',
      result_cd: '0000',
    });
    // prevPage and result_cd came with the second save and must be gone. A stored result_cd would
    // also clash with the envelope, since the list spreads the record beside the code.
    expect(await listed(user, 'impactFSetList')).toEqual({
      use_choice_set: '000010',
      level_heatwave: '3',
      level_coldwave: '2',
      loc_curr: 'Y',
      loc_list: '1111051500,1114055000',
    });
  });

  it('keeps the menu-only switches when the hazardous-weather screen saves its five and start_rain', async () => {
    const user = await newUser();
    // heat_wav starts as 'N' so that the later 'Y' shows an overwrite, while the other three
    // switches are absent from the second save and show the merge.
    await call(user, 'alertSetAdd', { heat_wav: 'N', hail: 'Y', rain_noti: 'Y', weather_noti: 'Y' });
    const hazard = {
      heat_wav: 'Y',
      cold_wav: 'N',
      strg_wind: 'N',
      hgh_sea: 'Y',
      vry_dry: 'N',
      start_rain: 'Y',
    };
    expect((await call(user, 'alertSetAdd', hazard)).result_cd).toBe('0000');
    expect(await listed(user, 'alertSetList')).toEqual({
      ...hazard,
      hail: 'Y',
      rain_noti: 'Y',
      weather_noti: 'Y',
    });
  });

  it('turns the intensity rule off and keeps the rest of the earthquake record', async () => {
    const user = await newUser();
    const record = { use_mag: 'Y', magnitude: '5', loc_all: 'N', loc_curr: 'Y', loc_list: '1100000000' };
    // a write-back after the intensity screen carries its page name, which is no setting
    await call(user, 'quakeSetSave', { ...record, magnitude: 5, prevPage: 'SCR_PSH5331.html' });
    await call(user, 'quakeSetOff');
    expect(await listed(user, 'quakeSetList')).toEqual({ ...record, use_mag: 'N' });
  });

  it('keeps the sea areas as codes and lists them one entry each', async () => {
    const user = await newUser();
    await call(user, 'alertWaveSetAdd', { spcl_cd: 'S1131100,S1132110' });
    // The record holds one comma-separated text; the list splits it, here into two entries.
    expect(await listed(user, 'alertWaveSetList')).toEqual({
      list: [{ spcl_cd: 'S1131100' }, { spcl_cd: 'S1132110' }],
    });
  });

  // A row gives the save, the fields and the field its refusal must name. The values break type,
  // case, length, range or count: the row with loc_curr 'Y' has three well-formed codes and fails
  // only because the current place is counted with them.
  it.each([
    ['alertSetAdd', { heat_wav: 'y' }, 'heat_wav'],
    ['alertSetAdd', { start_rain: true }, 'start_rain'],
    ['impactFSetSave', { use_choice_set: '00001' }, 'use_choice_set'],
    ['impactFSetSave', { use_choice_set: '000012' }, 'use_choice_set'],
    ['impactFSetSave', { level_heatwave: '5' }, 'level_heatwave'],
    ['lifeWSetSave', { level_uv: '0' }, 'level_uv'],
    ['lifeWSetSave', { level_freeze: '' }, 'level_freeze'],
    ['lifeWSetSave', { loc_list: '111105150' }, 'loc_list'],
    ['lifeWSetSave', { loc_curr: 'Y', loc_list: '1111051500,1114055000,1111051600' }, 'loc_list'],
    ['quakeSetSave', { magnitude: '8' }, 'magnitude'],
    ['quakeSetSave', { loc_all: 'X' }, 'loc_all'],
    ['alertWaveSetAdd', { spcl_cd: 'S1131100,S2131100' }, 'spcl_cd'],
  ] as const)('refuses %s with %j, naming %s, and stores nothing', async (key, fields, field) => {
    const user = await newUser();
    const answer = await call(user, key, fields);
    // toEqual allows no further members, so a refusal carries the code and message alone.
    expect(answer).toEqual({ result_cd: '4000', result_msg: expect.stringContaining(field) as unknown });
    // Leads from a save to the list that reads the same record.
    const list = {
      alertSetAdd: 'alertSetList',
      impactFSetSave: 'impactFSetList',
      lifeWSetSave: 'lifeWSetList',
      quakeSetSave: 'quakeSetList',
      alertWaveSetAdd: 'alertWaveSetList',
    } as const;
    // '3100' shows that no record was created at all; even an empty one would answer '0000'.
    expect(await listed(user, list[key])).toBe('3100');
  });

  it('counts the places of the merged record: a third code on top of the current place is refused', async () => {
    const user = await newUser();
    await call(user, 'lifeWSetSave', { loc_curr: 'Y', loc_list: '1111051500,1114055000' });
    // This save does not carry loc_curr. The 'Y' stored before is merged in for the count, and the
    // check runs before anything is written, so the earlier two codes stay.
    const answer = await call(user, 'lifeWSetSave', { loc_list: '1111051500,1114055000,1111051600' });
    expect(answer.result_cd).toBe('4000');
    expect(await listed(user, 'lifeWSetList')).toEqual({ loc_curr: 'Y', loc_list: '1111051500,1114055000' });
  });

  it('answers only the token holder, and keeps each user apart', async () => {
    const [one, other] = [await newUser(), await newUser()];
    await call(one, 'alertSetAdd', { heat_wav: 'Y' });
    // Sent without a token, so it gets the lost-login code and no record.
    expect((await gw.call('alertSetList', {})).body.result_cd).toBe('2200');
    expect(await listed(other, 'alertSetList')).toBe('3100');
    expect(await listed(one, 'alertSetList')).toEqual({ heat_wav: 'Y' });
  });
});

describe('a restarted gateway', () => {
  it('keeps the records and the login token on the same state', async () => {
    const first = await startTestSandbox();
    const before = gatewayClient(first.sandbox.origins.main);
    const user = await before.join('device-alerts-restart');
    await before.call('alertSetAdd', { user_id: user.user_id, heat_wav: 'Y' }, user.auth_tkn);
    // The state must outlive this stop, because the second sandbox starts from the same directory.
    // The old token is then used without a new join, which shows that the login was kept too.
    await first.stop({ keepState: true });
    const second = await startTestSandbox({ stateDir: first.stateDir });
    try {
      const after = gatewayClient(second.sandbox.origins.main);
      const answer = await after.call('alertSetList', { user_id: user.user_id }, user.auth_tkn);
      expect(answer.body).toMatchObject({ result_cd: '0000', heat_wav: 'Y' });
    } finally {
      await second.stop();
    }
  });
});
