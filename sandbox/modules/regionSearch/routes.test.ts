/*
 * Exercises the region lookups over HTTP against one sandbox that serves the whole file: the place
 * search, the picker's levels, the road names and the control that swaps the searched table.
 * Successful answers go through a helper that insists on status 200 before reading the list, while
 * refusals are requested directly so their status can be examined. The swapped table outlives a
 * request, so a test that empties it has to put the full one back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../../testing.ts';

let t: TestSandbox;
beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(() => t.stop());

const BASE = '/pushwidgetapi';
const PLACES = `${BASE}/renew2021/rest/main/place-search.do`;
const ZONES = `${BASE}/rest/zone/dong.do`;
const ROADS = `${BASE}/rest/zone/load.do`;

async function ask(path: string, fields: Record<string, string>): Promise<Response> {
  // URLSearchParams percent-encodes the Hangul values, and an empty value is still sent as a
  // present field.
  return fetch(`${t.sandbox.origins.publicWeb}${path}?${new URLSearchParams(fields)}`);
}

async function list<T = Record<string, unknown>>(path: string, fields: Record<string, string>): Promise<T[]> {
  const response = await ask(path, fields);
  // Checked before the body is read, so a refusal fails here with its status and not later as a
  // list of the wrong shape.
  expect(response.status).toBe(200);
  return (await response.json()) as T[];
}

const SEOUL = '1100000000';
const JONGNO = '1111000000';
/**
 * The case's fields are spread last and so override the defaults. The range fields have no default
 * because the route reads an absent one as empty, which bounds nothing.
 */
const roadNames = async (fields: Record<string, string>) =>
  (
    await list<{ name: string }>(ROADS, {
      type: 'DONG',
      wideCode: SEOUL,
      cityCode: JONGNO,
      keyword: '',
      ...fields,
    })
  ).map((road) => road.name);

describe('place-search.do', () => {
  it('answers ten a page by the page counter, and times its match', async () => {
    const first = await ask(PLACES, { query: '중앙', start: '1', src: 'A2' });
    // The duration varies from run to run, so only its form is checked: milliseconds with exactly
    // three decimals.
    expect(first.headers.get('server-timing')).toMatch(/^match;dur=\d+\.\d{3}$/);
    expect(await first.json()).toHaveLength(10);
    expect(await list(PLACES, { query: '중앙', start: '2', src: 'A2' })).toHaveLength(1);
  });

  // Only 0 gets past the digits check and is refused for being below 1; the others are not all
  // digits. An empty start is refused too, although an absent one means page 1.
  it.each(['0', '1.5', 'x', '', '-1'])('refuses the start %j', async (start) => {
    const response = await ask(PLACES, { query: '중앙', start, src: 'A2' });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ message: 'start must be a whole number from 1' });
  });
});

describe('dong.do', () => {
  it('lists the 17 provinces with their codes and names', async () => {
    const provinces = await list<{ code: string; name: string; shortName: string }>(ZONES, {
      type: 'WIDE',
      wideCode: '',
      cityCode: '',
    });
    // The provinces come from a fixed list, so this count does not depend on which of them have
    // places in the table.
    expect(provinces).toHaveLength(17);
    expect(provinces[0]).toEqual({ code: SEOUL, name: '서울특별시', shortName: '서울' });
    expect(provinces.map((zone) => zone.code)).toContain('4200000000');
  });

  it('lists the districts of a province and the dongs of a district by the codes it gave', async () => {
    const districts = await list<{ code: string; name: string }>(ZONES, {
      type: 'CITY',
      wideCode: '4500000000',
      cityCode: '',
    });
    // Each district appears once, at the position of its first place in the table, so the order
    // follows the fixture and not the alphabet.
    expect(districts.map((zone) => zone.name)).toEqual([
      '전주시 완산구',
      '군산시',
      '익산시',
      '남원시',
      '완주군',
      '임실군',
    ]);
    // A district code is the first five digits of its dongs' codes padded with zeros: 4511151000
    // belongs to 4511100000.
    const dongs = await list(ZONES, { type: 'DONG', wideCode: '4500000000', cityCode: '4511100000' });
    expect(dongs).toEqual([{ code: '4511151000', name: '중앙동', shortName: '중앙동' }]);
  });

  // Codes are compared whole, so the bare prefix 11 is not a province although 1100000000 is. A
  // district is looked up only within the province sent along with it.
  it.each<[string, Record<string, string>]>([
    ['a province it never gave', { type: 'CITY', wideCode: '11', cityCode: '' }],
    ['no province', { type: 'CITY', wideCode: '', cityCode: '' }],
    ['a district of another province', { type: 'DONG', wideCode: '2600000000', cityCode: JONGNO }],
    ['an unknown district', { type: 'DONG', wideCode: SEOUL, cityCode: '1199900000' }],
  ])('answers an empty list for %s', async (_, fields) => {
    expect(await list(ZONES, fields)).toEqual([]);
  });

  it('refuses an unknown type', async () => {
    const response = await ask(ZONES, { type: 'GU', wideCode: '', cityCode: '' });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ message: 'type must be WIDE, CITY or DONG' });
  });
});

describe('load.do', () => {
  it('answers the roads of a district with their grid cells', async () => {
    const roads = await list(ROADS, { type: 'DONG', wideCode: SEOUL, cityCode: JONGNO, keyword: '자하' });
    // The grid cell is spread into the entry, so x and y stand beside the name and not in an
    // object of their own.
    expect(roads).toEqual([{ code: '111103000001', name: '자하문로', shortName: '자하문로', x: 60, y: 127 }]);
  });

  it('leaves out the grid cell of the road that has none', async () => {
    const roads = await list(ROADS, {
      type: 'DONG',
      wideCode: '2600000000',
      cityCode: '2620000000',
      keyword: '',
    });
    expect(roads).toEqual([{ code: '262003000001', name: '절영로', shortName: '절영로' }]);
  });

  // The range compares only the first syllable. From 사 to before 아 it keeps 사, 삼 and 세 but drops 율
  // and 자. With 하 as both start and end, the end is ignored and 효자로 stays; if it did bound,
  // nothing could match. From 파 to before 하, 세종대로 has the keyword but falls before the start.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'every road for an empty keyword and no range',
      {},
      ['자하문로', '효자로', '창의문로', '필운대로', '사직로', '삼청로', '세종대로', '율곡로'],
    ],
    ['the keyword as a part of the name', { keyword: '문로' }, ['자하문로', '창의문로']],
    [
      'a first syllable from the start, before the end',
      { keywordStart: '사', keywordEnd: '아' },
      ['사직로', '삼청로', '세종대로'],
    ],
    ['a start without an end', { keywordStart: '하' }, ['효자로']],
    ['an end not after the start bounds nothing', { keywordStart: '하', keywordEnd: '하' }, ['효자로']],
    ['keyword and range together', { keyword: '대로', keywordStart: '파', keywordEnd: '하' }, ['필운대로']],
    ['a range with no road', { keywordStart: '가', keywordEnd: '나' }, []],
  ])('%s', async (_, fields, expected) => {
    expect(await roadNames(fields)).toEqual(expected);
  });

  // Each case stops at a different check. 1111000000 does not belong to province 2600000000;
  // 1199900000 has the right province but is not among its districts; 1111051500 shortens to the
  // known district 1111000000 but is not itself that code.
  it.each<[string, Record<string, string>]>([
    ['a district under another province', { wideCode: '2600000000' }],
    ['a dong code in place of the district', { cityCode: '1111051500' }],
    ['an unknown district', { cityCode: '1199900000' }],
  ])('answers an empty list for %s', async (_, fields) => {
    expect(await roadNames(fields)).toEqual([]);
  });

  it('refuses any type but DONG', async () => {
    const response = await ask(ROADS, { type: 'CITY', wideCode: SEOUL, cityCode: JONGNO, keyword: '' });
    expect(response.status).toBe(400);
  });
});

describe('the table control', () => {
  // The steps depend on their order: the full table has to be restored before the last search, and
  // the refused value at the end changes nothing. Were the test to stop after the first swap,
  // later searches in this sandbox would find nothing.
  it('swaps the searched table for an empty one and back', async () => {
    const put = (table: string) =>
      fetch(`${t.sandbox.origins.main}/__sandbox/region-table`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ table }),
      });
    expect(await (await put('empty')).json()).toEqual({ table: 'empty', size: 0 });
    expect(await list(PLACES, { query: '중앙', start: '1', src: 'A2' })).toEqual([]);
    expect((await put('full')).status).toBe(200);
    expect(await list(PLACES, { query: '중앙', start: '1', src: 'A2' })).toHaveLength(10);
    expect((await put('half')).status).toBe(400);
  });
});
