/*
 * Drives the proposal operations over HTTP against one running sandbox, as users who joined with
 * their own tokens. The cases cover sending, listing, detail, refused input and deletion, and
 * after a refusal they read the list again to see that it did not change. The sandbox and its
 * state are shared by the whole file, so the cases stay apart by using a fresh user each.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RequestApiKey } from '../../../base/gatewayPaths.ts';
import { startTestSandbox, type TestSandbox } from '../../testing.ts';
import { setProposals } from './proposals.ts';
import { gatewayClient, type Joined } from './testing.ts';

let t: TestSandbox;
let gw: ReturnType<typeof gatewayClient>;
/**
 * Counts up for the whole file, so each newUser call joins from another device and starts with an
 * empty list.
 */
let devices = 0;
beforeAll(async () => {
  t = await startTestSandbox();
  gw = gatewayClient(t.sandbox.origins.main);
});
afterAll(() => t.stop());

const newUser = () => gw.join(`device-proposals-${++devices}`);

async function call(user: Joined, key: RequestApiKey, fields: Record<string, unknown> = {}) {
  // The caller's fields are spread last and would win over the user_id set here.
  return (await gw.call(key, { user_id: user.user_id, ...fields }, user.auth_tkn)).body;
}

const SENT = { title: '제목', contents: '내용', type_cd: 'C02', os: 'A', model: 'SM-S921N' };

/**
 * Gives the rows on success and the bare result code otherwise, so a test can compare an empty
 * list directly with "3100".
 */
async function listed(user: Joined) {
  const answer = await call(user, 'proposalList');
  return answer.result_cd === '0000' ? (answer.list as Array<Record<string, unknown>>) : answer.result_cd;
}

describe('the proposals of a user', () => {
  it('lists a sent proposal first, received, and shows its detail', async () => {
    const user = await newUser();
    expect(await listed(user)).toBe('3100');
    expect((await call(user, 'proposalAdd', SENT)).result_cd).toBe('0000');
    expect((await call(user, 'proposalAdd', { ...SENT, title: '둘째', type_cd: 'C04' })).result_cd).toBe(
      '0000',
    );
    const list = (await listed(user)) as Array<Record<string, unknown>>;
    expect(list.map((p) => [p.title, p.type_nm, p.answer_stts])).toEqual([
      ['둘째', '날씨·지진제보', '0'],
      ['제목', '제안의견', '0'],
    ]);
    // Compares the exact set of keys: a row that also carried contents, answer, os or model would
    // fail.
    expect(Object.keys(list[0]!).sort()).toEqual(
      ['answer_stts', 'reg_date', 'seq_no', 'title', 'type_cd', 'type_nm'].sort(),
    );
    expect(await call(user, 'proposalDetail', { seq_no: list[1]!.seq_no })).toMatchObject({
      result_cd: '0000',
      title: '제목',
      contents: '내용',
      answer: '',
    });
  });

  it.each([
    ['no title', { title: ' ' }],
    ['no content', { contents: '' }],
    ['the unchosen category', { type_cd: 'C00' }],
    ['an unknown category', { type_cd: 'C09' }],
  ])('refuses a proposal with %s and stores nothing', async (_, change) => {
    const user = await newUser();
    expect((await call(user, 'proposalAdd', { ...SENT, ...change })).result_cd).toBe('4000');
    expect(await listed(user)).toBe('3100');
  });

  it('deletes only the own proposals that have no answer; every refusal leaves them', async () => {
    const [owner, other] = [await newUser(), await newUser()];
    // Written straight into the state, because sending can only make proposals in state "0". The
    // fixture holds five, with the states "0", "1", "2", "9" and empty, each once, so seq can find
    // one by its state.
    const held = setProposals(t.sandbox.state, owner.user_id, 'fixture');
    const seq = (stts: string) => held.find((p) => p.answer_stts === stts)!.seq_no;
    const refusals = [
      [other, 'proposalDetail', seq('0'), '4031'],
      [other, 'proposalDel', seq('0'), '4031'],
      [owner, 'proposalDel', seq('2'), '4032'],
      [owner, 'proposalDel', seq('9'), '4032'],
      [owner, 'proposalDel', '999999', '4000'],
      [owner, 'proposalDel', undefined, '4000'],
    ] as const;
    // The refusals run before any deletion: the count of five below proves that none of them
    // removed something.
    for (const [user, key, seqNo, code] of refusals)
      expect((await call(user, key, seqNo === undefined ? {} : { seq_no: seqNo })).result_cd).toBe(code);
    expect(((await listed(owner)) as unknown[]).length).toBe(5);
    // An empty state counts as 0 when read as a number, so it is deletable like "0" and "1"; "2"
    // and "9" remain.
    for (const stts of ['0', '1', ''])
      expect((await call(owner, 'proposalDel', { seq_no: seq(stts) })).result_cd).toBe('0000');
    expect(((await listed(owner)) as Array<{ answer_stts: string }>).map((p) => p.answer_stts)).toEqual([
      '2',
      '9',
    ]);
  });
});
