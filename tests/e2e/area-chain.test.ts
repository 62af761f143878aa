/*
 * Drives the area page in a real browser and checks how it turns the current position into an area
 * code and address. One tap starts two independent answers: a chain of lookups that goes on to the
 * next source when one gives nothing usable, and a single gateway call. The tests read both from
 * the page's growing list of hand-overs, while a request listener records which sources were
 * asked. The listener and any response wait have to be in place before the tap, or the requests
 * they look for would be missed. The last group covers positions that end without any hand-over.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { REQUEST_API } from '../../base/gatewayPaths.ts';
import { AREA_POSITIONS } from '../../sandbox/fixtures/areas.ts';
import { addressOf, loadPlaces, nearestPlace } from '../../sandbox/fixtures/places.ts';
import type { DeviceDriver, PanelPosition, PositionHandOver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();

type Lookup = 'mapService' | 'vendor' | 'portal' | 'gateway';

/** The lookups the device asked, in order, as the network saw them. */
function watchLookups(page: Page): Lookup[] {
  // The listener keeps pushing into this same array after the function has returned, so callers
  // see it grow and must empty it in place rather than replace it.
  const asked: Lookup[] = [];
  const { origins } = world.sandbox;
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Requests are recorded when they are sent, not when they are answered, so a lookup that times
    // out or finds nothing still counts as asked. Requests that match no branch are left out.
    if (url.origin === origins.mapService && url.pathname === '/req/address') asked.push('mapService');
    else if (url.origin === origins.mapVendor && url.pathname === '/v2/local/geo/coord2regioncode.json')
      asked.push('vendor');
    else if (url.origin === origins.portal && url.pathname === '/w/rest/zone/find/dong.do')
      asked.push('portal');
    else if (url.pathname.endsWith(REQUEST_API.userReportLocation)) asked.push('gateway');
  });
  return asked;
}

async function openAreaPage(lang = 'ko-KR'): Promise<DeviceDriver> {
  const device = await world.openDevice({ start: 'T_AREA.html', lang });
  await device.waitFor('T_AREA.html', 'ready');
  return device;
}

const handOvers = (device: DeviceDriver) => device.inAreaPage((api) => api.handOvers());

/** Taps "Where am I" and waits for that many more hand-overs; answers the new ones. */
async function whereAmI(device: DeviceDriver, expected: number): Promise<PositionHandOver[]> {
  // The page's list is cumulative, so the count before the tap marks where the new entries begin.
  // With 4 entries before and 2 expected, the poll waits for 6 and the slice returns entries 4 and
  // 5.
  const before = (await handOvers(device)).length;
  await device.tapButton('Where am I');
  await expect
    .poll(async () => (await handOvers(device)).length, { timeout: 15_000 })
    .toBe(before + expected);
  return (await handOvers(device)).slice(before);
}

/**
 * Drops the coordinates so that only the area is compared. A missing hand-over stays undefined and
 * fails the comparison under the case's name instead of throwing here.
 */
const area = (handOver: PositionHandOver | undefined) =>
  handOver && { loc_cd: handOver.loc_cd, address: handOver.address, gov_nm: handOver.gov_nm };

/** What the gateway answers for a position: the dong nearest to it, as it is, with its name. */
function gatewayArea(latitude: number, longitude: number) {
  // The expected value comes from the same place fixtures as the positions, so it follows them
  // when they change.
  const place = nearestPlace(latitude, longitude);
  if (!place) throw new Error('No dong near the position');
  return { loc_cd: place.code, address: addressOf(place), gov_nm: place.dong };
}

interface Pick {
  panel: PanelPosition;
  latitude: number;
  longitude: number;
}

function dong(address: string): Pick {
  // The address must match a fixture exactly. It also serves as the label chosen in the position
  // panel.
  const place = loadPlaces().find((p) => addressOf(p) === address);
  if (!place) throw new Error(`No dong ${address}`);
  return { panel: { kind: 'place', place: address }, latitude: place.latitude, longitude: place.longitude };
}

function named(id: string): Pick {
  const position = AREA_POSITIONS.find((p) => p.id === id);
  if (!position) throw new Error(`No position ${id}`);
  // The spread supplies the latitude and longitude that the test later compares with the
  // hand-over.
  return { panel: { kind: 'place', place: position.label }, ...position };
}

/**
 * The full chain in the order it is asked. In the table below, stages ends at the source that
 * answers: the coast row lists mapService and vendor, so a request to the portal would fail it.
 * The gateway is left out because it is asked in every row and checked separately. The column ko
 * is the full address expected in Korean, en the dong name alone expected in English.
 */
const ALL: Lookup[] = ['mapService', 'vendor', 'portal'];

// prettier-ignore
const CHAIN_CASES: ReadonlyArray<[name: string, pick: Pick, stages: Lookup[], locCd: string, ko: string, en: string]> = [
  ['a dong on land: the national map service', dong('서울특별시 성동구 왕십리제2동'), ['mapService'], '1120052000', '서울특별시 성동구 왕십리제2동', 'Wangsimnije2-dong'],
  ["a county's old code, remapped", named('old-county-code'), ['mapService'], '2772037000', '경상북도 군위군 삼국유사면', 'Samgungnyusa-myeon'],
  ['at sea off the coast: the map vendor, its old province prefix remapped', named('coast'), ['mapService', 'vendor'], '5115057200', '강원도 강릉시 포남2동', 'Ponam2-dong'],
  ["a merged dong's code: the map vendor's current one", named('merged-code'), ['mapService', 'vendor'], '2917051000', '광주광역시 북구 중흥1동', 'Jungheung1-dong'],
  ['a parcel without a dong code: the map vendor', named('no-dong-code'), ['mapService', 'vendor'], '5213035000', '전라북도 군산시 대야면', 'Daeya-myeon'],
  ['the open sea: the portal', named('open-sea'), ALL, '4711125000', '경상북도 포항시남구 구룡포읍', 'Guryongpo-eup'],
  ['a legal region alone at the map vendor: the portal', named('legal-region-only'), ALL, '2620053000', '부산광역시 영도구 남항동', 'Namhang-dong'],
  ["a dong split at every source: the portal's code as it is", named('split-everywhere'), ALL, '4119060300', '경기도 부천시 중동', 'Jung-dong'],
];

describe('the current position and its area', () => {
  it.each([
    ['Korean', 'ko-KR'],
    ['English', 'en-US'],
  ])(
    'comes back from the stage that knows the position, in %s, with the gateway’s answer beside it',
    async (_, lang) => {
      // One device serves all rows, so the hand-overs pile up from row to row and each row looks
      // only at its own two.
      const device = await openAreaPage(lang);
      const asked = watchLookups(device.page);
      for (const [name, pick, stages, locCd, ko, en] of CHAIN_CASES) {
        await device.setPosition(pick.panel);
        // Emptied in place, because the request listener holds on to this very array.
        asked.length = 0;
        const got = await whereAmI(device, 2);
        // The two answers may arrive in either order, so they are told apart by gov_nm, which is
        // empty for the chain and filled for the gateway.
        const chain = got.find((h) => h.gov_nm === '');
        const gateway = got.find((h) => h.gov_nm !== '');
        expect(area(chain), name).toEqual({ loc_cd: locCd, address: lang === 'ko-KR' ? ko : en, gov_nm: '' });
        expect(area(gateway), name).toEqual(gatewayArea(pick.latitude, pick.longitude));
        expect([chain?.latitude, chain?.longitude], name).toEqual([pick.latitude, pick.longitude]);
        // The gateway request runs beside the chain and may fall anywhere among its lookups.
        // Taking it out leaves an order that can be compared exactly.
        expect(
          asked.filter((l) => l !== 'gateway'),
          name,
        ).toEqual(stages);
        expect(
          asked.filter((l) => l === 'gateway'),
          name,
        ).toHaveLength(1);
      }
      expect(await device.popup().count()).toBe(0);
    },
  );

  it('ignores a national map service answer that comes after its time-out, the map vendor answering', async () => {
    const device = await openAreaPage();
    const pick = dong('서울특별시 성동구 왕십리제2동');
    await device.setPosition(pick.panel);
    await device.addFault({ origin: 'mapService', path: '/req/address', kind: 'delay', value: '9000' });
    // Waits until the fault is listed, so that the tap cannot overtake it. It holds for one answer
    // only.
    await device.faultList().getByText('mapService /req/address… → delay 9000ms · 1 answer left').waitFor();
    const asked = watchLookups(device.page);
    // Registered before the tap and awaited later. Its 20 second limit leaves room for the 9
    // second delay.
    const late = device.page.waitForResponse((r) => r.url().includes('/req/address'), { timeout: 20_000 });

    const got = await whereAmI(device, 2);
    expect(got.map(area)).toEqual(
      expect.arrayContaining([
        { loc_cd: '1120052000', address: '서울특별시 성동구 왕십리제2동', gov_nm: '' },
        gatewayArea(pick.latitude, pick.longitude),
      ]),
    );
    // The vendor being asked shows that the page gave up on the map service, and the portal's
    // absence shows that the chain stopped at the vendor.
    expect(asked.filter((l) => l !== 'gateway')).toEqual(['mapService', 'vendor']);
    await late;
    // the late answer has reached the page by now: still two hand-overs, and no alert
    await device.page.waitForTimeout(500);
    expect(await handOvers(device)).toHaveLength(2);
    expect(await device.popup().count()).toBe(0);
  });

  it.each<[string, string, string[]]>([
    ['the area chain answers first, the gateway last', 'userReportLocation', ['', '왕십리제2동']],
    ['the gateway answers first, the area chain last', 'mapService', ['왕십리제2동', '']],
  ])('keeps the values of the last hand-over when %s', async (_, delayed, govNames) => {
    const device = await openAreaPage();
    await device.setPosition(dong('서울특별시 성동구 왕십리제2동').panel);
    // Delaying one side by 1500 ms fixes the order of the hand-overs. With the gateway delayed,
    // the empty gov_nm of the chain comes first; with the map service delayed, it comes last. Both
    // carry the same loc_cd.
    await device.addFault(
      delayed === 'mapService'
        ? { origin: 'mapService', path: '/req/address', kind: 'delay', value: '1500' }
        : { gatewayOperation: delayed, kind: 'delay', value: '1500' },
    );
    await device.faultList().getByText('→ delay 1500ms', { exact: false }).waitFor();
    const got = await whereAmI(device, 2);
    expect(got.map((h) => h.gov_nm)).toEqual(govNames);
    expect(got.map((h) => h.loc_cd)).toEqual(['1120052000', '1120052000']);
  });
});

describe('no position, or a place no source knows', () => {
  it.each<[string, PanelPosition, string]>([
    [
      'no position service',
      { kind: 'noService' },
      '해당 기기는 geolocation 기능을 지원하지 않는 기기입니다.',
    ],
    ['a failure without a message', { kind: 'bareFailure' }, '현 위치 수신 오류'],
  ])('alerts on %s and hands nothing over', async (_, position, message) => {
    const device = await openAreaPage();
    await device.setPosition(position);
    const asked = watchLookups(device.page);
    await device.tapButton('Where am I');
    expect(await device.popupMessage()).toBe(message);
    await device.pressPopupOk();
    expect(await handOvers(device)).toEqual([]);
    // Without a position nothing is looked up, not even at the gateway.
    expect(asked).toEqual([]);
  });

  it('only logs a failure with a message', async () => {
    const device = await openAreaPage();
    await device.setPosition({ kind: 'failure', message: 'Location services are off' });
    await device.tapButton('Where am I');
    // Waiting for the log line first makes sure the failure has been handled; the two checks for
    // nothing would otherwise pass too early.
    await device.waitForLog('Location services are off');
    expect(await device.popup().count()).toBe(0);
    expect(await handOvers(device)).toEqual([]);
  });

  it('hands nothing over and says nothing where no source knows the place', async () => {
    const device = await openAreaPage();
    await device.setPosition(named('abroad').panel);
    const asked = watchLookups(device.page);
    // The portal is the last stage, so its response marks the end of the chain. The pause after it
    // gives the page time to act on that response.
    const portal = device.page.waitForResponse((r) => r.url().includes('/w/rest/zone/find/dong.do'));
    await device.tapButton('Where am I');
    await portal;
    await device.page.waitForTimeout(500);
    // Sorted because the gateway's place among the lookups is not fixed. The spread keeps the
    // recorded array itself unsorted.
    expect([...asked].sort()).toEqual(['gateway', 'mapService', 'portal', 'vendor']);
    expect(await handOvers(device)).toEqual([]);
    expect(await device.popup().count()).toBe(0);
  });
});
