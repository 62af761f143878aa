/*
 * Checks the favourites operations over HTTP: adding, listing, both deletes, the reorder of the
 * whole list, the limit of ten, and the control routes that prepare a device's user. Most tests
 * join as a new user on one shared sandbox, change the list and read it back through favoritelist,
 * where the order of the keys matters as much as the keys. A key, area_cd, joins the dong code and
 * the road code with a colon and has '0' for a missing road code. The restart test runs its own
 * sandboxes on a directory it creates and removes.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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

/** A user of their own per test, so no test sees another's favourites. */
const newUser = () => gw.join(`device-favourites-${++devices}`);

type Fields = Record<string, unknown>;

/**
 * The whole answer with its envelope, because some tests need the code or widgetBookmark beside
 * the list.
 */
async function listOf(user: Joined) {
  return (await gw.call('favoritelist', { user_id: user.user_id }, user.auth_tkn)).body;
}

async function codesOf(user: Joined): Promise<string[]> {
  const body = await listOf(user);
  // "No data" carries no list, so it is turned into an empty one here. Any other answer without a
  // list makes the map throw and fails the test.
  return body.result_cd === '3100' ? [] : (body.list as Array<{ area_cd: string }>).map((f) => f.area_cd);
}

/**
 * The fields are spread after user_id, so a test can name another user while the token stays the
 * caller's own.
 */
const add = async (user: Joined, fields: Fields) =>
  (await gw.call('favoriteAdd', { user_id: user.user_id, ...fields }, user.auth_tkn)).body;

/**
 * Leaves road_cd and name2 out; the gateway lists them as empty texts, and the key of such a
 * favourite ends in ':0'.
 */
const home = (loc_cd: string, name: string) => ({ type: 'L', loc_cd, name });

const SEOUL = { loc_cd: '1111051500', name: '서울특별시 종로구 청운효자동' };
const MYEONGDONG = { loc_cd: '1114055000', name: '서울특별시 중구 명동' };

describe('the favourites list', () => {
  it('answers no data to a user without favourites, also after the last one is deleted', async () => {
    const user = await newUser();
    const noData = { result_cd: '3100', result_msg: '조회된 데이터가 없습니다.' };
    expect(await listOf(user)).toEqual(noData);
    await add(user, home(SEOUL.loc_cd, SEOUL.name));
    // Deletes by the key built from the dong code alone: 1111051500 without a road code is held as
    // '1111051500:0'.
    await gw.call('favoriteDel', { area_cd: `${SEOUL.loc_cd}:0` }, user.auth_tkn);
    // An emptied list has to look exactly like one never filled, message included.
    expect(await listOf(user)).toEqual(noData);
  });

  it('answers every way of adding, in the order added, with the names as the app showed them', async () => {
    const user = await newUser();
    const adds: Fields[] = [
      // the home screen's bookmark
      home(SEOUL.loc_cd, 'Cheongunhyoja-dong'),
      // the add-favourite screen: both addresses, both codes
      {
        type: 'L',
        name: MYEONGDONG.name,
        name2: '서울특별시 중구 명동길 14',
        road_cd: '111403005011',
        loc_cd: MYEONGDONG.loc_cd,
      },
      // the same screen for a hit without a road code
      { type: 'L', name: '서울특별시 성동구 왕십리제2동', name2: '', road_cd: '', loc_cd: '1120052000' },
      // a code of today sent without a name: the gateway names the place
      { type: 'L', loc_cd: '5111025000' },
      // the home screen's bookmark of a 12-character code
      { type: 'L', road_cd: '421102500001', name: '춘천시 신북읍 도로' },
    ];
    // The adds are awaited one by one, since the expected area_order follows the order in which
    // they arrive.
    for (const fields of adds)
      expect(await add(user, fields)).toEqual({ result_cd: '0000', result_msg: 'success' });

    // Holds the values expected when an add did not send the field; record comes last in the
    // spread and overrides them. The empty name2 and road_cd show that the list fills in what was
    // left out.
    const favourite = (area_order: number, record: Fields) => ({
      type: 'L',
      name2: '',
      road_cd: '',
      widgetYn: 'N',
      area_order,
      ...record,
    });
    // The fourth entry was sent without a name and gets one from the gateway. The fifth has no
    // dong code, so its key starts with the colon.
    expect(await listOf(user)).toEqual({
      result_cd: '0000',
      result_msg: 'success',
      list: [
        favourite(1, { area_cd: '1111051500:0', loc_cd: SEOUL.loc_cd, name: 'Cheongunhyoja-dong' }),
        favourite(2, {
          area_cd: '1114055000:111403005011',
          loc_cd: MYEONGDONG.loc_cd,
          road_cd: '111403005011',
          name: MYEONGDONG.name,
          name2: '서울특별시 중구 명동길 14',
        }),
        favourite(3, {
          area_cd: '1120052000:0',
          loc_cd: '1120052000',
          name: '서울특별시 성동구 왕십리제2동',
        }),
        favourite(4, { area_cd: '5111025000:0', loc_cd: '5111025000', name: '강원도 춘천시 신북읍' }),
        favourite(5, {
          area_cd: ':421102500001',
          loc_cd: '',
          road_cd: '421102500001',
          name: '춘천시 신북읍 도로',
        }),
      ],
    });
  });

  // The last row posts a place in Chuncheon while the only favourite is in Seoul, so the bookmark
  // can come only from the position. A position that the gateway cannot place counts like none.
  it.each<[string, { loc_lat: string; loc_lon: string } | undefined, Fields | undefined]>([
    ['no position posted', undefined, undefined],
    ['a position outside the country', { loc_lat: '35.68', loc_lon: '139.69' }, undefined],
    [
      'a position in Chuncheon, named by its code of today',
      { loc_lat: '37.93', loc_lon: '127.73' },
      { currWidgetYn: 'Y', locCd: '5111025000', fullName: '강원도 춘천시 신북읍' },
    ],
  ])('shows the widget the current place: %s', async (_, position, bookmark) => {
    const user = await newUser();
    // The position is posted under the same token before the list is read, because the list answer
    // is where the bookmark appears.
    if (position) await gw.call('userLocation', position, user.auth_tkn);
    await add(user, home(SEOUL.loc_cd, SEOUL.name));
    // Undefined means that the answer has no widgetBookmark member at all.
    expect((await listOf(user)).widgetBookmark).toEqual(bookmark);
  });
});

describe('an add', () => {
  // The last column is the field the refusal names. With no code of either kind it is loc_cd.
  // 1111051500 has the ten digits of a dong code but is refused as a road code, and as a number it
  // is refused for its type. The last row has a well-formed code that only lacks a name the
  // gateway could supply.
  it.each<[string, Fields, string]>([
    ['without any code', { type: 'L', name: SEOUL.name }, 'loc_cd'],
    [
      'with empty codes, as the home screen sends a code of another length',
      { type: 'L', loc_cd: '', road_cd: '', name: 'x' },
      'loc_cd',
    ],
    ['with a dong code of 8 digits', home('11110515', SEOUL.name), 'loc_cd'],
    ['with a dong code as a number', { type: 'L', loc_cd: 1111051500, name: SEOUL.name }, 'loc_cd'],
    ['with a road code of 10 digits', { type: 'L', road_cd: '1111051500', name: SEOUL.name }, 'road_cd'],
    ['of a code the gateway cannot name, without a name', { type: 'L', loc_cd: '9999999999' }, 'name'],
  ])('is refused %s, and nothing is added', async (_, fields, field) => {
    const user = await newUser();
    expect(await add(user, fields)).toEqual({
      result_cd: '4000',
      result_msg: `요청 항목이 올바르지 않습니다: ${field}`,
    });
    expect(await codesOf(user)).toEqual([]);
  });

  it('keeps ten favourites at most: the eleventh is refused with the limit code until one is deleted', async () => {
    const user = await newUser();
    // Eleven different ten-digit codes in steps of 100, from 1111051500 to 1111052500; the last is
    // the one too many.
    const codes = Array.from({ length: 11 }, (_, i) => `11110${String(51500 + i * 100)}`);
    for (const code of codes.slice(0, 10)) expect((await add(user, home(code, code))).result_cd).toBe('0000');
    const held = codes.slice(0, 10).map((code) => `${code}:0`);

    expect(await add(user, home(codes[10]!, 'eleventh'))).toEqual({
      result_cd: '3400',
      result_msg: '관심지역은 최대 10개까지 등록할 수 있습니다.',
    });
    // one already held is refused as held, not as an eleventh
    expect(await add(user, home(codes[3]!, 'again'))).toEqual({
      result_cd: '3400',
      result_msg: '이미 등록된 관심지역입니다.',
    });
    // Neither refusal may have changed the list or its order.
    expect(await codesOf(user)).toEqual(held);

    // One delete frees one place. The favourite added next goes to the end and does not take the
    // first row that became free.
    await gw.call('favoriteDelLocCd', { loc_cd: codes[0] }, user.auth_tkn);
    expect((await add(user, home(codes[10]!, 'eleventh'))).result_cd).toBe('0000');
    expect(await codesOf(user)).toEqual([...held.slice(1), `${codes[10]}:0`]);
  });

  it('of a favourite already held is refused with the limit code and keeps it once, where it was, with its first name', async () => {
    const user = await newUser();
    await add(user, home(SEOUL.loc_cd, SEOUL.name));
    await add(user, home(MYEONGDONG.loc_cd, MYEONGDONG.name));
    // Sent with a new name to show that a repeated add neither renames the favourite nor moves it
    // behind the second one.
    expect((await add(user, home(SEOUL.loc_cd, 'another name'))).result_cd).toBe('3400');
    const list = (await listOf(user)).list as Array<{ area_cd: string; name: string }>;
    expect(list.map((f) => [f.area_cd, f.name])).toEqual([
      ['1111051500:0', SEOUL.name],
      ['1114055000:0', MYEONGDONG.name],
    ]);
  });
});

describe('the deletes', () => {
  const ROAD = '111403005011';
  // Two keys share the dong 1114055000, one with a road code and one without. This tells a delete
  // by key, which takes one of them, from a delete by dong code, which takes both.
  const held = ['1111051500:0', `1114055000:${ROAD}`, '1114055000:0', '1120052000:0'];

  // Adds the four in the order of held, because the tests below index into that array for keys and
  // for the expected order.
  async function userWithFour(): Promise<Joined> {
    const user = await newUser();
    await add(user, home(SEOUL.loc_cd, SEOUL.name));
    await add(user, {
      type: 'L',
      name: MYEONGDONG.name,
      name2: '명동길',
      road_cd: ROAD,
      loc_cd: MYEONGDONG.loc_cd,
    });
    await add(user, home(MYEONGDONG.loc_cd, MYEONGDONG.name));
    await add(user, home('1120052000', '왕십리제2동'));
    return user;
  }

  // The columns are the operation, its fields, the expected code and the keys left. A key or dong
  // code that is not held still answers '0000' and removes nothing. A bare dong code is no key, so
  // it matches neither favourite of that dong. A body with the other operation's field is refused
  // with '4000'.
  it.each<[string, 'favoriteDel' | 'favoriteDelLocCd', Fields, string, string[]]>([
    [
      'by key, as the home screen sends it',
      'favoriteDel',
      { area_cd: '1114055000:0' },
      '0000',
      [held[0]!, held[1]!, held[3]!],
    ],
    [
      'by key with the type, as the schedule screen sends it',
      'favoriteDel',
      { type: 'L', area_cd: `1114055000:${ROAD}` },
      '0000',
      [held[0]!, held[2]!, held[3]!],
    ],
    [
      'by dong code: every favourite of the dong',
      'favoriteDelLocCd',
      { loc_cd: '1114055000' },
      '0000',
      [held[0]!, held[3]!],
    ],
    ['by a key not held', 'favoriteDel', { area_cd: '1114055000:1' }, '0000', held],
    ['by a bare dong code as key', 'favoriteDel', { area_cd: '1114055000' }, '0000', held],
    ['by a dong code not held', 'favoriteDelLocCd', { loc_cd: '4211025000' }, '0000', held],
    ['without a key', 'favoriteDel', { loc_cd: '1114055000' }, '4000', held],
    ['without a dong code', 'favoriteDelLocCd', { area_cd: '1114055000:0' }, '4000', held],
  ])('%s', async (_, key, fields, code, left) => {
    const user = await userWithFour();
    expect((await gw.call(key, { user_id: user.user_id, ...fields }, user.auth_tkn)).body.result_cd).toBe(
      code,
    );
    // The order is compared too: what remains must not be reshuffled by a delete.
    expect(await codesOf(user)).toEqual(left);
  });

  describe('and the reorder of the whole list', () => {
    /** The list as the favourites screen sends it back: every held record with the given marks. */
    async function sendBack(user: Joined, marks: Record<string, Fields>, extra: Fields[] = []) {
      const list = ((await listOf(user)).list as Fields[]).map((record) => {
        // The old number is taken out, so a record is numbered only when its marks say so. The
        // marks are spread last and can also overwrite a name or code, which a later test uses.
        const { area_order: _, ...rest } = record;
        return { ...rest, ...marks[record.area_cd as string] };
      });
      return (
        await gw.call('favoriteSetArr', { user_id: user.user_id, list: [...list, ...extra] }, user.auth_tkn)
      ).body;
    }

    // Marks are given by key. In the drag the four held favourites get 3, 1, 4 and 2, so the
    // second comes first, then the fourth, the first and the third. Numbers sent as texts have to
    // sort the same way.
    it.each<[string, Record<string, Fields>, Fields[], string[]]>([
      [
        'a drag: every record numbered in its new row',
        {
          [held[0]!]: { area_order: 3, del_yn: 'N' },
          [held[1]!]: { area_order: 1, del_yn: 'N' },
          [held[2]!]: { area_order: 4, del_yn: 'N' },
          [held[3]!]: { area_order: 2, del_yn: 'N' },
        },
        [],
        [held[1]!, held[3]!, held[0]!, held[2]!],
      ],
      [
        'a delete: the checked ones unnumbered, the others 1, 2 in their order',
        {
          [held[0]!]: { area_order: 1 },
          [held[1]!]: { del_yn: 'Y' },
          [held[2]!]: { del_yn: 'Y' },
          [held[3]!]: { area_order: 2 },
        },
        [],
        [held[0]!, held[3]!],
      ],
      [
        'numbers as texts',
        {
          [held[0]!]: { area_order: '2' },
          [held[1]!]: { area_order: '1' },
          [held[2]!]: { area_order: '4' },
          [held[3]!]: { area_order: '3' },
        },
        [],
        [held[1]!, held[0]!, held[3]!, held[2]!],
      ],
    ])('%s', async (_, marks, extra, order) => {
      const user = await userWithFour();
      expect(await sendBack(user, marks, extra)).toEqual({ result_cd: '0000', result_msg: 'success' });
      const list = (await listOf(user)).list as Array<{ area_cd: string; area_order: number; name: string }>;
      expect(list.map((f) => f.area_cd)).toEqual(order);
      // Whatever was sent, the stored list is numbered from 1 without gaps, also after records
      // were deleted.
      expect(list.map((f) => f.area_order)).toEqual(order.map((_, i) => i + 1));
    });

    it('keeps a favourite the list leaves out, after the ones it names', async () => {
      const user = await userWithFour();
      // Names only two of the four: the third goes first and the first is deleted. The second and
      // fourth are not mentioned and follow in the order they already had.
      const body = await gw.call(
        'favoriteSetArr',
        {
          list: [
            { area_cd: held[2], area_order: 1, del_yn: 'N' },
            { area_cd: held[0], del_yn: 'Y' },
          ],
        },
        user.auth_tkn,
      );
      expect(body.body.result_cd).toBe('0000');
      expect(await codesOf(user)).toEqual([held[2]!, held[1]!, held[3]!]);
    });

    it('keeps names and codes of its own, whatever the records sent back say', async () => {
      const user = await userWithFour();
      // The record sent back claims another name and dong code. Only its number and delete mark
      // may count, so the list still shows what the add stored.
      await sendBack(user, { [held[0]!]: { area_order: 1, name: 'renamed', loc_cd: '9999999999' } });
      expect(((await listOf(user)).list as Fields[])[0]).toMatchObject({
        name: SEOUL.name,
        loc_cd: SEOUL.loc_cd,
      });
    });

    // Both lists also hold an entry that would be valid alone, one moving the fourth favourite to
    // the front and one numbering the first. If the gateway applied entries while checking them,
    // the first case would change the order.
    it.each<[string, Fields[]]>([
      [
        'a record of a favourite not held',
        [
          { area_cd: held[3], area_order: 1, del_yn: 'N' },
          {
            area_cd: '4211025000:0',
            type: 'L',
            name: '신북읍',
            loc_cd: '4211025000',
            road_cd: '',
            area_order: 2,
            del_yn: 'N',
          },
        ],
      ],
      [
        'a favourite named twice',
        [
          { area_cd: held[0], area_order: 1, del_yn: 'N' },
          { area_cd: held[0], del_yn: 'Y' },
        ],
      ],
    ])('refuses a list built from another list than the held one, %s, whole', async (_, list) => {
      const user = await userWithFour();
      expect((await gw.call('favoriteSetArr', { list }, user.auth_tkn)).body).toEqual({
        result_cd: '4000',
        result_msg: '요청 항목이 올바르지 않습니다: list.area_cd',
      });
      // The refusal covers the whole list, so the four keys stay in their first order.
      expect(await codesOf(user)).toEqual(held);
    });

    // The last two rows start with a valid delete of the first favourite. It must not be carried
    // out when a later entry is malformed, which the comparison with held would reveal.
    it.each<[string, Fields]>([
      ['no list', {}],
      ['a list that is a text', { list: '[]' }],
      [
        'a record without a key',
        {
          list: [
            { area_cd: held[0], del_yn: 'Y' },
            { area_order: 1, del_yn: 'Y' },
          ],
        },
      ],
      ['a record that is not a record', { list: [{ area_cd: held[0], del_yn: 'Y' }, '1111051500:0'] }],
    ])('refuses %s and changes nothing', async (_, fields) => {
      const user = await userWithFour();
      // Names list as a whole, where a well-formed list with wrong keys gets list.area_cd.
      expect((await gw.call('favoriteSetArr', fields, user.auth_tkn)).body).toEqual({
        result_cd: '4000',
        result_msg: '요청 항목이 올바르지 않습니다: list',
      });
      expect(await codesOf(user)).toEqual(held);
    });
  });
});

describe('favourites of two users', () => {
  it('are their own: neither user reads or changes the other', async () => {
    const first = await newUser();
    const second = await newUser();
    await add(first, home(SEOUL.loc_cd, SEOUL.name));
    await add(second, home(MYEONGDONG.loc_cd, MYEONGDONG.name));

    // The second user sends the first user's key and dong code through all three changing
    // operations. Their answers are not compared here; the two lists at the end show whether
    // anything crossed over.
    await gw.call('favoriteDel', { area_cd: '1111051500:0' }, second.auth_tkn);
    await gw.call('favoriteDelLocCd', { loc_cd: SEOUL.loc_cd }, second.auth_tkn);
    await gw.call('favoriteSetArr', { list: [{ area_cd: '1111051500:0', del_yn: 'Y' }] }, second.auth_tkn);
    // a body naming the other user is refused before anything is read
    expect((await add(first, { ...home('1120052000', 'x'), user_id: second.user_id })).result_cd).toBe(
      '4030',
    );

    expect(await codesOf(first)).toEqual(['1111051500:0']);
    expect(await codesOf(second)).toEqual(['1114055000:0']);
  });
});

describe('a sandbox restart', () => {
  it('keeps every user’s favourites and their order', async () => {
    // The test makes the directory itself, so that two sandboxes can use it in turn and it can be
    // removed at the end even if a step fails.
    const stateDir = mkdtempSync(join(tmpdir(), 'gateway-favourites-'));
    try {
      const first = await startTestSandbox({ stateDir });
      const before = gatewayClient(first.sandbox.origins.main);
      const user = await before.join('device-favourites-restart');
      await before.call('favoriteAdd', home(SEOUL.loc_cd, SEOUL.name), user.auth_tkn);
      await before.call('favoriteAdd', home(MYEONGDONG.loc_cd, MYEONGDONG.name), user.auth_tkn);
      // Turns the two round, so the order after the restart cannot be mistaken for the order in
      // which they were added.
      await before.call(
        'favoriteSetArr',
        {
          list: [
            { area_cd: '1114055000:0', area_order: 1 },
            { area_cd: '1111051500:0', area_order: 2 },
          ],
        },
        user.auth_tkn,
      );
      const listed = (await before.call('favoritelist', {}, user.auth_tkn)).body;
      // The first sandbox is stopped before the second starts on the same directory, and its state
      // is kept for it.
      await first.stop({ keepState: true });

      const second = await startTestSandbox({ stateDir });
      try {
        const after = gatewayClient(second.sandbox.origins.main);
        expect((await after.call('favoritelist', {}, user.auth_tkn)).body).toEqual(listed);
        // Comparing before with after would also pass if the reorder had never worked, so the
        // order itself is checked as well.
        expect((listed.list as Fields[]).map((f) => f.area_cd)).toEqual(['1114055000:0', '1111051500:0']);
      } finally {
        await second.stop({ keepState: true });
      }
    } finally {
      rmSync(stateDir, { recursive: true, force: true });
    }
  });
});

describe('the fixture users and the widget flag', () => {
  // The control routes are called with plain fetch, without a login token, and the tests look at
  // the HTTP status instead of a result code.
  const put = (path: string, body: unknown) =>
    fetch(`${t.sandbox.origins.main}/__sandbox/gateway/${path}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  // The numbers are the size of the set and how many of its favourites carry a road code.
  it.each([
    ['none', 0, 0],
    ['three', 3, 2],
    ['nine', 9, 4],
    ['ten', 10, 4],
  ] as const)(
    'gives a device’s user the %s set before it joins: %i favourites, %i of them with a road code',
    async (set, count, withRoad) => {
      const device = `device-fixture-${set}`;
      // The device has not joined yet, so this request creates its user. The join that follows has
      // to find that user and not make a second one, or the list would be empty.
      expect((await put('favourites', { device_id: device, favourites: set })).status).toBe(200);
      const user = await gw.join(device);
      // The set 'none' is answered as "no data" without a list, hence the empty fallback.
      const list = ((await listOf(user)).list ?? []) as Array<Record<string, string>>;
      expect(list).toHaveLength(count);
      expect(list.filter((f) => f.road_cd !== '')).toHaveLength(withRoad);
      for (const f of list) {
        // Fixture keys must follow the same rule as keys made by an add, or deletes and reorders
        // would not find them.
        expect(f.area_cd).toBe(`${f.loc_cd}:${f.road_cd === '' ? '0' : f.road_cd}`);
        // A road code is empty or repeats the first five digits of the dong code followed by seven
        // more: 111403005011 fits 1114055000, as 11140 and 3005011.
        expect(f.road_cd).toMatch(
          f.road_cd === '' ? /^$/ : new RegExp(`^${(f.loc_cd ?? '').slice(0, 5)}\\d{7}$`),
        );
        expect(f.widgetYn).toBe('N');
      }
    },
  );

  it('says in the bookmark whether the widget shows the current place, per user', async () => {
    const device = 'device-widget-flag';
    const user = await gw.join(device);
    // Without a posted position the list has no widgetBookmark, and reading the flag from it would
    // throw.
    await gw.call('userLocation', { loc_lat: '37.93', loc_lon: '127.73' }, user.auth_tkn);
    await add(user, home(SEOUL.loc_cd, SEOUL.name));
    const flag = async () => ((await listOf(user)).widgetBookmark as { currWidgetYn: string }).currWidgetYn;
    // The flag is on for a user who never set it.
    expect(await flag()).toBe('Y');
    expect((await put('widget', { device_id: device, currentPlace: false })).status).toBe(200);
    expect(await flag()).toBe('N');
    // Reads the flag back through the control route as well, so both ways of reading it agree.
    const read = await fetch(`${t.sandbox.origins.main}/__sandbox/gateway/widget?device_id=${device}`);
    expect(await read.json()).toEqual({ currentPlace: false });
  });

  // The set is checked before the device id. The second row therefore names a valid set, so that
  // the request gets as far as the missing device.
  it.each<[string, unknown]>([
    ['an unknown set', { device_id: 'd', favourites: 'eleven' }],
    ['no device', { favourites: 'three' }],
  ])('refuses %s', async (_, body) => {
    expect((await put('favourites', body)).status).toBe(400);
  });
});
