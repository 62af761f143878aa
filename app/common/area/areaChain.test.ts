/*
 * Runs the area chain against a simulated device whose map service, map vendor and portal give the
 * replies each test sets, under fake timers. A test starts a world, calls the chain for one fixed
 * position and lets fake time pass; then it compares the collected answers, the order in which the
 * sources were asked and the alerts shown. A source without a set reply gives no usable answer, so
 * a test reaches a later stage by leaving the earlier ones out. The groups follow the chain's
 * order, and the last one covers the name mode, which accepts answers that a code lookup passes
 * on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeSettingsRecord } from '../config/testing.ts';
import { DELAYED_MESSAGE, PUBLIC_WEB_FAILURE } from '../net/messages.ts';
import { areaChain } from './areaChain.ts';
import {
  dongs,
  parcel,
  regions,
  startAreaWorld,
  type AreaReplies,
  type AreaWorld,
  type NativeReply,
  type VendorReply,
} from './testing.ts';
import type { AreaAnswer } from './types.ts';

/**
 * The expected addresses and headers are built from the same fake settings that the code under
 * test reads, so the tests hold no hosts or keys of their own.
 */
const SETTINGS = fakeSettingsRecord() as { hosts: Record<string, string>; keys: Record<string, string> };
/**
 * Latitude and longitude differ clearly, so a request that swapped them would not match the
 * expected address.
 */
const AT = { latitude: 37.557236, longitude: 126.987889 };
/** A dong that was split: no single code of today stands for it. */
const SPLIT_DONG = '4163056000';

const answer = (locCd: string, address: string): AreaAnswer => ({
  result_cd: '0000',
  result_msg: 'Success.',
  locCd,
  address,
});

/** The chain's answers for the position, once every request has had time to end. */
async function run(world: AreaWorld, wait = 20_000): Promise<AreaAnswer[]> {
  // Answers are collected in a list instead of a single variable, so a second call of the callback
  // would show up as an extra entry. The default wait of 20 seconds of fake time outlasts a 7000
  // ms time-out as well as the portal answers that come after 8000 ms.
  const answers: AreaAnswer[] = [];
  areaChain(AT, (found) => answers.push(found));
  await world.settle(wait);
  return answers;
}

/** The chain's answer in Korean and then in English, each on a fresh device. */
async function inBothLanguages(
  replies: AreaReplies,
): Promise<{ ko: AreaAnswer[]; en: AreaAnswer[]; asked: string[] }> {
  // Each language gets its own world, so nothing from the Korean run can serve the English one.
  // The list of asked sources comes from the Korean run.
  const korean = await startAreaWorld(replies);
  const ko = await run(korean);
  const en = await run(await startAreaWorld(replies, 'en-US'));
  return { ko, en, asked: korean.asked };
}

/**
 * A legal region ("B") and an administrative dong ("H") for the same point. The chain is expected
 * to take the dong, 1114055000, and not the wider region 1114000000.
 */
const MYEONGDONG_REGIONS = regions(
  ['B', '서울특별시 중구', '1114000000'],
  ['H', '서울특별시 중구 명동', '1114055000'],
);

beforeEach(() => {
  // The fake clock must be in place before a world starts, since the time-outs under test are
  // driven by settle and not by real waiting.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  // Global stubs are undone after each test so that one world's replies cannot leak into the next.
  vi.unstubAllGlobals();
});

describe('the national map service', () => {
  it('is asked first, for the parcel at the point, with its key and nothing else asked', async () => {
    const world = await startAreaWorld({ mapService: parcel('서울특별시', '중구', '명동', '1114055000') });
    await run(world);
    // The point is written longitude first, then latitude, with the comma encoded as %2C.
    expect(world.nativeAddresses).toEqual([
      `${SETTINGS.hosts.mapService}req/address?service=address&request=getAddress&key=${SETTINGS.keys.vworld}` +
        '&point=126.987889%2C37.557236&version=2.0&format=json&type=parcel&simple=false',
    ]);
    // No other source in the list means that a usable answer ends the chain at the first stage.
    expect(world.asked).toEqual(['mapService']);
    const lines = world.device.logs.map((l) => l.line).join('\n');
    // Finding "point" proves that the request was logged at all; without it, the check that the
    // key is absent would also pass on an empty log.
    expect(lines).toContain('point');
    expect(lines).not.toContain(SETTINGS.keys.vworld);
  });

  // Each row holds the reply, the expected code, the Korean address and the English name. Codes
  // are brought up to date while the address keeps its old names: 4215057200 becomes 5115057200 by
  // its prefix, and 4772038000 becomes 2772037000 as a whole. The empty district of the last row
  // must not leave a double space in the address.
  it.each<[string, NativeReply, string, string, string]>([
    [
      'a parcel',
      parcel('서울특별시', '중구', '명동', '1114055000'),
      '1114055000',
      '서울특별시 중구 명동',
      'Myeong-dong',
    ],
    [
      "a county's old code",
      parcel('경상북도', '군위군', '삼국유사면', '4772038000'),
      '2772037000',
      '경상북도 군위군 삼국유사면',
      'Samgungnyusa-myeon',
    ],
    [
      "a province's old prefix",
      parcel('강원도', '강릉시', '포남2동', '4215057200'),
      '5115057200',
      '강원도 강릉시 포남2동',
      'Ponam2-dong',
    ],
    [
      'a city without districts',
      parcel('세종특별자치시', '', '한솔동', '3611051000'),
      '3611051000',
      '세종특별자치시 한솔동',
      'Hansol-dong',
    ],
  ])(
    'answers %s with the remapped code, the address in Korean and the dong in English',
    async (_, reply, locCd, ko, en) => {
      // The vendor would answer 1114055000 if it were asked, so a needless handover would show
      // both in the asked list and, for the other dongs, in the answer.
      const answers = await inBothLanguages({ mapService: reply, vendor: MYEONGDONG_REGIONS });
      expect(answers).toEqual({ ko: [answer(locCd, ko)], en: [answer(locCd, en)], asked: ['mapService'] });
    },
  );

  // A reply counts as usable by its content, not by the request's success: several rows succeed as
  // requests but carry an inner error, no result or no dong code. Split and merged dongs are
  // passed on as well, although they hold a parcel, because no single current code can be given
  // for them.
  it.each<[string, NativeReply]>([
    ['no parcel there', { status: 'SUCCESS', result: { response: { status: 'NOT_FOUND' } } }],
    [
      'a refused key',
      { status: 'SUCCESS', result: { response: { status: 'ERROR', error: { code: 'INCORRECT_KEY' } } } },
    ],
    ['"OK" without a result', { status: 'SUCCESS', result: { response: { status: 'OK', result: [] } } }],
    ['a parcel without a dong code', parcel('전라북도', '', '', '')],
    ['a split dong', parcel('경기도', '부천시', '중동', '4119060300')],
    ['merged dongs', parcel('광주광역시', '북구', '중흥1동', '2917052000')],
    ['an answer that is no record', { status: 'SUCCESS', result: 'Service unavailable' }],
    ['a failed request', { status: 'FAIL' }],
  ])('hands over to the map vendor on %s, saying nothing', async (_, reply) => {
    const world = await startAreaWorld({ mapService: reply, vendor: MYEONGDONG_REGIONS });
    // The answer must be the vendor's. An empty alert list matters because a failure at this stage
    // is not final, and the user should hear nothing while another source can still answer.
    expect(await run(world)).toEqual([answer('1114055000', '서울특별시 중구 명동')]);
    expect(world.asked).toEqual(['mapService', 'vendor']);
    expect(world.alerts).toEqual([]);
  });

  it('hands over at its time-out, and its late answer changes nothing', async () => {
    // This late parcel names a different dong from the vendor's, so the answer shows which source
    // it came from.
    const world = await startAreaWorld({
      mapService: { ...parcel('서울특별시', '종로구', '청운효자동', '1111051500'), after: 7500 },
      vendor: MYEONGDONG_REGIONS,
    });
    const answers: AreaAnswer[] = [];
    areaChain(AT, (found) => answers.push(found));
    // One millisecond before 7000 the chain still waits for the first source. The next 100 ms
    // cover the time-out and the vendor's reply, and the last 5000 ms cover the moment at 7500
    // when the late parcel arrives. The list must still hold one answer then, since the chain
    // answers at most once.
    await world.settle(6999);
    expect(world.asked).toEqual(['mapService']);
    await world.settle(100);
    expect(answers).toEqual([answer('1114055000', '서울특별시 중구 명동')]);
    await world.settle(5000);
    expect(answers).toHaveLength(1);
    expect(world.alerts).toEqual([]);
  });
});

describe('the map vendor', () => {
  it('is asked by the page itself for the point, with the REST key in the Authorization header', async () => {
    const world = await startAreaWorld({ vendor: MYEONGDONG_REGIONS });
    await run(world);
    // Here x is the longitude and y the latitude.
    expect(world.vendorRequests.map((r) => r.url)).toEqual([
      `${SETTINGS.hosts.mapVendor}v2/local/geo/coord2regioncode.json?x=126.987889&y=37.557236`,
    ]);
    expect(world.vendorRequests[0]?.headers.get('Authorization')).toBe(
      `${SETTINGS.keys.mapVendorAuthScheme} ${SETTINGS.keys.mapVendorRestKey}`,
    );
    const lines = world.device.logs.map((l) => l.line).join('\n');
    // As with the map service, the request must be in the log for the missing key to mean
    // anything.
    expect(lines).toContain('coord2regioncode');
    expect(lines).not.toContain(SETTINGS.keys.mapVendorRestKey);
  });

  // The rows vary the order and kind of the regions. A dong wins over a legal region whichever
  // comes first, and of two dongs the second is taken, 1111061500. With two legal regions the code
  // is the second's, 1114012600, while the address is the first's, so code and address need not
  // come from the same entry.
  it.each<[string, VendorReply, string, string, string]>([
    ['a legal region, then a dong', MYEONGDONG_REGIONS, '1114055000', '서울특별시 중구 명동', 'Myeong-dong'],
    [
      'a dong, then a legal region',
      regions(['H', '서울특별시 중구 명동', '1114055000'], ['B', '서울특별시 중구', '1114000000']),
      '1114055000',
      '서울특별시 중구 명동',
      'Myeong-dong',
    ],
    [
      'two dongs',
      regions(
        ['B', '서울특별시 중구', '1114000000'],
        ['H', '서울특별시 중구 명동', '1114055000'],
        ['H', '서울특별시 종로구 종로1.2.3.4가동', '1111061500'],
      ),
      '1111061500',
      '서울특별시 종로구 종로1.2.3.4가동',
      'Jongno1.2.3.4ga-dong',
    ],
    [
      'two legal regions',
      regions(['B', '서울특별시 중구', '1114000000'], ['B', '서울특별시 중구 명동1가', '1114012600']),
      '1114012600',
      '서울특별시 중구',
      'Jung-gu',
    ],
    [
      "a dong with its province's old prefix",
      regions(['B', '강원도 강릉시', '4215000000'], ['H', '강원도 강릉시 포남2동', '4215057200']),
      '5115057200',
      '강원도 강릉시 포남2동',
      'Ponam2-dong',
    ],
  ])('reads %s', async (_, reply, locCd, ko, en) => {
    // No map service reply is set, so both runs pass through that stage before the vendor is
    // asked.
    expect(await inBothLanguages({ vendor: reply })).toEqual({
      ko: [answer(locCd, ko)],
      en: [answer(locCd, en)],
      asked: ['mapService', 'vendor'],
    });
  });

  // A single legal region is a valid reply but names no administrative dong, so a code lookup goes
  // on to the portal; the name mode further down accepts such a region. The last three rows fail
  // at different levels: an HTTP refusal, a body that cannot be parsed and a connection that is
  // never made.
  it.each<[string, VendorReply]>([
    ['a single legal region', regions(['B', '부산광역시 영도구', '2620000000'])],
    ['no regions', regions()],
    ['an answer without documents', { body: { errorType: 'InvalidArgument' } }],
    [
      'a split dong',
      regions(['B', '경기도 부천시', '4119000000'], ['H', '경기도 부천시 중동', '4119074200']),
    ],
    ['a refusal', { status: 401, body: { error: 'unauthorized' } }],
    ['a body that is no JSON', { body: '<!doctype html><title>Unavailable</title>' }],
    ['a refused connection', 'refused'],
  ])('hands over to the portal on %s, saying nothing', async (_, reply) => {
    const world = await startAreaWorld({
      vendor: reply,
      portal: dongs(['1114055000', '서울특별시 중구 명동']),
    });
    expect(await run(world)).toEqual([answer('1114055000', '서울특별시 중구 명동')]);
    expect(world.asked).toEqual(['mapService', 'vendor', 'portal']);
    expect(world.alerts).toEqual([]);
  });

  // The second row answers at 9000 ms, after the time-out, so it also checks that a late vendor
  // reply is ignored.
  it.each<[string, VendorReply]>([
    ['never answers', 'never'],
    ['answers too late', { ...(MYEONGDONG_REGIONS as object), after: 9000 }],
  ])('hands over to the portal after 7000 ms when it %s', async (_, reply) => {
    // The portal's dong differs from the one in the late vendor reply, which makes the source of
    // the answer visible.
    const world = await startAreaWorld({
      vendor: reply,
      portal: dongs(['1111051500', '서울특별시 종로구 청운효자동']),
    });
    const answers: AreaAnswer[] = [];
    areaChain(AT, (found) => answers.push(found));
    // After 20 ms the map service has already handed over and the vendor's wait is running. At
    // 6990 ms the portal has still not been asked; by 7090 ms it has been asked and has answered.
    // The final 5000 ms reach past 9000 ms, where the late vendor reply must add no second answer
    // and no second portal request.
    await world.settle(20);
    expect(world.asked).toEqual(['mapService', 'vendor']);
    await world.settle(6970);
    expect(world.asked).toEqual(['mapService', 'vendor']);
    await world.settle(100);
    expect(answers).toEqual([answer('1111051500', '서울특별시 종로구 청운효자동')]);
    await world.settle(5000);
    expect(answers).toHaveLength(1);
    expect(world.asked).toEqual(['mapService', 'vendor', 'portal']);
    expect(world.alerts).toEqual([]);
  });
});

describe('the portal', () => {
  it('is asked last, for the position, and its first dong answers', async () => {
    const world = await startAreaWorld({
      portal: dongs(['2917051000', '광주광역시 북구 중흥1동'], ['2917068500', '광주광역시 북구 석곡동']),
    });
    expect(await run(world)).toEqual([answer('2917051000', '광주광역시 북구 중흥1동')]);
    // Index 1 is the portal's request: the map service's is at index 0, and the vendor is asked by
    // the page itself, so it is missing from the native list.
    expect(world.nativeAddresses[1]).toBe(
      `${SETTINGS.hosts.portal}w/rest/zone/find/dong.do?x=1&y=1&lat=37.557236&lon=126.987889`,
    );
  });

  // The split dong 4119060300, which the map service stage passes on, is accepted here unchanged,
  // since no source follows the portal. Old prefixes are still replaced: 4511151000 becomes
  // 5211151000.
  it.each<[string, NativeReply, string, string, string]>([
    [
      'a dong',
      dongs(['1114055000', '서울특별시 중구 명동']),
      '1114055000',
      '서울특별시 중구 명동',
      'Myeong-dong',
    ],
    [
      'a split dong, kept as it is',
      dongs(['4119060300', '경기도 부천시 중동']),
      '4119060300',
      '경기도 부천시 중동',
      'Jung-dong',
    ],
    [
      "a province's old prefix",
      dongs(['4511151000', '전라북도 전주시 완산구 중앙동']),
      '5211151000',
      '전라북도 전주시 완산구 중앙동',
      'Jungang-dong',
    ],
  ])('answers %s', async (_, reply, locCd, ko, en) => {
    expect(await inBothLanguages({ portal: reply })).toEqual({
      ko: [answer(locCd, ko)],
      en: [answer(locCd, en)],
      asked: ['mapService', 'vendor', 'portal'],
    });
  });

  // Without options, an empty list ends the chain silently, while a failed or late request shows
  // an alert. That alert is possible here because the portal is the last source; the earlier
  // stages stay silent and hand over.
  it.each<[string, NativeReply, string[]]>([
    ['an empty list gives no answer and says nothing', dongs(), []],
    ['a failed request shows the client’s alert', { status: 'FAIL' }, [PUBLIC_WEB_FAILURE]],
    [
      'a late answer shows the client’s delay alert',
      { ...dongs(['1114055000', '서울특별시 중구 명동']), after: 8000 },
      [DELAYED_MESSAGE],
    ],
  ])('ends the chain without an answer: %s', async (_, reply, messages) => {
    const world = await startAreaWorld({ portal: reply });
    expect(await run(world)).toEqual([]);
    expect(world.messages()).toEqual(messages);
  });

  // These are the same three replies as above, now with onNothing and alertNoDong. The difference
  // in messages lies in the empty list, which now shows the failure alert as well.
  it.each<[string, NativeReply, string[]]>([
    ['an empty list, with the failure alert', dongs(), [PUBLIC_WEB_FAILURE]],
    ['a failed request, after the client’s alert', { status: 'FAIL' }, [PUBLIC_WEB_FAILURE]],
    [
      'a late answer, after the delay alert',
      { ...dongs(['1114055000', '서울특별시 중구 명동']), after: 8000 },
      [DELAYED_MESSAGE],
    ],
  ])('tells a caller that asks when the chain ends without an answer: %s', async (_, reply, messages) => {
    const world = await startAreaWorld({ portal: reply });
    const answers: AreaAnswer[] = [];
    const nothing = vi.fn();
    areaChain(AT, (found) => answers.push(found), { onNothing: nothing, alertNoDong: true });
    // The wait runs past 8000 ms, so in the last row the late answer has arrived and must neither
    // reach the callback nor cause a second onNothing call.
    await world.settle(20_000);
    expect(answers).toEqual([]);
    expect(nothing).toHaveBeenCalledTimes(1);
    expect(world.messages()).toEqual(messages);
  });

  // Success and onNothing exclude each other: a caller gets the answer or the notice, not both.
  it('does not tell that caller anything when the portal answers', async () => {
    const world = await startAreaWorld({ portal: dongs(['1114055000', '서울특별시 중구 명동']) });
    const nothing = vi.fn();
    const answers: AreaAnswer[] = [];
    areaChain(AT, (found) => answers.push(found), { onNothing: nothing, alertNoDong: true });
    await world.settle(20_000);
    expect(answers).toEqual([answer('1114055000', '서울특별시 중구 명동')]);
    expect(nothing).not.toHaveBeenCalled();
  });
});

describe('the chain asked for a name alone', () => {
  async function runForName(world: AreaWorld): Promise<AreaAnswer[]> {
    const answers: AreaAnswer[] = [];
    areaChain(AT, (found) => answers.push(found), { mode: 'name' });
    await world.settle(20_000);
    return answers;
  }

  // The first two rows are replies that a code lookup would hand over: a split dong and a lone
  // legal region. For a name they are good enough, so the chain stops there, as the asked lists
  // show.
  it.each<[string, AreaReplies, string, string[]]>([
    [
      'takes the national map service’s parcel of a split dong, which a code lookup passes on',
      { mapService: parcel('경기도', '양주시', '회천4동', SPLIT_DONG) },
      '경기도 양주시 회천4동',
      ['mapService'],
    ],
    [
      'takes the map vendor’s only region when it is no administrative dong',
      { vendor: regions(['B', '서울특별시 중구 명동2가', '1114012500']) },
      '서울특별시 중구 명동2가',
      ['mapService', 'vendor'],
    ],
    [
      'takes the portal’s dong after the others found nothing',
      { portal: dongs(['1114055000', '서울특별시 중구 명동']) },
      '서울특별시 중구 명동',
      ['mapService', 'vendor', 'portal'],
    ],
  ])('%s', async (_, replies, address, asked) => {
    const world = await startAreaWorld(replies);
    // The comparison covers addresses alone; these cases fix nothing about the code in such an
    // answer.
    expect((await runForName(world)).map((found) => found.address)).toEqual([address]);
    expect(world.asked).toEqual(asked);
  });

  // The same portal failures show an alert in a code lookup. In name mode the caller gets neither
  // an answer nor a message.
  it.each<[string, NativeReply]>([
    ['a failed portal request', { status: 'FAIL' }],
    ['a late portal answer', { ...dongs(['1114055000', '서울특별시 중구 명동']), after: 8000 }],
  ])('says nothing after %s', async (_, portal) => {
    const world = await startAreaWorld({ portal });
    expect(await runForName(world)).toEqual([]);
    expect(world.messages()).toEqual([]);
  });
});
