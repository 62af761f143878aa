/*
 * Runs both choosers over the real area chain against scripted service replies, and checks the
 * parameters a choice leaves with, the services asked and the alerts shown. start builds the world
 * and a chooser whose leave seam pushes into an array instead of changing the page. choose taps
 * once and settles the world before handing that array back, so an empty array means the screen
 * stayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonRecord } from '../../../platform/container/index.ts';
import {
  dongs,
  parcel,
  regions,
  startAreaWorld,
  type AreaReplies,
  type AreaWorld,
} from '../../common/area/testing.ts';
import { DELAYED_MESSAGE, PUBLIC_WEB_FAILURE } from '../../common/net/messages.ts';
import {
  areaChainLookup,
  CODE_MISSING_MESSAGE,
  coordsOf,
  homeChooser,
  pageBelowChooser,
  type PlaceChoice,
  type PlaceChooser,
} from './placeChoice.ts';

/**
 * Holds "126.970652,37.584137": longitude first, the order in which the chooser splits it.
 */
const ROW = { coords: coordsOf('126.970652', '37.584137') };
const CHEONGUN = parcel('서울특별시', '종로구', '청운효자동', '1111051500');

interface Run {
  world: AreaWorld;
  chooser: PlaceChooser;
  left: JsonRecord[];
}

/**
 * A service without a scripted reply is still asked but yields no code, so the chain goes on to
 * the next one.
 */
async function start(replies: AreaReplies, kind: 'home' | 'below' = 'home'): Promise<Run> {
  const world = await startAreaWorld(replies);
  const left: JsonRecord[] = [];
  // Only the leaving is replaced; the lookup is the one the screens use, so its mapping of codes
  // is tested too.
  const seams = { lookUp: areaChainLookup, leave: (params: JsonRecord) => left.push(params) };
  return { world, chooser: kind === 'home' ? homeChooser(seams) : pageBelowChooser(seams), left };
}

/**
 * The 20,000 given to settle exceeds the longest scripted delay of 8000, so a late answer has come
 * by then. The returned array is the run's own and keeps departures from earlier taps.
 */
async function choose(run: Run, choice: PlaceChoice): Promise<JsonRecord[]> {
  run.chooser.choose(choice);
  await run.world.settle(20_000);
  return run.left;
}

/**
 * The key order is the one homeChooser builds, which counts where results are compared as JSON
 * texts.
 */
const selection = (code: string) => ({
  type: 'search',
  onlyDongCode: false,
  addAddrDongCode: code,
  locCd: code,
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('choosing a place for the home screen', () => {
  it("looks a row's position up and hands the code over in the record's order", async () => {
    const run = await start({ mapService: CHEONGUN });
    const left = await choose(run, ROW);
    // Comparing JSON texts checks the order of the keys as well, which toEqual on the objects
    // would ignore.
    expect(left.map((params) => JSON.stringify(params))).toEqual([JSON.stringify(selection('1111051500'))]);
    expect(run.world.nativeAddresses[0]).toContain('point=126.970652%2C37.584137');
    expect(run.world.asked).toEqual(['mapService']);
  });

  // Each row ends with the code handed over and the services asked in order. In the first, the map
  // service's 2917052000 is not taken and the vendor's "H" region gives 2917051000; in the last,
  // the portal's 4211025000 is handed over as 5111025000.
  it.each<[string, AreaReplies, string, string[]]>([
    [
      'a split dong at the map service asks the vendor',
      {
        mapService: parcel('광주광역시', '북구', '중흥1동', '2917052000'),
        vendor: regions(
          ['B', '광주광역시 북구', '2917000000'],
          ['H', '광주광역시 북구 중흥1동', '2917051000'],
        ),
      },
      '2917051000',
      ['mapService', 'vendor'],
    ],
    [
      'a vendor answer with one legal region asks the portal',
      { vendor: regions(['B', '부산광역시 영도구', '2620000000']), portal: dongs(['2620053000', '남항동']) },
      '2620053000',
      ['mapService', 'vendor', 'portal'],
    ],
    [
      'the portal keeps a split dong and remaps an old prefix',
      { portal: dongs(['4211025000', '신북읍']) },
      '5111025000',
      ['mapService', 'vendor', 'portal'],
    ],
  ])('%s', async (_, replies, code, asked) => {
    const run = await start(replies);
    expect(await choose(run, ROW)).toEqual([selection(code)]);
    expect(run.world.asked).toEqual(asked);
  });

  it.each<[string, AreaReplies, string]>([
    ['an empty portal answer', { portal: dongs() }, PUBLIC_WEB_FAILURE],
    ['a failed portal request', { portal: { status: 'FAIL' } }, PUBLIC_WEB_FAILURE],
    [
      'a late portal answer',
      { portal: { ...dongs(['1111051500', '청운효자동']), after: 8000 } },
      DELAYED_MESSAGE,
    ],
  ])(
    'stays on the screen with the alert after %s, and lets the place be tapped again',
    async (_, replies, message) => {
      const run = await start(replies);
      expect(await choose(run, ROW)).toEqual([]);
      expect(run.world.messages()).toEqual([message]);
      // The second tap reaches the map service only because the failed lookup cleared the gate's
      // running flag; otherwise the count would stay at one.
      await choose(run, ROW);
      expect(run.world.asked.filter((service) => service === 'mapService')).toHaveLength(2);
    },
  );

  // The answer takes 3000, so the three later taps fall within the first lookup. The one with a
  // dong's code is ignored too, although it would need no lookup.
  it('runs one lookup at a time: taps while it runs are ignored', async () => {
    const run = await start({ mapService: { ...CHEONGUN, after: 3000 } });
    run.chooser.choose(ROW);
    run.chooser.choose(ROW);
    run.chooser.choose({ code: '1114055000' });
    expect(await choose(run, ROW)).toEqual([selection('1111051500')]);
    expect(run.world.asked).toEqual(['mapService']);
  });

  it('hands nothing over once the screen is going', async () => {
    const run = await start({ mapService: { ...CHEONGUN, after: 3000 } });
    run.chooser.choose(ROW);
    // Stopping does not cancel the lookup: its answer still comes, and the gate drops it.
    run.chooser.stop();
    await run.world.settle(20_000);
    expect(run.left).toEqual([]);
  });

  it('looks a road up at its grid cell, written as the shortest decimal texts', async () => {
    const run = await start({ mapService: CHEONGUN });
    // One coordinate is a number and the other a text, as the grid conversion takes both. The
    // road's own code is replaced by the one looked up at the cell.
    expect(await choose(run, { code: '111103000001', x: 60, y: '127' })).toEqual([selection('1111051500')]);
    const point = new URL(run.world.nativeAddresses[0] ?? '').searchParams.get('point');
    const [lon = '', lat = ''] = (point ?? '').split(',');
    expect(Number(lat).toFixed(6)).toBe('37.579871');
    expect(Number(lon).toFixed(6)).toBe('126.989352');
    // Each text must survive the way to a number and back, which rules out padding and trailing
    // zeros.
    expect(String(Number(lat))).toBe(lat);
    expect(String(Number(lon))).toBe(lon);
  });

  // None of these asks a service. The first keeps 4211025000, which the portal lookup above turns
  // into 5111025000. In the last, the coordinate text takes precedence over the code, so its empty
  // latitude means that 1111051500 is not sent either.
  it.each<[string, PlaceChoice, JsonRecord]>([
    [
      'a dong goes at once by its code, unmapped',
      { code: '4211025000' },
      { type: 'search', onlyDongCode: true, addAddrDongCode: '4211025000', locCd: '4211025000' },
    ],
    [
      'a road without a grid cell goes by its code',
      { code: '262003000001', x: '', y: undefined },
      { type: 'search', onlyDongCode: true, addAddrDongCode: '262003000001', locCd: '262003000001' },
    ],
    [
      'a row that lacked a coordinate goes without a code',
      { coords: coordsOf('', '32.1225') },
      { type: 'search', onlyDongCode: true },
    ],
    [
      'a coordinate text without a latitude goes without a code',
      { coords: '126.97,', code: '1111051500' },
      { type: 'search', onlyDongCode: true },
    ],
  ])('%s', async (_, choice, expected) => {
    const run = await start({});
    const left = await choose(run, choice);
    expect(left.map((params) => JSON.stringify(params))).toEqual([JSON.stringify(expected)]);
    expect(run.world.asked).toEqual([]);
  });
});

describe('choosing a place for the page below (the older search)', () => {
  // The code is checked before the grid cell, so the second choice is refused although 60 and 127
  // could be looked up.
  it.each<[string, PlaceChoice]>([
    ['no code', {}],
    ['an empty code', { code: '', x: 60, y: 127 }],
  ])('refuses a choice with %s', async (_, choice) => {
    const run = await start({}, 'below');
    expect(await choose(run, choice)).toEqual([]);
    expect(run.world.messages()).toEqual([CODE_MISSING_MESSAGE]);
    expect(run.world.asked).toEqual([]);
  });

  it('goes back with the code alone when there is no grid cell', async () => {
    const run = await start({}, 'below');
    expect(await choose(run, { code: '2617051000' })).toEqual([{ addAddrDongCode: '2617051000' }]);
    expect(run.world.asked).toEqual([]);
  });

  // Unlike the home chooser, this one keeps the road's code in addAddrDongCode and puts the
  // looked-up code in locCd only.
  it("goes back with a road's own code and the code looked up at its cell", async () => {
    const run = await start({ mapService: CHEONGUN }, 'below');
    expect(await choose(run, { code: '111103000001', x: 60, y: 127 })).toEqual([
      { addAddrDongCode: '111103000001', locCd: '1111051500' },
    ]);
  });

  it('stays with the alert when the portal knows no dong', async () => {
    const run = await start({ portal: dongs() }, 'below');
    expect(await choose(run, { code: '111103000001', x: 60, y: 127 })).toEqual([]);
    expect(run.world.messages()).toEqual([PUBLIC_WEB_FAILURE]);
  });
});
