/*
 * Answers sea warnings and sea forecasts with generated values that depend on the requested area,
 * the feed clock and a small stored situation. An area's three codes are matched against the
 * table, joined and turned into a seed; remainders of the seed plus a day index then pick the
 * values, so the same area repeats its forecast. Handlers read the situation and the clock on
 * every request, so a change made through the control route shows in the next answer.
 */
import type { SandboxModule } from '../../module.ts';
import type { StateStore } from '../../state.ts';
import type { RouteContext, RouteResponse, RouteSpec } from '../../types.ts';
import { DAY_MS, koreanMidnight, koreanTime, type KoreanTime } from './koreanTime.ts';
import { feedNow } from './situation.ts';

const BASE = '/pushwidgetapi/wvona-fct2021/api';

/** Top, mid and bottom codes of the 55 sea areas the daily marine forecast knows. */
// prettier-ignore
const AREA_CODES: ReadonlyArray<readonly [string, string, string]> = [
  ['12A10000', '12A10100', '12A10100'], ['12A10000', '12A10200', ''],
  ['12A20000', '12A20100', '12A20100'], ['12A20000', '12A20200', '12A20220'], ['12A20000', '12A20200', '12A20210'],
  ['12A20000', '12A20100', '12A20101'], ['12A20000', '12A20100', '12A20102'], ['12A20000', '12A20100', '12A20103'],
  ['12A20000', '12A20100', '12A20104'],
  ['12A30000', '12A30200', '12A30221'], ['12A30000', '12A30200', '12A30211'], ['12A30000', '12A30100', '12A30100'],
  ['12A30000', '12A30200', '12A30222'], ['12A30000', '12A30200', '12A30212'], ['12A30000', '12A30100', '22A30101'],
  ['12A30000', '12A30100', '22A30102'], ['12A30000', '12A30100', '22A30103'], ['12A30000', '12A30100', '22A30104'],
  ['12A30000', '12A30100', '22A30105'],
  ['12B10000', '12B10200', '12B10201'], ['12B10000', '12B10100', '12B10100'], ['12B10000', '12B10200', '12B10202'],
  ['12B10000', '12B10100', '12B10101'], ['12B10000', '12B10100', '12B10102'],
  ['12B20000', '12B20100', '12B20100'], ['12B20000', '12B20200', '12B20220'], ['12B20000', '12B20200', '12B20210'],
  ['12B20000', '12B20100', '12B20103'], ['12B20000', '12B20100', '12B20102'], ['12B20000', '12B20100', '12B20101'],
  ['12B20000', '12B20100', '12B20104'],
  ['12B30000', '12B10400', '12B10420'], ['12B30000', '12B10400', '12B10411'], ['12B30000', '12B10400', '12B10412'],
  ['12B30000', '12B10300', '12B10300'], ['12B30000', '12B10300', '12B10302'], ['12B30000', '12B10300', '12B10304'],
  ['12B30000', '12B10300', '12B10303'], ['12B30000', '12B10300', '12B10301'],
  ['12C10000', '12C10200', '12C10221'], ['12C10000', '12C10200', '12C10211'], ['12C10000', '12C10100', '12C10100'],
  ['12C10000', '12C10200', '12C10222'], ['12C10000', '12C10200', '12C10212'], ['12C10000', '12C10100', '12C10103'],
  ['12C10000', '12C10100', '12C10102'], ['12C10000', '12C10100', '12C10101'],
  ['12C20000', '12C20200', '12C20220'], ['12C20000', '12C20200', '12C20210'], ['12C20000', '12C20100', '12C20100'],
  ['12C20000', '12C20100', '12C20103'], ['12C20000', '12C20100', '12C20102'], ['12C20000', '12C20100', '12C20101'],
  ['12C30000', '12C30200', ''], ['12C30000', '12C30100', '12C30100'],
];

/** The areas of the all-areas mid-term forecast, as the service names them. */
const MID_TERM_AREAS = [
  '서해북부',
  '서해중부',
  '서해남부',
  '남해서부',
  '남해동부',
  '제주도해상',
  '동해남부',
  '동해중부',
  '동해북부',
  '대화퇴',
  '동중국해',
  '규슈',
  '연해주',
];

/**
 * One list serves the runtime check in changeMarine and the IssueHour type; an hour added here
 * also needs its count in HALF_DAYS before the code type-checks.
 */
export const ISSUE_HOURS = [10, 11, 17] as const;
export type IssueHour = (typeof ISSUE_HOURS)[number];

/** What the marine feed answers: warnings in force or none, the hour the short-term list was issued, its unit. */
export interface MarineSituation {
  warnings: boolean;
  issueHour: IssueHour;
  unit: string;
}

const NAME = 'marineSituation';
const DEFAULT: MarineSituation = { warnings: true, issueHour: 17, unit: 'm/s' };

/**
 * The spread builds a new object on each call, so changeMarine can alter the result without
 * touching DEFAULT. A member absent from the stored value falls back to its default.
 */
export function readMarine(state: StateStore): MarineSituation {
  return { ...DEFAULT, ...state.get<Partial<MarineSituation>>(NAME, {}) };
}

/**
 * Applies a partial change: members left out keep their value and unknown ones are ignored. The
 * store is written only after every given member has passed, so a request with a good warnings and
 * a bad issueHour changes nothing.
 */
function changeMarine(state: StateStore, request: unknown): MarineSituation {
  // typeof also says "object" for null and for arrays, so both need their own test before the `in`
  // checks below.
  if (typeof request !== 'object' || request === null || Array.isArray(request))
    throw new Error('Expected a JSON object with warnings, issueHour or unit');
  const given = request as Record<string, unknown>;
  const next = readMarine(state);
  // Tested with `in` and not by truth, so that false counts as given and an explicit null is
  // refused.
  if ('warnings' in given) {
    if (typeof given.warnings !== 'boolean') throw new Error('warnings is true or false');
    next.warnings = given.warnings;
  }
  if ('issueHour' in given) {
    // The cast only satisfies the type checker. includes compares strictly, so the text "17" is
    // refused where the number 17 passes.
    if (!ISSUE_HOURS.includes(given.issueHour as IssueHour)) throw new Error('issueHour is 10, 11 or 17');
    next.issueHour = given.issueHour as IssueHour;
  }
  if ('unit' in given) {
    if (typeof given.unit !== 'string' || given.unit === '') throw new Error('unit is a text such as "m/s"');
    next.unit = given.unit;
  }
  // Stores the full merged situation, not just the members of this request.
  state.set(NAME, next);
  return next;
}

const WEEKDAYS = ['일', '월', '화', '수', '목', '금', '토'];
const pad = (n: number) => String(n).padStart(2, '0');

/** A small stable number from a text, so every area has its own weather. */
function seedOf(text: string): number {
  // The remainder keeps the result between 0 and 9972 at each character. From 7, "1" (code 49)
  // gives 7 * 31 + 49 = 266, then "2" (code 50) gives 266 * 31 + 50 = 8296.
  return [...text].reduce((sum, c) => (sum * 31 + c.charCodeAt(0)) % 9973, 7);
}

/**
 * The four warnings are fixed; only their times move with the clock. Among them are one with an
 * end time and one that takes effect an hour from now.
 */
function warningNow(now: number): Record<string, unknown> {
  const t = koreanTime(now);
  // Shifts the moment before reading the clock, so day, month and year carry over: at 02:20 on 1
  // January, stamp(-3) gives 23:00 on 31 December of the year before. Minutes are dropped.
  const stamp = (hours: number) => {
    const at = koreanTime(now + hours * 3600_000);
    return `${at.year}.${pad(at.month)}.${pad(at.day)}. ${pad(at.hour)}:00`;
  };
  return {
    tm: `${t.year}.${pad(t.month)}.${pad(t.day)}. ${pad(t.hour)}:00`,
    items: [
      {
        areaType: 'S',
        type: '풍랑',
        level: '경보',
        areasText: '동해중부먼바다',
        tmFc: stamp(-3),
        tmEf: stamp(-2),
        tmEd: '',
      },
      {
        areaType: 'L',
        type: '강풍',
        level: '주의보',
        areasText: '강원산지',
        tmFc: stamp(-3),
        tmEf: stamp(-2),
        tmEd: '',
      },
      {
        areaType: 'L',
        type: '태풍',
        level: '주의보',
        areasText: '제주도남쪽먼바다',
        tmFc: stamp(-5),
        tmEf: stamp(-4),
        tmEd: stamp(12),
      },
      {
        areaType: 'S',
        type: '풍랑',
        level: '주의보',
        areasText: '서해남부북쪽먼바다',
        tmFc: stamp(-1),
        tmEf: stamp(1),
        tmEd: '',
      },
    ],
  };
}

const DIRECTIONS = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'];

function halfDay(seed: number, i: number): Record<string, string> {
  // All fields hang on this one number. With seed 10 and i 1 it is 17: sky DB02 (17 % 4 = 1), rnYn
  // "0", wind NE to E, speeds 5 and 9, waves "1.0" and "2.0".
  const n = seed + i * 7;
  // Ranges from 4 to 9, so ws2 runs from 8 to 13. The wave height below runs from 0.5 to 2.0, and
  // its upper value is one more.
  const ws1 = 4 + (n % 6);
  const wh1 = 0.5 + (n % 4) * 0.5;
  return {
    wfCd: ['DB01', 'DB02', 'DB03', 'DB04'][n % 4] ?? 'DB01',
    rnYn: n % 5 === 3 ? '1' : n % 7 === 4 ? '4' : '0',
    wd1: DIRECTIONS[n % 8] ?? 'N',
    wdTnd: n % 3 === 0 ? '1' : '2',
    wd2: DIRECTIONS[(n + 1) % 8] ?? 'N',
    ws1: String(ws1),
    ws2: String(ws1 + 4),
    wh1: wh1.toFixed(1),
    wh2: (wh1 + 1).toFixed(1),
  };
}

/**
 * Half days listed per issue hour; the 10 o'clock list has one more than the others.
 */
const HALF_DAYS: Record<IssueHour, number> = { 10: 6, 11: 5, 17: 5 };

/** A missing request field is the caller's fault, and says so. */
function missing(ctx: RouteContext, names: readonly string[]): RouteResponse | undefined {
  // Asks whether the field is there, not whether it has text: two sea areas have an empty bottom
  // code, so an empty btmArea must get through to knownArea.
  const absent = names.filter((name) => !ctx.query.has(name));
  if (absent.length === 0) return undefined;
  return {
    status: 400,
    json: { error: 'missing_field', message: `Missing request field: ${absent.join(', ')}` },
  };
}

/**
 * The order matters: knownArea unpacks the values in this order and compares them with the columns
 * of AREA_CODES.
 */
const AREA_FIELDS = ['topArea', 'midArea', 'btmArea'] as const;

/**
 * The three codes must stand together in one row; codes that are valid singly but mixed from
 * different rows are unknown. A known key is never empty, so callers can test it for truth.
 */
function knownArea(ctx: RouteContext): string | undefined {
  const [top, mid, btm] = AREA_FIELDS.map((name) => ctx.query.get(name) ?? '');
  const known = AREA_CODES.some((codes) => codes[0] === top && codes[1] === mid && codes[2] === btm);
  return known ? `${top}${mid}${btm}` : undefined;
}

function shortTerm(ctx: RouteContext): RouteResponse {
  const marine = readMarine(ctx.state);
  const t = koreanTime(feedNow(ctx.state));
  // The date follows the feed clock but the hour comes from the situation: at 17:20 with issueHour
  // 10 the text ends in 10:00.
  const tmCal = `${t.year}.${pad(t.month)}.${pad(t.day)}.${pad(marine.issueHour)}:00`;
  const area = knownArea(ctx);
  // An unknown area still gets the issue time and unit, with an empty list.
  const data = area
    ? Array.from({ length: HALF_DAYS[marine.issueHour] }, (_, i) => halfDay(seedOf(area), i))
    : [];
  return { json: { rsDo: { data }, tmCal, unit: marine.unit } };
}

/** "12월 29일(화)", as the daily forecast writes a day. */
function dayText(at: KoreanTime): string {
  return `${at.month}월 ${at.day}일(${WEEKDAYS[at.weekday] ?? ''})`;
}

const WEATHER = [
  ['맑음', 'DB01'],
  ['구름많음', 'DB03'],
  ['흐림', 'DB04'],
  ['비', 'DB05'],
] as const;

function midTerm(ctx: RouteContext): RouteResponse {
  const area = knownArea(ctx);
  if (!area) return { json: { viewObject: [] } };
  const seed = seedOf(area);
  // Whole days are added to Korean midnight, which is exact because the offset never changes. The
  // list covers the third to tenth day ahead: from 26 December, 29 December to 5 January.
  const midnight = koreanMidnight(feedNow(ctx.state));
  const viewObject = Array.from({ length: 8 }, (_, i) => {
    // The remainder is 0 to 3, so it always finds an entry; the fallback is there for the type
    // checker. The afternoon takes the next entry in the list.
    const [amWeather, amWeatherCode] = WEATHER[(seed + i) % 4] ?? WEATHER[0];
    const [pmWeather, pmWeatherCode] = WEATHER[(seed + i + 1) % 4] ?? WEATHER[0];
    // The first four days are split into morning and afternoon. Later days carry one forecast in
    // the am members and empty texts in the pm ones.
    const halves = i < 4;
    // Gives 1, 1.5 or 2. At 1.5 the morning runs from 1.5 to 2.5 and the afternoon from 2 to 3;
    // String writes 1 as "1", not "1.0".
    const wave = 1 + ((seed + i) % 3) * 0.5;
    return {
      date: dayText(koreanTime(midnight + (i + 3) * DAY_MS)),
      amWeather,
      amWeatherCode,
      pmWeather: halves ? pmWeather : '',
      pmWeatherCode: halves ? pmWeatherCode : '',
      amWaveMax: String(wave + 1),
      pmWaveMax: halves ? String(wave + 1.5) : '',
      amWaveMin: String(wave),
      pmWaveMin: halves ? String(wave + 0.5) : '',
    };
  });
  return { json: { viewObject } };
}

/** "29일(화)", as the all-areas forecast writes a day. */
function shortDayText(at: KoreanTime): string {
  return `${at.day}일(${WEEKDAYS[at.weekday] ?? ''})`;
}

/**
 * Reads no request field, so it has no missing-field answer. An area's place in the list takes the
 * part that the seed has in midTerm.
 */
function midTermForecast(ctx: RouteContext): RouteResponse {
  const now = feedNow(ctx.state);
  const issue = koreanTime(now);
  // A clock at 17:20 gives 06:00, and one at 18:00 gives 18:00.
  const issueHour = issue.hour >= 18 ? 18 : 6;
  const midnight = koreanMidnight(now);
  const areas = MID_TERM_AREAS.map((name, a) => ({
    name,
    dailyItems: Array.from({ length: 8 }, (_, i) => {
      const [amWf, amWfCode] = WEATHER[(a + i) % 4] ?? WEATHER[0];
      const [pmWf, pmWfCode] = WEATHER[(a + i + 2) % 4] ?? WEATHER[0];
      const halves = i < 4;
      const low = 1 + ((a + i) % 3) * 0.5;
      return {
        date: shortDayText(koreanTime(midnight + (i + 3) * DAY_MS)),
        amWf,
        amWfCode,
        pmWf: halves ? pmWf : '',
        pmWfCode: halves ? pmWfCode : '',
        amWh1: String(low),
        amWh2: String(low + 1),
        pmWh1: halves ? String(low + 0.5) : '',
        pmWh2: halves ? String(low + 1.5) : '',
      };
    }),
  }));
  return {
    json: {
      forecast: {
        tmFcText: `${issue.year}년 ${issue.month}월 ${issue.day}일(${WEEKDAYS[issue.weekday] ?? ''}요일) ${pad(issueHour)}:00`,
        allDayGuide:
          '<span class="guide">※ <b>종일</b>로 표시된 날은 하루 전체의 예보입니다.</span><img src="x" onerror="window.__guideRan=1">',
        areas,
      },
    },
  };
}

function get(path: string, handler: RouteSpec['handler']): RouteSpec {
  return { origin: 'publicWeb', method: 'GET', path: `${BASE}/${path}`, handler };
}

/**
 * The marine forecasts: sea warnings (in force or not), the short-term and mid-term lists of the 55
 * sea areas on the fixture clock, and the all-areas mid-term forecast. An unknown area gets empty
 * lists; a missing field answers 400.
 */
export const marineModule: SandboxModule = ({ routes }) => {
  // missing returns undefined when all three fields are there, and only then does ?? go on to
  // build the list.
  routes.add([
    get('wvona-sfct/today/warning-now.do', ({ state }) =>
      readMarine(state).warnings
        ? { json: { warningExists: true, warningNow: warningNow(feedNow(state)) } }
        : { json: { warningExists: false, warningNow: { tm: '', items: [] } } },
    ),
    get('wvona-sfct/today/short-term.do', (ctx) => missing(ctx, AREA_FIELDS) ?? shortTerm(ctx)),
    get('wvona-sfct/today/mid-term.do', (ctx) => missing(ctx, AREA_FIELDS) ?? midTerm(ctx)),
    get('ocean/forecast/mid-term-forecast.do', midTermForecast),
  ]);
  routes.add(
    [
      {
        origin: 'main',
        method: 'GET',
        path: '/__sandbox/marine',
        handler: ({ state }) => ({ json: readMarine(state) }),
      },
      {
        origin: 'main',
        method: 'PUT',
        path: '/__sandbox/marine',
        handler: (ctx) => {
          // ctx.json() is called inside the try, so an error it throws is answered with 400 just
          // like a refused member.
          try {
            return { json: changeMarine(ctx.state, ctx.json()) };
          } catch (error) {
            return { status: 400, json: { error: 'bad_marine', message: (error as Error).message } };
          }
        },
      },
    ],
    { own: true },
  );
};
