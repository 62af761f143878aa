/*
 * Tests what the map vendor's origin serves to a page, the SDK script and the address geocoder,
 * over HTTP against one sandbox started for the whole file. The script is not run: `bootOf` cuts
 * the boot record out of its text and the cases compare that. Both routes take the app key in the
 * query, but treat a bad one differently: the script still answers 200 and carries the reason in
 * `keyProblem`, while the geocoder answers 401.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { MapSdkBoot } from '../../../platform/map/boot.ts';
import { startTestSandbox, type TestSandbox } from '../../testing.ts';
import { DEV_KEYS } from '../areaTesting.ts';

let t: TestSandbox;
beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(() => t.stop());

/** The record the served script installs the SDK with. */
async function bootOf(query: string): Promise<{ type: string | null; boot: MapSdkBoot }> {
  const response = await fetch(`${t.sandbox.origins.mapVendor}/maps/sdk.js${query}`);
  expect(response.status).toBe(200);
  const script = await response.text();
  // The pattern follows the ending that `sdkScript` writes, the install call and then the close of
  // the wrapping function, so a change there makes this helper throw. Group 1 is the record's
  // JSON.
  const boot = /\.install\((\{.*\})\);\n\}\)\(\);\n$/s.exec(script)?.[1];
  if (!boot) throw new Error('The script installs nothing');
  return { type: response.headers.get('content-type'), boot: JSON.parse(boot) as MapSdkBoot };
}

describe('the map SDK script', () => {
  // The long timeout leaves room for the vite build behind the script, which runs on first use and
  // is then kept for the process.
  it("installs the SDK with the vendor's tiles and geocoder, carrying the app key", async () => {
    const { type, boot } = await bootOf(`?appkey=${DEV_KEYS.mapSdkAppKey}`);
    expect(type).toContain('javascript');
    const vendor = t.sandbox.origins.mapVendor;
    // The braces in the tile URL stay literal placeholders. A `keyProblem` with a text would fail
    // this comparison, so it also shows that the right key raises no complaint.
    expect(boot).toEqual({
      tileUrl: `${vendor}/maps/tiles/{z}/{x}/{y}.png?appkey=${DEV_KEYS.mapSdkAppKey}`,
      geocodeUrl: `${vendor}/maps/geocode/address?appkey=${DEV_KEYS.mapSdkAppKey}`,
    });
  }, 30_000);

  it.each([
    ['no app key', '', 'without an app key'],
    ['an empty app key', '?appkey=', 'without an app key'],
    ['another app key', '?appkey=0123456789abcdef0123456789abcdef', 'not registered'],
  ])('still loads with %s, and says why every map stays empty', async (_, query, reason) => {
    const { boot } = await bootOf(query);
    expect(boot.keyProblem).toContain(reason);
  });
});

describe('the geocoder', () => {
  const search = async (query: string, appKey = DEV_KEYS.mapSdkAppKey) => {
    const response = await fetch(
      `${t.sandbox.origins.mapVendor}/maps/geocode/address?appkey=${appKey}&query=${encodeURIComponent(query)}`,
    );
    return { status: response.status, body: (await response.json()) as { documents?: unknown[] } };
  };

  it('gives the position of an address as decimal texts, x the longitude', async () => {
    expect(await search('서울특별시 종로구 청운효자동')).toEqual({
      status: 200,
      body: {
        documents: [{ address_name: '서울특별시 종로구 청운효자동', x: '126.970652', y: '37.584137' }],
      },
    });
  });

  // A query has to match whole words of an address: '중앙동' is the last word of three of them, while
  // '청운' is only the start of one and finds nothing. Blanks give an empty list, not an error.
  it.each<[string, string, string[]]>([
    ['a dong alone', '청운효자동', ['서울특별시 종로구 청운효자동']],
    [
      'a name several cities have, in the fixture order',
      '중앙동',
      ['부산광역시 중구 중앙동', '대전광역시 동구 중앙동', '전라북도 전주시 완산구 중앙동'],
    ],
    ['part of a word', '청운', []],
    ['nothing', '  ', []],
  ])('finds %s', async (_, query, addresses) => {
    const { body } = await search(query);
    expect((body.documents as Array<{ address_name: string }>).map((d) => d.address_name)).toEqual(addresses);
  });

  it('refuses a wrong app key', async () => {
    expect((await search('명동', 'ffffffffffffffffffffffffffffffff')).status).toBe(401);
  });
});
