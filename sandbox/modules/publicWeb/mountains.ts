/*
 * Answers one web route with computed, repeatable mountain weather. A groupId alone yields the
 * group's mountains, with ids built by idOf, and its default one; adding an mtId yields that
 * mountain's forecast instead. For that, mountainById turns the id back into a name and a seed,
 * forecastOf lays out the days from the feed clock, and hourOf works out each hour's readings from
 * the seed and the Korean day and hour by remainders. No random draw is involved, so the same
 * clock and id give the same table.
 */
import type { SandboxModule } from '../../module.ts';
import type { RouteContext, RouteResponse } from '../../types.ts';
import { DAY_MS, koreanMidnight, koreanTime, wholeHour } from './koreanTime.ts';
import { feedNow } from './situation.ts';

/** The mountain groups as the service knows them: ids, names and the group's default mountain. */
// prettier-ignore
const GROUPS: Readonly<Record<string, { names: readonly string[]; defaultIndex: number }>> = {
  '109': { defaultIndex: 3, names: ['마니산', '소요산', '도봉산', '북한산', '청계산', '수리산', '명지산', '연인산', '운악산', '천마산', '용문산', '남한산성'] },
  '105': { defaultIndex: 3, names: ['광덕산', '삼악산', '팔봉산', '설악산', '오대산', '아미산', '태기산', '가리왕산', '청옥산', '두타산', '태백산', '치악산'] },
  '133': { defaultIndex: 2, names: ['광덕산', '칠갑산', '계룡산', '민주지산', '소백산', '월악산', '속리산'] },
  '156': { defaultIndex: 13, names: ['대둔산', '모악산', '내장산', '선운산', '무등산', '월출산', '첨찰산', '장안산', '마이산', '덕유산', '팔영산', '천관산', '두륜산', '지리산(뱀사골)', '지리산(노고단)', '강천산', '백운산', '조계산'] },
  '159': { defaultIndex: 16, names: ['성인봉', '소백산', '문경새재', '청량산', '백암산', '주왕산', '금오산', '장산', '무학산', '봉명산', '연화산', '호구산', '금정산', '천태산', '신불산', '가지산', '팔공산', '토함산', '운문산', '가야산', '기백산', '비슬산', '화왕산', '황매산', '대성산', '지리산', '방어산', '웅석봉'] },
  '184': { defaultIndex: 0, names: ['한라산'] },
};

/** The one mountain whose forecast is snowy. */
const SNOWY = '설악산';
const FORECAST_DAYS = 5;

/**
 * The id is the group id plus the one-based position in two digits: index 3 of '105' becomes
 * '10504'. Inserting a name in the middle of a list shifts the ids and seeds of the names after
 * it.
 */
const idOf = (groupId: string, index: number) => `${groupId}${String(index + 1).padStart(2, '0')}`;

/**
 * Finds the mountain by rebuilding ids until one matches, so an unpadded '1054' finds nothing. For
 * '10504' the seed is 105 + 3 * 13 = 144; the step of 13 puts neighbours at different points of
 * the cycles in hourOf.
 */
function mountainById(id: string): { name: string; seed: number } | undefined {
  for (const [groupId, group] of Object.entries(GROUPS)) {
    const index = group.names.findIndex((_, i) => idOf(groupId, i) === id);
    if (index >= 0) return { name: group.names[index] ?? '', seed: Number(groupId) + index * 13 };
  }
  return undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dateText = (ms: number) => {
  const t = koreanTime(ms);
  return `${t.year}-${pad(t.month)}-${pad(t.day)}`;
};

const DIRECTIONS: ReadonlyArray<readonly [string, string]> = [
  ['N', '북'],
  ['NE', '북동'],
  ['E', '동'],
  ['SE', '남동'],
  ['S', '남'],
  ['SW', '남서'],
  ['W', '서'],
  ['NW', '북서'],
];

function hourOf(ms: number, seed: number, snowy: boolean): Record<string, string> {
  const t = koreanTime(ms);
  // Within a month n grows by one per hour, so the remainders below act as cycles of different
  // lengths. Seed 144 on day 2 at 10:00 gives 144 + 48 + 10 = 202.
  const n = seed + t.day * 24 + t.hour;
  // Two neighbouring values of n out of eleven are wet. 202 % 11 is 4, so that hour is wet, with a
  // pop of 60 + (202 % 4) * 10 = 80.
  const wet = n % 11 === 3 || n % 11 === 4;
  const dry: ReadonlyArray<readonly [string, string]> = [
    ['DB01', '맑음'],
    ['DB03', '구름많음'],
    ['DB04', '흐림'],
  ];
  const wetSky: readonly [string, string] = snowy ? ['DB08', '눈'] : ['DB05', '비'];
  const [weatherIcon, weather] = wet ? wetSky : (dry[n % 3] ?? ['DB01', '맑음']);
  // Runs from -6 to 6, and three degrees lower before 06:00. For n = 202 it is -6 + 1414 % 13 = 4.
  const temp = -6 + ((n * 7) % 13) - (t.hour < 6 ? 3 : 0);
  const [wdEn, wdKor] = DIRECTIONS[n % 8] ?? ['N', '북'];
  // a calm hour and an hour without wind readings, so both show up in a five-day table
  const ws = n % 17 === 5 ? '0' : n % 23 === 7 ? '자료없음' : ((n % 90) / 10 + 0.4).toFixed(1);
  return {
    date: dateText(ms),
    time: `${t.hour}시`,
    weatherIcon,
    weather,
    temp: String(temp),
    chillTemp: String(temp - 4),
    pop: wet ? String(60 + (n % 4) * 10) : String((n % 3) * 10),
    pcp: wet ? (snowy ? '1cm' : '1mm') : '-',
    wdEn,
    wdKor,
    ws,
    reh: String(40 + (n % 50)),
  };
}

/**
 * Builds the days with their hourly items and extremes. The last day shows '-' as its highest
 * temperature; its index 4 is written out below, so it is tied to FORECAST_DAYS being 5.
 */
function forecastOf(now: number, seed: number, snowy: boolean): Record<string, unknown> {
  const start = wholeHour(now);
  const midnight = koreanMidnight(now);
  const dailyItems = Array.from({ length: FORECAST_DAYS }, (_, d) => {
    const dayStart = midnight + d * DAY_MS;
    // Today begins at the current hour, so its extremes cover only the hours still listed, not
    // those already past.
    const first = d === 0 ? start : dayStart;
    const hours: number[] = [];
    for (let at = first; at < dayStart + DAY_MS; at += 3600_000) hours.push(at);
    // the service also lists the next day's first hour under a day; the app keeps the day's own
    hours.push(dayStart + DAY_MS);
    const items = hours.map((at) => hourOf(at, seed, snowy));
    // The hour pushed last carries the next day's date and would distort this day's extremes, so
    // the date filter drops it here while items keeps it.
    const temps = items.filter((item) => item.date === dateText(dayStart)).map((item) => Number(item.temp));
    return {
      date: dateText(dayStart),
      minTemp: String(Math.min(...temps)),
      maxTemp: d === 4 ? '-' : String(Math.max(...temps)),
      items,
    };
  });
  return { snowExists: snowy, dailyItems };
}

function answer(ctx: RouteContext): RouteResponse {
  const groupId = ctx.query.get('groupId');
  if (groupId === null)
    return { status: 400, json: { error: 'missing_field', message: 'Missing request field: groupId' } };
  // hasOwn keeps inherited property names such as 'toString' from passing as a group.
  const group = Object.hasOwn(GROUPS, groupId) ? GROUPS[groupId] : undefined;
  const mtId = ctx.query.get('mtId');
  if (mtId === null) {
    if (!group) return { json: { mountains: [], mt: {} } };
    return {
      json: {
        mountains: group.names.map((name, i) => ({ name, id: idOf(groupId, i) })),
        mt: { id: idOf(groupId, group.defaultIndex) },
      },
    };
  }
  // An unknown group skips the id lookup, so it ends in the same empty forecast as an unknown id.
  const mountain = group ? mountainById(mtId) : undefined;
  if (!mountain) return { json: { mt: {}, forecast: { snowExists: false, dailyItems: [] } } };
  const snowy = mountain.name === SNOWY;
  return {
    json: { mt: { name: mountain.name }, forecast: forecastOf(feedNow(ctx.state), mountain.seed, snowy) },
  };
}

/**
 * The mountain forecast: a group's mountains with their ids and its default mountain, or one
 * mountain's five hourly days on the fixture clock. An unknown group or id gets empty lists; a
 * missing group id answers 400.
 */
export const mountainsModule: SandboxModule = ({ routes }) => {
  routes.add([
    {
      origin: 'publicWeb',
      method: 'GET',
      path: '/pushwidgetapi/wvona-fct2021/api/theme/mountain-weather.do',
      handler: answer,
    },
  ]);
};
