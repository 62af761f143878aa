/*
 * Checks the portal bookmark operations over HTTP: listing, saving the whole list with its
 * selection, and deleting by dong code. The tests share one sandbox but each joins as new users,
 * so stored lists never mix. Refusals are followed by a list call, because the code alone would
 * not show that the stored bookmarks were left as they were.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RequestApiKey } from '../../../base/gatewayPaths.ts';
import { startTestSandbox, type TestSandbox } from '../../testing.ts';
import { gatewayClient, type Joined } from './testing.ts';

let t: TestSandbox;
let gw: ReturnType<typeof gatewayClient>;
let devices = 0;
beforeAll(async () => {
  t = await startTestSandbox();
  gw = gatewayClient(t.sandbox.origins.main);
});
afterAll(() => t.stop());

const newUser = () => gw.join(`device-bookmarks-${++devices}`);
/**
 * The smallest bookmark the gateway accepts: it needs a non-empty dong.code and stores the rest
 * unread.
 */
const place = (code: string, name = code) => ({ dong: { code, name } });

async function call(user: Joined, key: RequestApiKey, fields: Record<string, unknown> = {}) {
  return (await gw.call(key, { user_id: user.user_id, ...fields }, user.auth_tkn)).body;
}

describe('the portal bookmarks', () => {
  it('answers "nothing there" until a save, then the stored list and selection as the page sent them', async () => {
    const user = await newUser();
    expect(await call(user, 'vonaList')).toMatchObject({ result_cd: '3300' });
    // The extra order member is unknown to the gateway and must come back unchanged, as must the
    // name.
    const bookmarks = [place('1111051500', '청운효자동'), { ...place('2611053000'), order: 2 }];
    const saved = await call(user, 'vonaRgist', {
      action: 'bookmark-save',
      bookmarks,
      selectedBookmark: bookmarks[1],
    });
    const stored = { bookmarks, selectedBookmark: bookmarks[1] };
    expect(saved).toMatchObject({ result_cd: '0000', list: stored });
    expect(await call(user, 'vonaList')).toMatchObject({ result_cd: '0000', list: stored });
    // a later save replaces both
    await call(user, 'vonaRgist', { bookmarks: [place('5011025000')] });
    expect((await call(user, 'vonaList')).list).toEqual({
      bookmarks: [place('5011025000')],
      selectedBookmark: {},
    });
  });

  it('refuses more than ten and keeps what was stored', async () => {
    const user = await newUser();
    // Ten different codes, 1111051500 to 1111051509, exactly at the limit.
    const ten = Array.from({ length: 10 }, (_, i) => place(`11110515${String(i).padStart(2, '0')}`));
    expect(await call(user, 'vonaRgist', { bookmarks: ten })).toMatchObject({ result_cd: '0000' });
    // Eleven entries are refused whole; the limit is checked before the save, so the first ten are
    // not replaced by a shortened list.
    const refused = await call(user, 'vonaRgist', { bookmarks: [...ten, place('2611053000')] });
    expect(refused).toEqual({
      result_cd: '3400',
      result_msg: '관심지역은 최대 10개까지 저장할 수 있습니다.',
    });
    expect(((await call(user, 'vonaList')).list as { bookmarks: unknown[] }).bookmarks).toEqual(ten);
  });

  // An object with the key 0 is not an array, and one entry without a dong code refuses the whole
  // list. The last two rows show that a delete needs a code as well.
  it.each([
    ['vonaRgist', { bookmarks: { 0: place('1') } }, 'bookmarks'],
    ['vonaRgist', { bookmarks: [place('1'), { name: 'no dong' }] }, 'bookmarks.dong.code'],
    ['vonaRgist', { bookmarks: [place('1')], selectedBookmark: 'first' }, 'selectedBookmark'],
    ['vonaDel', { bookmark: { dong: {} } }, 'bookmark.dong.code'],
    ['vonaDel', {}, 'bookmark.dong.code'],
  ] as const)('%s refuses %j naming %s, and changes nothing', async (key, fields, field) => {
    const user = await newUser();
    // Something has to be stored first, or an unwanted change could not be told from an empty
    // list.
    await call(user, 'vonaRgist', { bookmarks: [place('1111051500')] });
    const answer = await call(user, key, fields);
    expect(answer).toMatchObject({ result_cd: '4000' });
    expect(answer.result_msg).toContain(field);
    expect((await call(user, 'vonaList')).list).toEqual({
      bookmarks: [place('1111051500')],
      selectedBookmark: {},
    });
  });

  it("deletes the message's bookmark by its dong, with the selection when it was that one", async () => {
    const user = await newUser();
    const [seoul, busan] = [place('1111051500'), place('2611053000')];
    await call(user, 'vonaRgist', { bookmarks: [seoul, busan], selectedBookmark: busan });
    // The name differs from the stored one on purpose: only the dong code decides the match. The
    // selection has the same code, so it is emptied too.
    const deleted = await call(user, 'vonaDel', {
      action: 'bookmark-del',
      bookmark: place('2611053000', 'x'),
    });
    expect(deleted).toMatchObject({ result_cd: '0000' });
    expect((await call(user, 'vonaList')).list).toEqual({ bookmarks: [seoul], selectedBookmark: {} });
    // one not held is gone already
    expect(await call(user, 'vonaDel', { bookmark: busan })).toMatchObject({ result_cd: '0000' });
  });

  it("keeps each user's own bookmarks", async () => {
    const [one, two] = [await newUser(), await newUser()];
    await call(one, 'vonaRgist', { bookmarks: [place('1111051500')] });
    expect(await call(two, 'vonaList')).toMatchObject({ result_cd: '3300' });
  });
});
