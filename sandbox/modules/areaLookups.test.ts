/*
 * Compares what three outside services answer for the same position. One sandbox serves the whole
 * file; seenAt asks the services in turn and flattens their different JSON into short texts, which
 * the table compares as a whole. The special positions are looked up by id in AREA_POSITIONS, so a
 * change to that fixture moves these cases too.
 */
import { describe, expect, it } from 'vitest';
import { AREA_POSITIONS } from '../fixtures/areas.ts';
import { useAreaServices } from './areaTesting.ts';

/**
 * Still empty at this point: a beforeAll hook fills it. Read world.call inside a test or a
 * function a test calls; taking call out of it here would give undefined.
 */
const world = useAreaServices();

/**
 * Gives latitude first, the order seenAt takes. The table calls this while the tests are being
 * collected, before the sandbox starts, so an unknown id there fails the file rather than one
 * case.
 */
const named = (id: string): [number, number] => {
  const position = AREA_POSITIONS.find((p) => p.id === id);
  if (!position) throw new Error(`No position ${id}`);
  return [position.latitude, position.longitude];
};

/** What the three services give for a position: the parcel's level1, level2, level4A and code, the regions, the dongs. */
interface Seen {
  /**
   * The status, then four parts joined by bars. An empty part leaves its bars standing: a city
   * without districts reads "세종특별자치시||한솔동". Without a result this is the status alone.
   */
  parcel: string;
  regions: string[];
  dongs: string[];
}

async function seenAt(lat: number, lon: number): Promise<Seen> {
  const address = (await world.call.address(lat, lon)).body.response;
  // An answer such as NOT_FOUND may carry no result, so a missing list and an empty one both end
  // as undefined here, and parcel falls back to the status.
  const result = (address.result as Array<{ structure: Record<string, string> }> | undefined)?.[0];
  const s = result?.structure;
  // The list must be there even when nothing is found: the open sea expects [], and map() would
  // throw on a missing one.
  const regions = (await world.call.regions(lat, lon)).body.documents as Array<Record<string, string>>;
  const dongs = (await world.call.dongs(lat, lon)).body as Array<Record<string, string>>;
  return {
    parcel: s
      ? `${String(address.status)} ${s.level1}|${s.level2}|${s.level4A}|${s.level4AC}`
      : String(address.status),
    regions: regions.map((d) => `${d.region_type} ${d.address_name} ${d.code}`),
    dongs: dongs.map((d) => `${d.code} ${d.name}`),
  };
}

describe('what each outside service knows of a position', () => {
  // Each row is a title, a position and the expected texts; the title fills %s and is otherwise
  // unused.
  it.each<[string, [number, number], Seen]>([
    [
      'on land: the nearest dong everywhere',
      [37.5665, 126.978],
      {
        parcel: 'OK 서울특별시|중구|명동|1114055000',
        regions: ['B 서울특별시 중구 1114000000', 'H 서울특별시 중구 명동 1114055000'],
        dongs: ['1114055000 서울특별시 중구 명동'],
      },
    ],
    [
      "Gangwon, with the table's old prefix",
      [37.93, 127.75],
      {
        parcel: 'OK 강원도|춘천시|신북읍|4211025000',
        regions: ['B 강원도 춘천시 4211000000', 'H 강원도 춘천시 신북읍 4211025000'],
        dongs: ['4211025000 강원도 춘천시 신북읍'],
      },
    ],
    [
      'a city without districts, named once',
      [36.48, 127.26],
      {
        parcel: 'OK 세종특별자치시||한솔동|3611051000',
        regions: ['B 세종특별자치시 3611000000', 'H 세종특별자치시 한솔동 3611051000'],
        dongs: ['3611051000 세종특별자치시 한솔동'],
      },
    ],
    [
      'at sea off the coast: no parcel, but the regions',
      named('coast'),
      {
        parcel: 'NOT_FOUND',
        regions: ['B 강원도 강릉시 4215000000', 'H 강원도 강릉시 포남2동 4215057200'],
        dongs: ['4215057200 강원도 강릉시 포남2동'],
      },
    ],
    [
      'the open sea: only the portal, with the nearest dong',
      named('open-sea'),
      { parcel: 'NOT_FOUND', regions: [], dongs: ['4711125000 경상북도 포항시남구 구룡포읍'] },
    ],
    ['abroad: nothing anywhere', named('abroad'), { parcel: 'NOT_FOUND', regions: [], dongs: [] }],
    [
      "Gunwi: the county's old code at the map service, the current one elsewhere",
      named('old-county-code'),
      {
        parcel: 'OK 경상북도|군위군|삼국유사면|4772038000',
        regions: ['B 대구광역시 군위군 2772000000', 'H 대구광역시 군위군 삼국유사면 2772037000'],
        dongs: ['2772037000 대구광역시 군위군 삼국유사면'],
      },
    ],
    [
      'Bucheon: split dong codes at every service',
      named('split-everywhere'),
      {
        parcel: 'OK 경기도|부천시|중동|4119060300',
        regions: ['B 경기도 부천시 4119000000', 'H 경기도 부천시 중동 4119074200'],
        dongs: ['4119060300 경기도 부천시 중동'],
      },
    ],
    [
      "a merged dong's code at the map service, the current one at the vendor",
      named('merged-code'),
      {
        parcel: 'OK 광주광역시|북구|중흥1동|2917052000',
        regions: ['B 광주광역시 북구 2917000000', 'H 광주광역시 북구 중흥1동 2917051000'],
        dongs: ['2917051000 광주광역시 북구 중흥1동'],
      },
    ],
    [
      'a legal region alone at the vendor',
      named('legal-region-only'),
      {
        parcel: 'NOT_FOUND',
        regions: ['B 부산광역시 영도구 2620000000'],
        dongs: ['2620053000 부산광역시 영도구 남항동'],
      },
    ],
    [
      'a parcel without a dong code',
      named('no-dong-code'),
      {
        parcel: 'OK 전라북도|||',
        regions: ['B 전라북도 군산시 4513000000', 'H 전라북도 군산시 대야면 4513035000'],
        dongs: ['4513035000 전라북도 군산시 대야면'],
      },
    ],
  ])('%s', async (_, [lat, lon], expected) => {
    // Order counts within the lists: where both region types are expected, B stands before H.
    expect(await seenAt(lat, lon)).toEqual(expected);
  });

  it('gives a named position its answers within about 100 m of it, and the usual ones beyond', async () => {
    const [lat, lon] = named('split-everywhere');
    // 0.0008 degrees is about 89 m of latitude and, this far north, some 70 m of longitude, so the
    // shift stays below 100 m on either axis.
    expect((await seenAt(lat + 0.0008, lon - 0.0008)).parcel).toBe('OK 경기도|부천시|중동|4119060300');
    // 300 m away the map service finds the nearest fixture dong instead
    expect((await seenAt(lat + 0.003, lon)).parcel).not.toContain('4119060300');
  });
});
