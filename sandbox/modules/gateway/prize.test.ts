/*
 * Checks saving, reading and deleting prize details over HTTP, for prizes created directly in the
 * sandbox's state. One sandbox serves all cases, so each joins device ids of its own to keep users
 * and prizes apart. Refused saves are checked twice: by the result code and by the stored prize
 * still having no details.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../../testing.ts';
import { createPrize, prizeOf } from './prizes.ts';
import { gatewayClient } from './testing.ts';

let t: TestSandbox;
let gw: ReturnType<typeof gatewayClient>;
beforeAll(async () => {
  t = await startTestSandbox();
  gw = gatewayClient(t.sandbox.origins.main);
});
afterAll(() => t.stop());

/**
 * A complete body that a shipped prize accepts. The refusal cases change one field of it, so that
 * field alone can cause the refusal.
 */
const SHIPPED = {
  user_nm: '김하늘',
  phone_no: '010-2468-1357',
  post_cd: '03045',
  address: '서울특별시 종로구 효자로 35',
  addr_dtl: '101동',
  agree_yn: 'Y',
};

/**
 * The cases below use code "0" for a prize that is shipped and "1" for one that is not.
 */
async function winner(deviceId: string, code: '0' | '1') {
  const joined = await gw.join(deviceId);
  return { token: joined.auth_tkn, prize: createPrize(t.sandbox.state, joined.user_id, code) };
}

describe('the prize details', () => {
  it('answers nothing on file, then what was saved, then the deletion mark', async () => {
    const { token, prize } = await winner('prize-flow', '0');
    const find = () => gw.call('prizewinnerFind', { seq_no: prize.seq_no }, token);
    expect((await find()).body.result_cd).toBe('3100');
    const saved = await gw.call('prizewinnerSave', { seq_no: prize.seq_no, ...SHIPPED }, token);
    expect(saved.body.result_cd).toBe('0000');
    expect((await find()).body).toMatchObject({ user_nm: '김하늘', phone_no: '010-2468-1357', del_yn: 'N' });

    const deleted = await fetch(`${t.sandbox.origins.main}/__sandbox/gateway/prizes`, {
      method: 'DELETE',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ seq_no: prize.seq_no }),
    });
    expect(deleted.status).toBe(200);
    // A deleted entry still answers 0000 with blank fields and del_yn "Y", which tells it apart
    // from the 3100 of details never saved.
    expect((await find()).body).toMatchObject({ result_cd: '0000', user_nm: '', phone_no: '', del_yn: 'Y' });
  });

  it.each([
    ['no seq_no', { ...SHIPPED }, '4000'],
    ['a number without hyphens', { phone_no: '01024681357' }, '4000'],
    ['a five-digit last part', { phone_no: '010-2468-13579' }, '4000'],
    ['no consent', { agree_yn: 'N' }, '4000'],
    ['no postcode for a shipped prize', { post_cd: '' }, '4000'],
  ])('refuses %s and stores nothing', async (name, change, code) => {
    const { token, prize } = await winner(`prize-bad-${name}`, '0');
    // Spreading a change can replace a key but not remove one, so the case without seq_no is
    // picked by name. In the others the change comes last and overrides the value in SHIPPED.
    const body = name === 'no seq_no' ? change : { seq_no: prize.seq_no, ...SHIPPED, ...change };
    expect((await gw.call('prizewinnerSave', body, token)).body.result_cd).toBe(code);
    expect(prizeOf(t.sandbox.state, prize.seq_no)?.details).toBeUndefined();
  });

  it("refuses another user's prize, for reading and for saving", async () => {
    const { prize } = await winner('prize-owner', '1');
    const stranger = await gw.join('prize-stranger');
    const find = await gw.call('prizewinnerFind', { seq_no: prize.seq_no }, stranger.auth_tkn);
    const save = await gw.call('prizewinnerSave', { seq_no: prize.seq_no, ...SHIPPED }, stranger.auth_tkn);
    expect([find.body.result_cd, save.body.result_cd]).toEqual(['4032', '4032']);
    expect(prizeOf(t.sandbox.state, prize.seq_no)?.details).toBeUndefined();
  });

  it('keeps no address for a prize that is not shipped', async () => {
    const { token, prize } = await winner('prize-unshipped', '1');
    await gw.call('prizewinnerSave', { seq_no: prize.seq_no, ...SHIPPED }, token);
    // The post carried a full address, but only the name and phone number may remain; agree_yn is
    // not kept either.
    expect(prizeOf(t.sandbox.state, prize.seq_no)?.details).toEqual({
      user_nm: '김하늘',
      phone_no: '010-2468-1357',
    });
  });
});
