/*
 * Follows a privilege request and a withdrawal through the gateway's calls, with the grant made on
 * a sandbox control route. All tests share one sandbox and its stored users, so each joins under a
 * device name of its own, and joining again with that name plays the same device coming back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../../testing.ts';
import { gatewayClient } from './testing.ts';

let t: TestSandbox;
let gw: ReturnType<typeof gatewayClient>;
beforeAll(async () => {
  t = await startTestSandbox();
  gw = gatewayClient(t.sandbox.origins.main);
});
afterAll(() => t.stop());

const grant = (userId: string) =>
  fetch(`${t.sandbox.origins.main}/__sandbox/gateway/privilege-requests`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_id: userId }),
  });

describe('the privilege request', () => {
  it('is unknown, then filed with a code, then granted with the privilege at the next join', async () => {
    const joined = await gw.join('account-request');
    // A function, so that each use asks the gateway again and sees the step just taken.
    const state = () => gw.call('reportUserAccChk', {}, joined.auth_tkn);
    expect((await state()).body.result_cd).toBe('3100');
    const filed = (await gw.call('reportUserAcc', {}, joined.auth_tkn)).body;
    expect(filed.result_cd).toBe('0000');
    expect(String(filed.auth_code)).toMatch(/^\d{6}$/);
    expect((await state()).body).toMatchObject({ auth_exist: 'N', auth_code: filed.auth_code });
    expect((await grant(joined.user_id)).status).toBe(200);
    expect((await state()).body).toMatchObject({ auth_exist: 'Y' });
    expect((await gw.join('account-request')).rpt_auth).toBe('Y');
  });

  it('cannot be granted before it is filed', async () => {
    const joined = await gw.join('account-unfiled');
    expect((await grant(joined.user_id)).status).toBe(404);
  });
});

describe('the withdrawal', () => {
  it('retires the user: the old token is void and the device joins as a new user', async () => {
    const before = await gw.join('account-withdraw');
    expect((await gw.call('withdraw', {}, before.auth_tkn)).body.result_cd).toBe('0000');
    // The token no longer leads to a current user, so the gateway refuses the call before the
    // operation runs; an unfiled request would give 3100 instead.
    expect((await gw.call('reportUserAccChk', {}, before.auth_tkn)).body.result_cd).toBe('2200');
    const after = await gw.join('account-withdraw');
    expect(after.user_id).not.toBe(before.user_id);
    expect(after.exist_yn).toBe('N');
  });
});
