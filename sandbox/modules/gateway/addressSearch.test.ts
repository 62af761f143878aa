/*
 * Checks the address search at two levels: searchAddresses directly for matching and order, and
 * the geoSearch call for paging, envelopes and refused fields. One user, joined before the tests,
 * supplies the token for the calls. The expected counts come from the places fixture and the road
 * table, so a change to either can move them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../../testing.ts';
import { indexHit, type AddressHitSource } from './addressHits.ts';
import { searchAddresses } from './addressSearch.ts';
import { gatewayClient, type Joined } from './testing.ts';

let t: TestSandbox;
let gw: ReturnType<typeof gatewayClient>;
let user: Joined;
beforeAll(async () => {
  t = await startTestSandbox();
  gw = gatewayClient(t.sandbox.origins.main);
  user = await gw.join('device-address-search');
});
afterAll(() => t.stop());

/**
 * Sends the user_id that belongs to the token, since the gateway refuses one that differs, and
 * returns only the body.
 */
const search = async (fields: Record<string, unknown>) =>
  (await gw.call('geoSearch', { user_id: user.user_id, ...fields }, user.auth_tkn)).body;

describe('the address search', () => {
  // A road hit is also matched by the address of its dong, so a dong or district keyword brings
  // its roads along. 'Jongno-gu' is reduced to 'jongnogu' before it is compared with the
  // beginnings of romanised words.
  it.each<[string, string, number]>([
    ['a dong by a part of its Korean name, with its roads', '명동', 3],
    ['a district by its Korean name, with its roads', '종로구', 9],
    ['a province', '제주특별자치도', 15],
    ['a romanised word beginning, in any case and with its hyphen', 'Jongno-gu', 9],
    ['the romanised beginning of a dong', 'myeong', 3],
    ['twenty places', 'cheon', 20],
    ['twenty-one places', 'sa', 21],
    ['nothing', '없는동네', 0],
  ])('finds %s ("%s")', (_, keyword, count) => {
    expect(searchAddresses(keyword)).toHaveLength(count);
  });

  it('answers a dong of the places fixture with today\u2019s code and no road, then its roads', async () => {
    const answer = await search({ size: '20', page: '1', keyword: '신북읍' });
    const list = answer.list as Array<Record<string, string>>;
    expect([answer.result_cd, answer.total, answer.count]).toEqual(['0000', 3, 3]);
    expect(list[0]).toEqual({
      road_addr: '',
      gov_addr: '강원도 춘천시 신북읍',
      road_cd: '',
      gov_cd: '5111025000',
    });
    // The first hit is the dong itself and the other two are its roads. Their road codes still
    // begin with 42110 while the dong's code of today begins with 51110, so neither can be derived
    // from the other.
    for (const road of list.slice(1)) {
      expect(road.gov_cd).toBe('5111025000');
      expect(road.road_cd).toMatch(/^42110\d{7}$/);
      expect(road.road_addr).toMatch(/^강원도 춘천시 \S+$/);
    }
  });

  it('pages through the hits: the second page of 21 holds the last one, a third page is no data', async () => {
    // With 21 hits and a size of 20, page 2 takes the hits from index 20 and finds one, while page
    // 3 starts at index 40 and finds none. Size 10 and page 3 also start at index 20, and show
    // that plain numbers are accepted like texts.
    const first = await search({ size: '20', page: '1', keyword: 'sa' });
    const second = await search({ size: '20', page: '2', keyword: 'sa' });
    expect([first.total, first.count, (first.list as unknown[]).length]).toEqual([21, 20, 20]);
    expect([second.total, second.count]).toEqual([21, 1]);
    expect(second.list).toEqual([searchAddresses('sa')[20]]);
    expect((await search({ size: '20', page: '3', keyword: 'sa' })).result_cd).toBe('3100');
    expect((await search({ size: 10, page: 3, keyword: 'sa' })).count).toBe(1);
  });

  it('answers no data for a keyword nothing matches', async () => {
    expect(await search({ size: '20', page: '1', keyword: '없는동네' })).toEqual({
      result_cd: '3100',
      result_msg: '조회된 데이터가 없습니다.',
    });
  });

  // Each row spoils one field and keeps the others valid, because the operation names only the
  // first field it refuses, checking size, then page, then keyword.
  it.each<[string, Record<string, unknown>, string]>([
    ['a one-character keyword', { size: '20', page: '1', keyword: '동' }, 'keyword'],
    ['no keyword', { size: '20', page: '1' }, 'keyword'],
    ['a page of 0', { size: '20', page: '0', keyword: '명동' }, 'page'],
    ['a page that is no number', { size: '20', page: 'one', keyword: '명동' }, 'page'],
    ['no page size', { page: '1', keyword: '명동' }, 'size'],
  ])('refuses %s, naming the field', async (_, fields, field) => {
    expect(await search(fields)).toEqual({
      result_cd: '4000',
      result_msg: `요청 항목이 올바르지 않습니다: ${field}`,
    });
  });

  it('counts blanks in the keyword as typed, and takes a later source’s hits after the earlier ones', () => {
    const roads: AddressHitSource = () => [
      indexHit({
        road_addr: '서울특별시 중구 명동길 14',
        gov_addr: '서울특별시 중구 명동',
        road_cd: '111403005011',
        gov_cd: '1114055000',
      }),
    ];
    // The blank is trimmed for matching, so '명' alone finds the address. The minimum length is
    // checked in the operation, where the blank counts and ' 명' passes with two characters.
    expect(searchAddresses(' 명', [roads])).toHaveLength(1);
    // Hits are told apart by dong code and road code together, so the road is kept beside the dong
    // it lies in.
    expect(searchAddresses('명동', [() => searchSource('명동'), roads]).map((hit) => hit.road_cd)).toEqual([
      '',
      '111403005011',
    ]);
  });
});

/** The places fixture's dong hits of a keyword, as a source of their own. */
function searchSource(keyword: string) {
  // Leaves out the road hits, which carry a road code, and indexes the rest again because the
  // search returns hits without their match texts.
  return searchAddresses(keyword)
    .filter((hit) => hit.road_cd === '')
    .map(indexHit);
}
