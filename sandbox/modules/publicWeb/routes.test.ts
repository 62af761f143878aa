/* eslint-disable @typescript-eslint/no-unsafe-member-access, @typescript-eslint/no-unsafe-return, @typescript-eslint/no-unsafe-call, @typescript-eslint/no-unsafe-argument -- the feed's answers are free-form JSON, read member by member */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../../testing.ts';
import { EDGE_PLACES } from './feedPlaces.ts';

/**
 * One sandbox serves all the tests below, so a clock or flag that one test sets stays set until
 * something sets it back.
 */
let t: TestSandbox;
beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(() => t.stop());

const API = '/pushwidgetapi/wvona-fct2021/api/main';
const PATHS = {
  current: `${API}/current-weather.do`,
  currentArr: `${API}/current-weather-array.do`,
  forecast: `${API}/digital-forecast.do`,
  forecastArr: `${API}/digital-forecast-array.do`,
  eqk: '/pushwidgetapi/wvona-eqk-vol/rest/eqk/alert-exists.do',
  typhoon: '/pushwidgetapi/wvona-fct2021/api/typoon/alert-exists.do',
};

const SEOUL = '1111051500';
const BUSAN = '2611051000';
/**
 * The minutes matter: at 12:37 the current record is stamped 12:00, while the first forecast hour
 * is 13시, so the two roundings can be told apart.
 */
const WINTER_NOON = '2024-12-04T12:37:00+09:00';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the answers are free-form JSON
type Json = Record<string, any>;

/** Each member's JSON kind, for comparing shapes. */
const kinds = (record: Json): Record<string, string> =>
  Object.fromEntries(
    Object.entries(record).map(([name, value]) => [name, value === null ? 'null' : typeof value]),
  );

/**
 * Hands back the raw response without checking its status, because some tests expect a 400.
 * Members left out of the body keep their values on the server.
 */
async function situation(body: unknown): Promise<Response> {
  return fetch(`${t.sandbox.origins.main}/__sandbox/weather`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Moves only the clock; the earthquake and typhoon flags stay as they are. Checking the status
 * here makes a refused pin fail at once instead of showing up later as odd weather.
 */
async function pin(clock: string): Promise<void> {
  expect((await situation({ clock })).status).toBe(200);
}

/** A GET as the app sends it, its fields in order. */
async function ask(path: string, fields: Record<string, string>): Promise<Json> {
  // URLSearchParams keeps empty fields (lat=&lon=) and escapes the slash of a unit, so m/s travels
  // as m%2Fs.
  const response = await fetch(`${t.sandbox.origins.publicWeb}${path}?${new URLSearchParams(fields)}`);
  // Any other status fails the test here, so a test that expects a failure has to call fetch
  // itself.
  expect(response.status).toBe(200);
  return (await response.json()) as Json;
}

/**
 * Unwraps the record from its envelope; null means the feed has no current record for the code.
 */
const current = (code: string, unit = 'm/s') =>
  ask(PATHS.current, { code, lat: '', lon: '', unit }).then((a: Json) => a.curWeather as Json | null);
const forecast = (code: string, unit = 'm/s') =>
  ask(PATHS.forecast, { code, lat: '', lon: '', hr1: 'Y', unit }).then(
    (a: Json) => a.forecast as Json | null,
  );
/**
 * The two list routes answer differently: this one with an array of records, the forecast one with
 * an object keyed by code.
 */
const currentArr = (codes: string[], unit = 'm/s') =>
  ask(PATHS.currentArr, { code: codes.join(','), unit }) as Promise<Json[]>;
const forecastArr = (codes: string[], unit = 'm/s') =>
  ask(PATHS.forecastArr, { code: codes.join(','), hr1: 'Y', unit }) as Promise<Record<string, Json>>;

/**
 * Mid-term days have an empty items list and so add nothing: the result holds the hourly days'
 * hours, in order.
 */
const hourItems = (f: Json): Json[] => (f.dailyItems as Json[]).flatMap((d) => d.items as Json[]);

// Runs before every test, so one that pins another date or takes the pin out cannot disturb the
// next. It does not reset the flags.
beforeEach(() => pin(WINTER_NOON));

describe('the answer shapes', () => {
  const CURRENT_MEMBERS = [
    'dongCode',
    'odamTmp',
    'compToYesterdayTmp',
    'odamUpdated',
    'odamIcon',
    'chillTmp',
    'odamReh',
    'odamRn1',
    'odamWd',
    'odamWs',
    'windUnit',
    'impactFctExists',
    'ifsName',
    'pointWarning',
    'sunRise',
    'sunSet',
    'address',
  ];
  // Checked for presence only, since a day may carry more, such as weatherAmKo. The current and
  // hour lists are compared as exact sets.
  const DAY_MEMBERS = [
    'date',
    'duplicated',
    'midtermForecast',
    'allDayForecast',
    'weatherIconAm',
    'weatherIconPm',
    'popAmText',
    'popPmText',
    'tmn',
    'tmx',
    'tmnText',
    'tmxText',
    'minTemp',
    'maxTemp',
    'dateLabel',
    'items',
  ];
  const HOUR_MEMBERS = [
    'date',
    'dataTime',
    'time',
    'weatherIcon',
    'weather',
    'temp',
    'chillTemp',
    'pop',
    'pcp',
    'sno',
    'type',
    'ws',
    'wdEn',
    'reh',
    'impactLevel',
    'impactShow',
    'impactText',
  ];

  it('a current record carries every member, from the one route and the list alike', async () => {
    const one = await current(SEOUL);
    // Sorting both sides ignores member order, yet a missing member and an extra one both fail.
    expect(Object.keys(one!).sort()).toEqual([...CURRENT_MEMBERS].sort());
    expect(one).toMatchObject({
      dongCode: SEOUL,
      address: '서울특별시 종로구 청운효자동',
      odamUpdated: '12.04.(수) 12:00',
      windUnit: 'm/s',
    });
    expect(kinds(one!)).toMatchObject({
      impactFctExists: 'boolean',
      pointWarning: 'string',
      odamTmp: 'number',
    });
    // Accepts DB01 to DB12 without a suffix, so a night form such as DB01_N would fail at this
    // midday moment.
    expect(one!.odamIcon).toMatch(/^DB(0[1-9]|1[0-2])$/);
    expect(one!.sunRise).toMatch(/^07:[2-4]\d$/);
    expect(one!.sunSet).toMatch(/^17:1\d$/);
    expect(await currentArr([SEOUL])).toEqual([one]);
  });

  it('a forecast record carries air values, levels, impact kind and days with hours', async () => {
    const f = (await forecast(SEOUL))!;
    // typeof says 'object' for lists and records alike, while kinds marks null apart, so a null
    // level or a null dailyItems fails here.
    expect(kinds(f)).toEqual({
      airValue: 'object',
      airDataTime: 'string',
      pm25Level: 'object',
      pm10Level: 'object',
      o3Level: 'object',
      ifsName: 'string',
      snowExists: 'boolean',
      dailyItems: 'object',
    });
    expect(f).toMatchObject({ airDataTime: '2024-12-04 12:00', ifsName: '한파' });
    const air = f.airValue as Json;
    expect(Object.keys(air).sort()).toEqual(['mangName', 'name', 'o3Value', 'pm10Value', 'pm25Value']);
    // Joining the three values lets one pattern check them all: whole numbers for the particles
    // and three decimals for ozone, as in "18 35 0.031".
    expect([air.pm25Value, air.pm10Value, air.o3Value].join(' ')).toMatch(/^\d+ \d+ 0\.\d{3}$/);
    for (const level of [f.pm25Level, f.pm10Level, f.o3Level]) expect([1, 2, 3, 4]).toContain(level.level);
    for (const day of f.dailyItems as Json[]) {
      for (const member of DAY_MEMBERS) expect(day).toHaveProperty(member);
      expect(kinds(day)).toMatchObject({ weatherAmKo: 'string', weatherAmEn: 'string' });
    }
    for (const item of hourItems(f)) expect(Object.keys(item).sort()).toEqual([...HOUR_MEMBERS].sort());
    expect((await forecastArr([SEOUL]))[SEOUL]).toEqual(f);
  });

  it('runs five hourly days from the next hour, then mid-term days to day 9, the first repeating', async () => {
    const days = (await forecast(SEOUL))!.dailyItems as Json[];
    // Each day is boiled down to its date and letters: S for hourly, M for mid-term, D for a
    // repeated date. Five hourly and six mid-term entries make eleven for ten dates, because
    // 2024-12-08 stands in both parts.
    expect(days.map((d) => `${d.date} ${d.midtermForecast ? 'M' : 'S'}${d.duplicated ? 'D' : ''}`)).toEqual([
      '2024-12-04 S',
      '2024-12-05 S',
      '2024-12-06 S',
      '2024-12-07 S',
      '2024-12-08 S',
      '2024-12-08 MD',
      '2024-12-09 M',
      '2024-12-10 M',
      '2024-12-11 M',
      '2024-12-12 M',
      '2024-12-13 M',
    ]);
    const [today, tomorrow] = days as [Json, Json];
    // From 12:37 the next full hour is 13, so today has the eleven hours 13 to 23 and then
    // midnight, twelve items in all.
    expect((today.items as Json[]).map((i) => i.time)).toEqual([
      ...Array.from({ length: 11 }, (_, i) => `${13 + i}시`),
      '0시',
    ]);
    // A full day runs from 01:00 to 24:00: midnight closes the day it ends instead of opening the
    // next one.
    expect((tomorrow.items as Json[]).map((i) => i.dataTime)).toEqual([
      ...Array.from({ length: 23 }, (_, i) => `${String(i + 1).padStart(2, '0')}:00`),
      '24:00',
    ]);
    // This holds for the midnight item too: it carries the date of the day it closes, not the
    // following date.
    for (const day of days) for (const item of day.items as Json[]) expect(item.date).toBe(day.date);
    for (const day of days.filter((d) => d.midtermForecast)) expect(day.items).toEqual([]);
    // the last days have one weather for the whole day
    expect(days.slice(-2).map((d) => [d.allDayForecast, d.weatherIconPm, d.weatherPmKo])).toEqual([
      [true, null, undefined],
      [true, null, undefined],
    ]);
  });

  it('answers the existence of an earthquake and of a typhoon, the latter spelled as the service does', async () => {
    expect(await ask(PATHS.eqk, {})).toEqual({ eqkExists: false });
    expect(await ask(PATHS.typhoon, {})).toEqual({ typoonExists: false });
  });
});

describe('the generator', () => {
  it('answers the same for the same code and moment, and otherwise for another date', async () => {
    const first = [await current(SEOUL), await forecast(SEOUL)];
    expect([await current(SEOUL), await forecast(SEOUL)]).toEqual(first);
    // Same time of day, one date later, so the date alone accounts for the difference.
    await pin('2024-12-05T12:37:00+09:00');
    const next = [await current(SEOUL), await forecast(SEOUL)];
    expect(next[0]!.odamTmp).not.toBe(first[0]!.odamTmp);
    expect(next[1]).not.toEqual(first[1]);
  });

  it('runs on the real clock once the pin is taken out', async () => {
    // An explicit null takes the pin out; a body without clock would leave the pin in place.
    const answer = (await (await situation({ clock: null })).json()) as Json;
    expect(answer.clock).toBeNull();
    expect(Math.abs(answer.now - Date.now())).toBeLessThan(5000);
    // toISOString prints UTC, so adding nine hours first yields the Korean calendar date: 16:00
    // UTC on the 4th is already the 5th.
    const day = new Date(Date.now() + 9 * 3600_000).toISOString().slice(0, 10);
    expect(((await forecast(SEOUL))!.dailyItems as Json[])[0]!.date).toBe(day);
  });

  it.each([
    ['midwinter', '2025-01-20T14:00:00+09:00', -12, 10],
    ['midsummer', '2024-08-01T14:00:00+09:00', 22, 38],
  ])('gives plausible temperatures in %s', async (_, clock, low, high) => {
    await pin(clock);
    for (const record of await currentArr([SEOUL, BUSAN, '5121060000'])) {
      expect(record.odamTmp).toBeGreaterThanOrEqual(low);
      expect(record.odamTmp).toBeLessThanOrEqual(high);
    }
  });

  it('gives wind in the asked unit', async () => {
    const [ms, kmh] = [await current(BUSAN, 'm/s'), await current(BUSAN, 'km/h')];
    // The km/h figure is worked out from the m/s figure as shown, to one decimal: 2.3 m/s gives
    // 82.8, rounded to 83, hence 8.3 km/h. Converting an unrounded speed could miss this by a
    // tenth.
    expect(kmh).toMatchObject({ windUnit: 'km/h', odamWs: Math.round(ms!.odamWs * 36) / 10 });
    const [hoursMs, hoursKmh] = [
      hourItems((await forecast(BUSAN))!),
      hourItems((await forecast(BUSAN, 'km/h'))!),
    ];
    // Hourly speeds are whole numbers sent as text, so 3 m/s becomes 10.8 and then "11".
    expect(hoursKmh.map((h) => h.ws)).toEqual(hoursMs.map((h) => String(Math.round(Number(h.ws) * 3.6))));
  });
});

describe('codes', () => {
  it.each([
    ['a code the feed does not know', '1111099999'],
    ["a fixture's code from before its province was renamed", '4221060000'],
    ['no code', ''],
  ])('gives no record for %s', async (_, code) => {
    // Having no record is not an error: ask still requires status 200. The single routes say it
    // with null, the list routes by leaving the code out.
    expect(await current(code)).toBeNull();
    expect(await forecast(code)).toBeNull();
    expect(await currentArr([code])).toEqual([]);
    expect(await forecastArr([code])).toEqual({});
  });

  it('knows a renamed province only under its current code', async () => {
    expect(await current('5121060000')).toMatchObject({
      dongCode: '5121060000',
      address: '강원도 속초시 대포동',
    });
  });

  it('matches the list answers to the codes asked, once each', async () => {
    const codes = [BUSAN, '1111099999', SEOUL, BUSAN];
    // The answer follows the order asked, Busan first; the unknown code leaves no gap and the
    // second Busan adds nothing.
    expect((await currentArr(codes)).map((r) => r.dongCode)).toEqual([BUSAN, SEOUL]);
    const forecasts = await forecastArr(codes);
    // Both codes are small enough to count as array indexes, which JavaScript lists in ascending
    // order whatever the insertion order, so only the set of keys is compared.
    expect(Object.keys(forecasts).sort()).toEqual([BUSAN, SEOUL].sort());
    expect(forecasts[BUSAN]).toEqual(await forecast(BUSAN));
  });
});

describe('places with edge cases', () => {
  it('four hourly days', async () => {
    const days = (await forecast(EDGE_PLACES.fourHourlyDays))!.dailyItems as Json[];
    expect(days.filter((d) => !d.midtermForecast)).toHaveLength(4);
    // With four hourly days, days[3] is the last of them, 2024-12-07, and the first mid-term entry
    // repeats that date. The range still ends on 2024-12-13.
    expect(days.find((d) => d.duplicated)?.date).toBe(days[3]!.date);
    expect(days.at(-1)!.date).toBe('2024-12-13');
  });

  it.each([
    ['winter', WINTER_NOON],
    ['summer', '2024-08-01T12:00:00+09:00'],
  ])('snow in %s', async (_, clock) => {
    await pin(clock);
    const f = (await forecast(EDGE_PLACES.snow))!;
    expect(f.snowExists).toBe(true);
    const snowy = hourItems(f).filter((h) => h.type === 'S');
    expect(snowy.length).toBeGreaterThan(0);
    // These four icons are the ones whose words include snow. The amount arrives as text, and one
    // that is not a number would become NaN and fail the comparison.
    for (const hour of snowy)
      expect([hour.weatherIcon, Number(hour.sno) > 0]).toEqual([
        expect.stringMatching(/^DB(06|08|11|12)$/),
        true,
      ]);
  });

  it('no air record', async () => {
    const f = (await forecast(EDGE_PLACES.noAirRecord))!;
    // The member is left out altogether, not set to null, while the three levels stay in place
    // with a dash.
    expect(f).not.toHaveProperty('airValue');
    expect([f.pm25Level, f.pm10Level, f.o3Level]).toEqual([{ level: '-' }, { level: '-' }, { level: '-' }]);
    expect((f.dailyItems as Json[]).length).toBeGreaterThan(0);
  });

  it('no days', async () => {
    // An empty list inside a record differs from the null an unknown code gets: the place is known
    // but has no days.
    expect((await forecast(EDGE_PLACES.noDays))!.dailyItems).toEqual([]);
    expect(await current(EDGE_PLACES.noDays)).not.toBeNull();
  });

  it('no current record, a forecast all the same', async () => {
    expect(await current(EDGE_PLACES.noCurrentRecord)).toBeNull();
    expect(await currentArr([SEOUL, EDGE_PLACES.noCurrentRecord])).toHaveLength(1);
    expect(await forecast(EDGE_PLACES.noCurrentRecord)).not.toBeNull();
  });

  it('an impact forecast and point warnings in effect', async () => {
    expect(await current(EDGE_PLACES.warnings)).toMatchObject({
      impactFctExists: true,
      ifsName: '한파',
    });
    expect((await current(EDGE_PLACES.warnings))!.pointWarning.split(',')).toContain('강풍 특보');
    const shown = hourItems((await forecast(EDGE_PLACES.warnings))!).filter((h) => h.impactShow);
    // every() is true for an empty list, so without this line the next check would pass with no
    // hour shown.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((h) => ['관심', '주의', '경고'].includes(h.impactText))).toBe(true);
  });
});

describe('the weather situation', () => {
  it('turns the existence answers on and off, one member at a time', async () => {
    await situation({ earthquake: true });
    expect([await ask(PATHS.eqk, {}), await ask(PATHS.typhoon, {})]).toEqual([
      { eqkExists: true },
      { typoonExists: false },
    ]);
    // Both flags change in one request; the first request named only earthquake and left typhoon
    // off.
    await situation({ typhoon: true, earthquake: false });
    expect([await ask(PATHS.eqk, {}), await ask(PATHS.typhoon, {})]).toEqual([
      { eqkExists: false },
      { typoonExists: true },
    ]);
    // Puts the shared sandbox back to calm, as the hook before each test resets only the clock.
    await situation({ typhoon: false });
  });

  it.each([
    ['a text for a flag', { earthquake: 'yes' }],
    ['an unreadable clock', { clock: 'tomorrow' }],
    ['a list', [true]],
  ])('refuses %s and keeps what it had', async (_, body) => {
    const response = await situation(body);
    expect(response.status).toBe(400);
    const now = (await (await fetch(`${t.sandbox.origins.main}/__sandbox/weather`)).json()) as Json;
    // The clock comes back in milliseconds although it was pinned as text, and it must still be
    // the pin made before this test.
    expect(now).toMatchObject({ earthquake: false, clock: Date.parse(WINTER_NOON) });
  });

  it('lets faults hit the feed', async () => {
    t.sandbox.faults.set({ origin: 'publicWeb', path: PATHS.current }, { kind: 'status', status: 503 });
    // Calls fetch directly because ask would fail on the 503 this test is after.
    const response = await fetch(`${t.sandbox.origins.publicWeb}${PATHS.current}?code=${SEOUL}`);
    expect(response.status).toBe(503);
  });
});
