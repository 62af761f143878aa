/*
 * Serves a fixed set of earthquake and volcano reports as a list, as single details and as map
 * images. The list hands out keys, the report route looks a key up in REPORTS, and detailOf turns
 * the entry into the feed's answer, including the names of its maps. The portal routes are built
 * from the same entries through mapName and intensityPath, so a name in an answer has a route
 * behind it. Times are mostly relative to the feed clock and worked out per request, so the
 * reports keep their age as the clock moves.
 */
import type { SandboxModule } from '../../module.ts';
import type { RouteResponse, RouteSpec } from '../../types.ts';
import { drawMarkedMap } from '../warnings/images.ts';
import { koreanTime, type KoreanTime } from './koreanTime.ts';
import { feedNow } from './situation.ts';

const PNG = { 'Content-Type': 'image/png' };
const HOUR = 3600 * 1000;

type Fields = Record<string, unknown>;

interface Report {
  key: string;
  listTitle: string;
  /**
   * Decides the epicentre filter: true lists the report under 'f', false under 'd'.
   */
  foreign: boolean;
  /** Hours before the feed's clock; a fixed issue time instead for the report from before the scale. */
  hoursAgo: number;
  /**
   * When set, it replaces the time worked out from hoursAgo and has to have the same twelve
   * digits, year to minute, because detailOf appends two digits for the seconds.
   */
  fixedIssue?: string;
  lat: number;
  lon: number;
  isNewS: boolean;
  /**
   * Merged into eqkInfo, over the fields detailOf works out itself, whereas display goes to the
   * top level of the answer.
   */
  info: Fields;
  display: Fields;
  /**
   * Its presence decides whether the report has an intensity map at all, both in the answer and
   * among the portal routes.
   */
  intensities?: { value: number; valueRome: string; cityName: string }[];
}

const pad = (n: number) => String(n).padStart(2, '0');
const stamp = (t: KoreanTime, seconds: string) =>
  `${t.year}${pad(t.month)}${pad(t.day)}${pad(t.hour)}${pad(t.minute)}${seconds}`;
/**
 * The letters N and E are fixed, so coordinates have to be northern and eastern. 36.1 and 129.36
 * give "36.10 N, 129.36 E".
 */
const latlon = (lat: number, lon: number) => `${lat.toFixed(2)} N, ${lon.toFixed(2)} E`;

/**
 * The list route keeps this order, which is not by time: the report from 30 hours ago stands
 * before the one from 8 hours ago. Keys must be unique, as lookups stop at the first match and the
 * map paths are built from them.
 */
const REPORTS: readonly Report[] = [
  {
    key: 'eqk-2',
    listTitle: '[지진정보] 경북 포항시 북구 북쪽 7km 지역 규모 4.0',
    foreign: false,
    hoursAgo: 2,
    lat: 36.1,
    lon: 129.36,
    isNewS: true,
    info: {
      title: '지진정보',
      tp: '2',
      mt: '4.0',
      magDiff: '',
      loc: '경북 포항시 북구 북쪽 7km 지역',
      dep: '12',
    },
    display: { tIns: '<b>진도 Ⅳ</b> : 경북<br>진도 Ⅲ : 울산', tDep: '12 km' },
    intensities: [
      { value: 4, valueRome: 'Ⅳ', cityName: '경북' },
      { value: 3, valueRome: 'Ⅲ', cityName: '울산' },
      { value: 3, valueRome: 'Ⅲ', cityName: '대구' },
      { value: 2, valueRome: 'Ⅱ', cityName: '부산' },
    ],
  },
  {
    key: 'eqk-quick',
    listTitle: '[지진속보] 울산 동구 동쪽 10km 해역 규모 3.2',
    foreign: false,
    hoursAgo: 3,
    lat: 35.5,
    lon: 129.53,
    isNewS: true,
    info: { title: '지진 속보', tp: '5', mt: '3.2', magDiff: '', loc: '울산 동구 동쪽 10km 해역' },
    display: { tIns: '진도 Ⅲ : 울산' },
    intensities: [{ value: 3, valueRome: 'Ⅲ', cityName: '울산' }],
  },
  {
    key: 'eqk-early',
    listTitle: '[지진조기경보] 경북 경주시 남남서쪽 9km 지역 규모 5.1',
    foreign: false,
    hoursAgo: 5,
    lat: 35.77,
    lon: 129.19,
    isNewS: true,
    info: { title: '지진조기경보', tp: '11', mt: '5.1', magDiff: '', loc: '경북 경주시 남남서쪽 9km 지역' },
    display: { tIns: '진도 Ⅴ : 경북' },
    intensities: [
      { value: 5, valueRome: 'Ⅴ', cityName: '경북' },
      { value: 4, valueRome: 'Ⅳ', cityName: '울산' },
    ],
  },
  {
    key: 'eqk-old-quick',
    listTitle: '[지진속보] 경북 포항시 남구 동쪽 12km 해역 규모 3.1',
    foreign: false,
    hoursAgo: 30,
    lat: 35.98,
    lon: 129.7,
    isNewS: false,
    info: {
      title: '지진속보',
      ann: '경북 포항시 남구 구룡포읍 동쪽 12km 해역 규모 3.1 ※ 이 정보는 자동 추정 결과입니다 ※ 추후 정보를 확인하시기 바랍니다',
    },
    display: {},
  },
  {
    key: 'eqk-foreign',
    listTitle: '[국외지진정보] 일본 규슈 가고시마현 남서쪽 80km 해역 규모 6.3',
    foreign: true,
    hoursAgo: 8,
    lat: 30.95,
    lon: 129.9,
    isNewS: true,
    info: {
      title: '국외지진정보',
      tp: '15',
      mt: '6.3',
      magDiff: '',
      loc: '일본 규슈 가고시마현 남서쪽 80km 해역',
    },
    display: {},
  },
  {
    key: 'eqk-tsunami',
    listTitle: '[지진해일주의보] 일본 혼슈 서해안 규모 7.2',
    foreign: true,
    hoursAgo: 12,
    lat: 37.8,
    lon: 137.6,
    isNewS: true,
    info: {
      title: '지진해일주의보',
      tp: '16',
      mt: '7.2',
      magDiff: '',
      loc: '일본 혼슈 니가타현 서쪽 해역',
      tsnarea: 'Y',
      site: 'Y',
      tide: 'Y',
      obs: '',
      wave: 'Y',
      rem: 'Y',
      request: 'Y',
    },
    display: {
      tTsnarea: '강원 동해안, 경북 동해안',
      strSite:
        '<table><tr><th>지점</th><th>예상도달</th></tr><tr><td>묵호</td><td>19시 40분</td></tr></table>',
      strTide: '묵호 만조 21시 12분',
      eqkInfoWave: '강원 동해안 0.5m 미만',
      strRem: '해안가 접근을 자제하시기 바랍니다.',
      strReq: '<span class="warn">해안에서 즉시 벗어나십시오.</span>',
    },
  },
  {
    key: 'vol-1',
    listTitle: '[화산정보] 일본 규슈 아소산 분화',
    foreign: true,
    hoursAgo: 20,
    lat: 32.88,
    lon: 131.1,
    isNewS: true,
    info: {
      title: '화산정보',
      volarea: 'Y',
      volName: '아소산',
      loc: '일본 규슈 구마모토현',
      volh: '1200',
      vdirecVel: '남동, 10 m/s',
      rem: '우리나라에 영향 없음',
      request: '',
    },
    display: { tVarea: '일본 규슈 지역' },
  },
  {
    key: 'vol-2',
    listTitle: '[화산정보 해제] 일본 규슈 아소산',
    foreign: true,
    hoursAgo: 14,
    lat: 32.88,
    lon: 131.1,
    isNewS: true,
    info: { title: '화산정보 해제', volarea: 'Y', volName: '아소산', rem: '' },
    display: { tVarea: '일본 규슈 지역' },
  },
  {
    key: 'eqk-2018',
    listTitle: '[지진정보] 경북 포항시 북구 북쪽 8km 지역 규모 3.6 (2018-11-27)',
    foreign: false,
    hoursAgo: 0,
    fixedIssue: '201811270649',
    lat: 36.12,
    lon: 129.36,
    isNewS: true,
    info: {
      title: '지진정보',
      tp: '2',
      mt: '3.6',
      magDiff: '',
      loc: '경북 포항시 북구 북쪽 8km 지역',
      dep: '9',
    },
    display: { tIns: '진도 Ⅳ : 경북', tDep: '9 km' },
    intensities: [{ value: 4, valueRome: 'Ⅳ', cityName: '경북' }],
  },
];

const mapName = (report: Report) => `rq_${report.key}.png`;
/**
 * The full path, used both in the answer and as the route, whereas mapName gives a bare file name
 * that the route puts under the img folder.
 */
const intensityPath = (report: Report) => `/w/repositary/xml/eqk/ins/rq_${report.key}.png`;

function detailOf(report: Report, now: number): Fields {
  const issue = report.fixedIssue ?? stamp(koreanTime(now - report.hoursAgo * HOUR), '');
  // The event precedes the issue by a minute and carries seconds. With the clock at 10:05, eqk-2
  // is issued at 08:05 and happened at 08:04:27. A fixed issue keeps its own minute and only gains
  // the seconds.
  const event = report.fixedIssue
    ? `${report.fixedIssue}12`
    : stamp(koreanTime(now - report.hoursAgo * HOUR - 60_000), '27');
  // The report's info is spread last, so a field set there wins over the computed one. vtime is
  // filled only for reports that name a volcano.
  const info: Fields = {
    tmFc: issue,
    tmEqk: event,
    vtime: report.info.volName ? issue : '',
    img: mapName(report),
    edit: '',
    ...report.info,
  };
  const answer: Fields = {
    isNewS: report.isNewS,
    eqkInfo: info,
    latlon: latlon(report.lat, report.lon),
    ...report.display,
  };
  // Set after display is spread in, so the intensities field has one source. Without intensities
  // the answer still holds an eqkCityIns, marked invalid and empty, but no image path.
  if (report.intensities) {
    answer.eqkCityIns = { valid: true, values: report.intensities };
    answer.eqkCityInsImg = intensityPath(report);
  } else answer.eqkCityIns = { valid: false, values: [] };
  return answer;
}

const EPICENTRES = ['a', 'd', 'f'];

function missing(name: string): RouteResponse {
  return { status: 400, json: { error: 'missing_field', message: `${name} is required` } };
}

function get(path: string, handler: RouteSpec['handler']): RouteSpec {
  return { origin: 'publicWeb', method: 'GET', path: `/pushwidgetapi/${path}`, handler };
}

function mapRoute(path: string, title: string, report: Report): RouteSpec {
  return {
    origin: 'portal',
    method: 'GET',
    path,
    // The map is drawn on each request, not when the routes are registered.
    handler: () => ({ headers: PNG, body: drawMarkedMap(title, [{ lat: report.lat, lon: report.lon }]) }),
  };
}

/**
 * The recent-earthquakes feed: the latest micro-earthquake and reports of every kind, filtered by
 * epicentre, with their intensity and location maps on the portal.
 */
export const recentEarthquakesModule: SandboxModule = ({ routes }) => {
  routes.add([
    get('wvona-fct2021/api/wvona-eqk-vol/eqk/eqk-micro.do', ({ state }) => {
      // This event stays 40 minutes behind the clock, with the seconds fixed at 41.
      const t = koreanTime(feedNow(state) - 40 * 60_000);
      const when = `${t.year}/${pad(t.month)}/${pad(t.day)} ${pad(t.hour)}:${pad(t.minute)}:41`;
      return { json: { content: [`${when}  경북 경주시 남남서쪽 8km 지역 규모 1.6`] } };
    }),
    get('wvona-eqk-vol/rest/eqk/list.do', ({ query }) => {
      const type = query.get('eqkType');
      if (!type) return missing('eqkType');
      // Has to come before the filter: an unknown type is not 'f', so the comparison below would
      // treat it as a request for domestic reports.
      if (!EPICENTRES.includes(type)) return { json: [] };
      // 'a' takes everything. Otherwise the flag has to equal the outcome of type === 'f', so 'd'
      // keeps the entries where foreign is false.
      const listed = REPORTS.filter((r) => type === 'a' || r.foreign === (type === 'f'));
      return { json: listed.map((r) => ({ data: r.key, titleText: r.listTitle })) };
    }),
    get('wvona-fct2021/api/wvona-eqk-vol/eqk/report.do', ({ query, state }) => {
      // A field that is present but empty counts as missing too. The loop order makes eqkType the
      // one named when both are absent.
      for (const name of ['eqkType', 'eqk']) if (!query.get(name)) return missing(name);
      const report = REPORTS.find((r) => r.key === query.get('eqk'));
      return { json: report ? detailOf(report, feedNow(state)) : {} };
    }),
  ]);
  // the home tab's earthquake maps answer every other name under the same folder
  routes.add(REPORTS.map((r) => mapRoute(`/w/repositary/xml/eqk/img/${mapName(r)}`, '지진 발생위치', r)));
  // Reports without intensities get no route here, which matches detailOf giving them no image
  // path.
  routes.add(REPORTS.filter((r) => r.intensities).map((r) => mapRoute(intensityPath(r), '진도 분포', r)));
};
