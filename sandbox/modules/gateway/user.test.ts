/*
 * Checks over HTTP how the gateway joins devices, renews tokens, keeps nicknames and carries users
 * through a restart. Most tests share one sandbox and stay apart by using their own device ids;
 * the restart test starts two of its own on a temporary state directory. What was stored is
 * checked through a later join or call, not by looking into the state.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../../testing.ts';
import { gatewayClient } from './testing.ts';

/**
 * One sandbox serves the tests down to the restart block, so users and nicknames from earlier
 * tests are still there in later ones.
 */
let t: TestSandbox;
let gw: ReturnType<typeof gatewayClient>;
beforeAll(async () => {
  t = await startTestSandbox();
  gw = gatewayClient(t.sandbox.origins.main);
});
afterAll(() => t.stop());

describe('the join', () => {
  it('gives a new device a new user without a nickname, and its token', async () => {
    const joined = await gw.join('device-new-1');
    // The id and the token vary, so they are matched by pattern while the remaining fields are
    // compared exactly.
    const { user_id, auth_tkn, ...rest } = joined;
    expect(user_id).toMatch(/^U\d{7}$/);
    expect(auth_tkn).toMatch(/^[\w-]{20,}$/);
    expect(rest).toEqual({
      result_cd: '0000',
      result_msg: 'success',
      user_nm: '',
      exist_yn: 'N',
      rpt_auth: 'N',
    });
    const other = await gw.join('device-new-2');
    expect(other.user_id).not.toBe(joined.user_id);
    expect(other.auth_tkn).not.toBe(joined.auth_tkn);
  });

  it('gives the same device its user back with a fresh token, and every earlier token still works', async () => {
    const first = await gw.join('device-again');
    const second = await gw.join('device-again');
    const third = await gw.join('device-again');
    expect([second.user_id, third.user_id]).toEqual([first.user_id, first.user_id]);
    // A set drops duplicates, so a size of 3 means that no two joins gave the same token.
    expect(new Set([first.auth_tkn, second.auth_tkn, third.auth_tkn]).size).toBe(3);
    // The tokens are tried after the last join, which shows that a later join does not revoke an
    // earlier token.
    for (const token of [first.auth_tkn, second.auth_tkn, third.auth_tkn])
      expect((await gw.call('userNmExist', { user_nm: '구름' }, token)).body.result_cd).toBe('0000');
  });

  it('ignores a login token sent along, and a social join type', async () => {
    const joined = await gw.join('device-social');
    // The token is invalid and type_cd differs from the client's usual "K", yet the device id
    // alone must lead to the same user.
    const again = await gw.call(
      'userJoin',
      { type_cd: 'N', agree_yn: 'Y', device_id: 'device-social' },
      'not-a-token',
    );
    expect(again.body).toMatchObject({ result_cd: '0000', user_id: joined.user_id });
  });

  // The rows cover a missing, empty, blank and non-text device id, which must all give the same
  // refusal naming device_id.
  it.each<[string, Record<string, unknown>]>([
    ['no device id', { type_cd: 'K', agree_yn: 'Y' }],
    ['an empty device id', { type_cd: 'K', agree_yn: 'Y', device_id: '' }],
    ['a blank device id', { type_cd: 'K', agree_yn: 'Y', device_id: '   ' }],
    ['a device id that is not a text', { type_cd: 'K', agree_yn: 'Y', device_id: 42 }],
  ])('refuses %s without making a user', async (_, fields) => {
    const answer = await gw.call('userJoin', fields);
    expect(answer.body).toEqual({
      result_cd: '4000',
      result_msg: '요청 항목이 올바르지 않습니다: device_id',
    });
    expect(answer.body).not.toHaveProperty('auth_tkn');
  });
});

describe('the token renewal', () => {
  it('answers a fresh token for the same user and keeps the old one valid', async () => {
    const joined = await gw.join('device-renew');
    // The device_id sent here holds the user id, not the id the device joined with, and the
    // renewal must still answer the token's user.
    const renewed = await gw.call(
      'userReAuth',
      { device_id: joined.user_id, user_id: joined.user_id },
      joined.auth_tkn,
    );
    // Comparing the sorted keys also rejects extra fields, so a renewal must not answer the
    // nickname or privilege that a join does.
    expect(Object.keys(renewed.body).sort()).toEqual(['auth_tkn', 'result_cd', 'result_msg', 'user_id']);
    expect(renewed.body).toMatchObject({ result_cd: '0000', result_msg: 'success', user_id: joined.user_id });
    const fresh = renewed.body.auth_tkn as string;
    expect(fresh).not.toBe(joined.auth_tkn);
    // The old token is used after the renewal, so this fails if renewing revokes it.
    for (const token of [joined.auth_tkn, fresh])
      expect((await gw.call('userNmSave', { user_nm: '새벽' }, token)).body.result_cd).toBe('0000');
  });
});

describe('the nickname', () => {
  it('is saved as typed and comes back with exist_yn "Y" at the next join', async () => {
    const joined = await gw.join('device-name');
    // The blanks around the name are deliberate: the next join must return them, so saving may not
    // trim.
    const saved = await gw.call(
      'userNmSave',
      { user_nm: ' 하늘 ', user_id: joined.user_id },
      joined.auth_tkn,
    );
    expect(saved.body).toEqual({ result_cd: '0000', result_msg: 'success' });
    expect(await gw.join('device-name')).toMatchObject({
      user_id: joined.user_id,
      user_nm: ' 하늘 ',
      exist_yn: 'Y',
    });
  });

  // The two request keys must write the same nickname, and a name already taken by one user must
  // not be refused to another. The joins afterwards show that both users kept it.
  it('is saved under its second key too, and two users may carry the same one', async () => {
    const a = await gw.join('device-same-a');
    const b = await gw.join('device-same-b');
    expect((await gw.call('userNitnm', { user_nm: '소나기' }, a.auth_tkn)).body.result_cd).toBe('0000');
    expect((await gw.call('userNmSave', { user_nm: '소나기' }, b.auth_tkn)).body.result_cd).toBe('0000');
    expect((await gw.join('device-same-a')).user_nm).toBe('소나기');
    expect((await gw.join('device-same-b')).user_nm).toBe('소나기');
  });

  // The limit is ten UTF-16 units, as a string's length counts them, not ten visible characters.
  // The emoji takes two units, so five make 10 and pass while six make 12 and are refused. A
  // Hangul syllable here takes one, so eleven are too many.
  it.each<[string, unknown, string]>([
    ['ten UTF-16 units', '가나다라마바사아자차', '0000'],
    ['five emoji, ten units', '🌧'.repeat(5), '0000'],
    ['eleven units', '가나다라마바사아자차카', '4000'],
    ['six emoji, twelve units', '🌧'.repeat(6), '4000'],
    ['blanks only', '   ', '4000'],
    ['an empty text', '', '4000'],
    ['a number', 7, '4000'],
  ])('checks the nickname length: %s', async (_, name, code) => {
    // The name is part of the device id, so each row starts with a user who has no nickname yet.
    const joined = await gw.join(`device-length-${String(name)}`);
    expect((await gw.call('userNmSave', { user_nm: name }, joined.auth_tkn)).body.result_cd).toBe(code);
    // The second join shows whether anything was stored: a refused name must leave exist_yn at
    // "N".
    expect((await gw.join(`device-length-${String(name)}`)).exist_yn).toBe(code === '0000' ? 'Y' : 'N');
  });

  it('says whether another user carries a nickname', async () => {
    const holder = await gw.join('device-exist-holder');
    const asking = await gw.join('device-exist-asking');
    await gw.call('userNmSave', { user_nm: '무지개' }, holder.auth_tkn);
    const exists = async (token: string, name: string) =>
      (await gw.call('userNmExist', { user_nm: name }, token)).body;
    expect(await exists(asking.auth_tkn, '무지개')).toEqual({
      result_cd: '0000',
      result_msg: 'success',
      exist_yn: 'Y',
    });
    expect((await exists(asking.auth_tkn, '안개')).exist_yn).toBe('N');
    // The holder asks about their own nickname and gets "N", since only other users count.
    expect((await exists(holder.auth_tkn, '무지개')).exist_yn).toBe('N');
  });
});

describe('a sandbox restart', () => {
  it('keeps the users and their tokens, and numbers new users after the kept ones', async () => {
    // The directory outlives the first sandbox, so the second one can start from the state it
    // left.
    const stateDir = mkdtempSync(join(tmpdir(), 'gateway-restart-'));
    try {
      const first = await startTestSandbox({ stateDir });
      const before = gatewayClient(first.sandbox.origins.main);
      const joined = await before.join('device-restart');
      await before.call('userNmSave', { user_nm: '이슬' }, joined.auth_tkn);
      // Without keepState the test could not rely on the state still being there for the second
      // start.
      await first.stop({ keepState: true });

      const second = await startTestSandbox({ stateDir });
      try {
        // A new client is needed because the old one is bound to the first sandbox's origin.
        const after = gatewayClient(second.sandbox.origins.main);
        // This token was issued before the restart, so the renewal works only if the token record
        // was kept along with the user.
        const renewed = await after.call('userReAuth', { user_id: joined.user_id }, joined.auth_tkn);
        expect(renewed.body).toMatchObject({ result_cd: '0000', user_id: joined.user_id });
        expect(await after.join('device-restart')).toMatchObject({
          user_id: joined.user_id,
          user_nm: '이슬',
        });
        // If the numbering began again after a restart, a new device could be given the id of a
        // kept user.
        expect((await after.join('device-after-restart')).user_id).not.toBe(joined.user_id);
      } finally {
        await second.stop({ keepState: true });
      }
    } finally {
      // The outer finally removes the directory even when a start or a check fails; the inner one
      // has stopped the second sandbox by then.
      rmSync(stateDir, { recursive: true, force: true });
    }
  });
});
