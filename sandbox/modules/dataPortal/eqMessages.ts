/*
 * Builds the records of the earthquake-message service for a chosen scenario. messageItems picks
 * them, stamp dates them backwards from the time passed in, and map links their images to the
 * portal. The result is an array, a bare record or an empty text, so callers must handle three
 * shapes. The same member may be a number in one record and a text in the next, so readers convert
 * before calculating.
 */
import type { KoreanTime } from '../publicWeb/koreanTime.ts';

/** What the earthquake-message service lists for the last three days. */
export const MESSAGE_SCENARIOS = ['domestic', 'foreign-only', 'one-record', 'none'] as const;
export type MessageScenario = (typeof MESSAGE_SCENARIOS)[number];

type Item = Record<string, string | number>;

function stamp(t: KoreanTime, hoursAgo: number): { tmFc: number; tmEqk: string } {
  // The fields go in and come out as UTC, so the machine's own time zone has no effect. A negative
  // hour rolls back over the date: hour 1 less 2 on 1 March gives 23:12:34 on the last day of
  // February.
  const d = new Date(Date.UTC(t.year, t.month - 1, t.day, t.hour - hoursAgo, 12, 34));
  const two = (n: number) => String(n).padStart(2, '0');
  // The minute is always 12, so adding 2 to the joined digits gives 14 and never has to carry into
  // the hour. For 10:12:34 on 1 March 2025, tmFc is 202503011014 and tmEqk "20250301101234".
  const minute = `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}${two(d.getUTCHours())}${two(d.getUTCMinutes())}`;
  // the service sends some digit values as numbers, others as texts
  return { tmFc: Number(minute) + 2, tmEqk: `${minute}${two(d.getUTCSeconds())}` };
}

/**
 * An empty portal leaves just the path, which is enough for a lookup by file name.
 */
const map = (portal: string, name: string) => `${portal}/w/repositary/xml/eqk/img/${name}`;

/**
 * Newest first, at 2, 20, 30 and 50 hours back. The order matters: 'one-record' takes the first
 * entry, and a search for eqk_quick.png, which two records share, stops at the one from 20 hours
 * ago.
 */
function domestic(t: KoreanTime, portal: string): Item[] {
  return [
    {
      fcTp: 3,
      ...stamp(t, 2),
      mt: 3.1,
      loc: '경북 포항시 남구 구룡포읍 동쪽 12km 해역',
      lat: 35.98,
      lon: 129.68,
      dep: 12,
      inT: 'Ⅲ',
      rem: '피해 없음',
      img: map(portal, 'eqk_information.png'),
    },
    {
      fcTp: '3',
      ...stamp(t, 20),
      mt: '1.8',
      loc: '울산 중구 학성동 북쪽 5km 지역',
      lat: '35.59',
      lon: '129.34',
      dep: '9',
      inT: 'Ⅰ',
      rem: '',
      img: map(portal, 'eqk_quick.png'),
    },
    {
      fcTp: 12,
      ...stamp(t, 30),
      mt: 6.3,
      loc: '일본 규슈 가고시마현 남서쪽 80km 해역',
      lat: 30.95,
      lon: 129.9,
      dep: 30,
      rem: '우리나라 영향 없음',
      img: map(portal, 'eqk_foreign.png'),
    },
    {
      fcTp: '5',
      ...stamp(t, 50),
      mt: '1.5',
      loc: '부산 해운대구 우제2동 동쪽 3km 지역',
      lat: 35.17,
      lon: 129.17,
      dep: 6,
      inT: 'Ⅰ',
      img: map(portal, 'eqk_quick.png'),
    },
  ];
}

export function messageItems(scenario: MessageScenario, t: KoreanTime, portal: string): Item[] | Item | '' {
  switch (scenario) {
    case 'domestic':
      return domestic(t, portal);
    case 'foreign-only':
      return [
        {
          fcTp: '2',
          ...stamp(t, 5),
          mt: '5.4',
          loc: '중국 랴오닝성 다롄 남쪽 60km 해역',
          lat: '38.4',
          lon: '121.6',
          dep: '10',
          img: map(portal, 'eqk_foreign.png'),
        },
        {
          fcTp: 12,
          ...stamp(t, 40),
          mt: 6.3,
          loc: '일본 규슈 가고시마현 남서쪽 80km 해역',
          lat: 30.95,
          lon: 129.9,
          dep: 30,
          img: map(portal, 'eqk_foreign.png'),
        },
      ];
    // A bare record, not a list of one, so callers can't rely on an array whenever there is data.
    case 'one-record':
      return domestic(t, portal)[0] ?? '';
    default:
      // the service sends an empty text for no items
      return '';
  }
}

/** The portal's error body for a key it does not know: XML, whatever data type was asked. */
export const KEY_ERROR_XML =
  '<OpenAPI_ServiceResponse><cmmMsgHeader><errMsg>SERVICE ERROR</errMsg>' +
  '<returnAuthMsg>SERVICE_KEY_IS_NOT_REGISTERED_ERROR</returnAuthMsg><returnReasonCode>30</returnReasonCode>' +
  '</cmmMsgHeader></OpenAPI_ServiceResponse>';
