/*
 * Checks the address lookup and the position reading built on it, with the area chain and the
 * gateway both simulated. getAddress asks the two sources at once and passes on each answer as it
 * comes, so a caller may be called twice, once or not at all. getCurPosition first reads the
 * device's position, then merges each of those answers into one record and hands that record over
 * again. The tests set the replies and their delays, let fake time pass and compare what was
 * handed over, in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIX_ACCURACY_M, type PositionAnswer } from '../../../platform/container/plugins/location.ts';
import type { JsonRecord } from '../../../platform/container/types.ts';
import { REQUEST_API } from '../config/requestApi.ts';
import { getAddress } from './getAddress.ts';
import { MapInit } from './MapInit.ts';
import { NO_GEOLOCATION_MESSAGE, POSITION_FAILED_MESSAGE } from './messages.ts';
import { parcel, startAreaWorld, type AreaReplies, type AreaWorld } from './testing.ts';
import type { AddressAnswer, PositionInfo } from './types.ts';

const AT = { latitude: 37.557236, longitude: 126.987889 };
const MYEONGDONG = parcel('서울특별시', '중구', '명동', '1114055000');
/**
 * The gateway names its code loc_cd and adds gov_nm, whereas the chain's answer below has locCd
 * and no dong name. Both shapes reach getAddress callers as they are.
 */
const GATEWAY_ANSWER: JsonRecord = {
  result_cd: '0000',
  result_msg: '성공',
  loc_cd: '1114055000',
  address: '서울특별시 중구 명동',
  gov_nm: '명동',
};
const CHAIN_ANSWER = {
  result_cd: '0000',
  result_msg: 'Success.',
  locCd: '1114055000',
  address: '서울특별시 중구 명동',
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('getAddress', () => {
  it('hands over the area chain’s answer and the gateway’s, as each comes', async () => {
    // The map service's delay of 50 ms puts the gateway first, so the expected order follows
    // arrival and not a fixed rank of the sources.
    const world = await startAreaWorld({ mapService: { ...MYEONGDONG, after: 50 }, gateway: GATEWAY_ANSWER });
    const answers: AddressAnswer[] = [];
    getAddress(AT, (answer) => answers.push(answer));
    await world.settle(20_000);
    expect(answers).toEqual([GATEWAY_ANSWER, CHAIN_ANSWER]);
    // both asked at once, the position as decimal texts and without any identity
    expect(world.asked.slice(0, 2).sort()).toEqual(['gateway', 'mapService']);
    // The exact body shows that the coordinates travel as strings and that nothing else is sent
    // with them.
    expect(world.requests.map((r) => [r.path, r.body])).toEqual([
      [REQUEST_API.userReportLocation, { loc_lat: '37.557236', loc_lon: '126.987889' }],
    ]);
  });

  // The last column is the number of alerts. A gateway without data stays silent, while a refusal
  // such as "9999" shows one alert; in both cases the chain's answer still arrives.
  it.each<[string, AreaReplies, AddressAnswer[], number]>([
    ['the gateway has no data', { mapService: MYEONGDONG }, [CHAIN_ANSWER], 0],
    ['no source of the chain knows the place', { gateway: GATEWAY_ANSWER }, [GATEWAY_ANSWER], 0],
    [
      'the gateway refuses',
      { mapService: MYEONGDONG, gateway: { result_cd: '9999', result_msg: '오류' } },
      [CHAIN_ANSWER],
      1,
    ],
  ])('hands over only what answers when %s', async (_, replies, expected, alerts) => {
    const world = await startAreaWorld(replies);
    const answers: AddressAnswer[] = [];
    getAddress(AT, (answer) => answers.push(answer));
    await world.settle(20_000);
    expect(answers).toEqual(expected);
    expect(world.alerts).toHaveLength(alerts);
  });
});

describe('getCurPosition', () => {
  async function handOvers(world: AreaWorld): Promise<{ seen: PositionInfo[]; records: Set<PositionInfo> }> {
    const seen: PositionInfo[] = [];
    const records = new Set<PositionInfo>();
    MapInit.getCurPosition((info) => {
      // The same record is updated between calls, so a copy is kept for each hand-over; without
      // it, earlier entries would show the later values. The set holds the records themselves and
      // thus counts distinct objects.
      seen.push({ ...info });
      records.add(info);
    });
    await world.settle(20_000);
    return { seen, records };
  }

  const atMyeongdong = (world: AreaWorld) =>
    world.device.setPosition({ answer: { kind: 'position', ...AT }, late: false });

  // The rows fix how the later answer changes the record. A gateway answer after the chain's adds
  // gov_nm. A chain answer after the gateway's replaces code and address, 1114055000 with
  // 1114052000, and empties gov_nm, so the gateway's 명동 does not stand beside 소공동. In the last row
  // loc_cd is read even though a differing locCd is present.
  it.each<[string, AreaReplies, Array<Partial<PositionInfo>>]>([
    [
      'the chain first, then the gateway',
      { mapService: MYEONGDONG, gateway: GATEWAY_ANSWER, gatewayAfter: 100 },
      [
        { loc_cd: '1114055000', address: '서울특별시 중구 명동', gov_nm: '' },
        { loc_cd: '1114055000', address: '서울특별시 중구 명동', gov_nm: '명동' },
      ],
    ],
    [
      'the gateway first, then the chain: the chain’s values are kept, without a dong name',
      {
        mapService: parcel('서울특별시', '중구', '소공동', '1114052000'),
        gateway: GATEWAY_ANSWER,
        gatewayAfter: 5,
      },
      [
        { loc_cd: '1114055000', address: '서울특별시 중구 명동', gov_nm: '명동' },
        { loc_cd: '1114052000', address: '서울특별시 중구 소공동', gov_nm: '' },
      ],
    ],
    [
      'the gateway alone, its code named loc_cd',
      { gateway: { ...GATEWAY_ANSWER, locCd: '9999999999' } },
      [{ loc_cd: '1114055000', address: '서울특별시 중구 명동', gov_nm: '명동' }],
    ],
  ])('hands the position with its area over at each answer: %s', async (_, replies, areas) => {
    const world = await startAreaWorld(replies);
    atMyeongdong(world);
    const { seen, records } = await handOvers(world);
    expect(seen).toEqual(areas.map((area) => ({ ...AT, accuracy: FIX_ACCURACY_M, ...area })));
    // one record, updated and handed over again
    expect(records.size).toBe(1);
  });

  // Each row gives the device's answer, whether it comes too late, the expected alerts and a text
  // the log must contain. No service and a failure without a message show an alert; a failure with
  // a message, a time-out after 1000 ms and missing coordinates are found in the log alone.
  it.each<[string, PositionAnswer, boolean, string[], string | undefined]>([
    ['no position service', { kind: 'noService' }, false, [NO_GEOLOCATION_MESSAGE], undefined],
    ['a failure without a message', { kind: 'failure' }, false, [POSITION_FAILED_MESSAGE], undefined],
    [
      'a failure with a message',
      { kind: 'failure', message: 'Location is off' },
      false,
      [],
      'FAIL Location is off',
    ],
    [
      'no position within its time-out',
      { kind: 'position', ...AT },
      true,
      [],
      'TIMEOUT No position within 1000 ms',
    ],
    ['an answer without coordinates', { kind: 'noCoordinates' }, false, [], 'without coordinates'],
  ])('hands nothing over on %s, and asks no lookup', async (_, position, late, alerts, logged) => {
    // Both sources are ready to answer, so an empty asked list proves that no lookup starts
    // without a position.
    const world = await startAreaWorld({ mapService: MYEONGDONG, gateway: GATEWAY_ANSWER });
    world.device.setPosition({ answer: position, late });
    const { seen } = await handOvers(world);
    expect(seen).toEqual([]);
    expect(world.asked).toEqual([]);
    expect(world.messages()).toEqual(alerts);
    if (logged) expect(world.device.logs.map((l) => l.line).join('\n')).toContain(logged);
  });

  it('reads the position again at every call', async () => {
    const world = await startAreaWorld({ mapService: MYEONGDONG });
    atMyeongdong(world);
    await handOvers(world);
    // The second call must bring the new coordinates, which a remembered position would not.
    world.device.setPosition({ answer: { kind: 'position', latitude: 35.1, longitude: 129.0 }, late: false });
    const { seen } = await handOvers(world);
    expect(seen.map((info) => [info.latitude, info.longitude])).toEqual([[35.1, 129.0]]);
    // Index 1 is the second call's map service request, as the first call's chain ended with its
    // own at index 0. The number 129.0 is written as "129".
    expect(world.nativeAddresses[1]).toContain('point=129%2C35.1');
  });
});
