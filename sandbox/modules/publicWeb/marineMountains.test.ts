/* eslint-disable @typescript-eslint/no-unsafe-member-access, @typescript-eslint/no-unsafe-call, @typescript-eslint/no-unsafe-assignment -- the feed's answers are free-form JSON, read member by member */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../../testing.ts';

/**
 * One sandbox serves all the tests here, so a situation set by one test stays in force for those
 * after it.
 */
let t: TestSandbox;
beforeAll(async () => {
  t = await startTestSandbox();
  // Holds the feed at 17:20 Korean time on a Saturday; the dates and hours expected below follow
  // from it. The sandbox must have started first, since control reads its address from t.
  await control('/__sandbox/weather', 'POST', { clock: '2026-12-26T17:20:00+09:00' });
});
afterAll(() => t.stop());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the answers are free-form JSON
type Json = Record<string, any>;

const API = '/pushwidgetapi/wvona-fct2021/api';
const SHORT = `${API}/wvona-sfct/today/short-term.do`;
const MID = `${API}/wvona-sfct/today/mid-term.do`;
const MOUNTAIN = `${API}/theme/mountain-weather.do`;

/**
 * Checks the status itself, so a refused change fails here and not later as a puzzling forecast.
 */
async function control(path: string, method: string, body: unknown): Promise<Json> {
  const response = await fetch(`${t.sandbox.origins.main}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Json;
}

/**
 * The expected status is a parameter because refusals also carry a JSON body worth reading.
 */
async function ask(path: string, fields: Record<string, string>, status = 200): Promise<Json> {
  const response = await fetch(`${t.sandbox.origins.publicWeb}${path}?${new URLSearchParams(fields)}`);
  expect(response.status).toBe(status);
  return (await response.json()) as Json;
}

const NEAR = { topArea: '12A10000', midArea: '12A10100', btmArea: '12A10100' };

describe('the marine feed', () => {
  // The counts repeat HALF_DAYS of the marine module and must change with it.
  it.each<[number, number]>([
    [10, 6],
    [11, 5],
    [17, 5],
  ])('issued at %i lists %i half days for an area', async (issueHour, count) => {
    await control('/__sandbox/marine', 'PUT', { issueHour });
    const answer = await ask(SHORT, NEAR);
    // The hour is the one just set, not the 17 of the clock.
    expect(answer.tmCal).toBe(`2026.12.26.${issueHour}:00`);
    expect(answer.rsDo.data).toHaveLength(count);
  });

  it('knows the areas without a bottom code by the empty text, and no area by other codes', async () => {
    const far = { topArea: '12A10000', midArea: '12A10200', btmArea: '' };
    // No exact count here, because it depends on the issue hour an earlier test left behind.
    expect((await ask(SHORT, far)).rsDo.data.length).toBeGreaterThan(0);
    // Repeating the mid code as bottom code is right for the near area but matches no row for this
    // one.
    expect((await ask(SHORT, { ...far, btmArea: '12A10200' })).rsDo.data).toEqual([]);
    expect((await ask(MID, { ...far, midArea: 'nope' })).viewObject).toEqual([]);
  });

  it.each([SHORT, MID])('answers %s without an area field with 400 and the field’s name', async (path) => {
    // Here btmArea is left out altogether, unlike the empty text above, which is a valid value.
    const answer = await ask(path, { topArea: '12A10000', midArea: '12A10100' }, 400);
    expect(answer.message).toContain('btmArea');
  });

  it('turns the sea warnings off and on', async () => {
    const path = `${API}/wvona-sfct/today/warning-now.do`;
    await control('/__sandbox/marine', 'PUT', { warnings: false });
    expect((await ask(path, {})).warningExists).toBe(false);
    // Also puts the warnings back in force for whatever runs next.
    await control('/__sandbox/marine', 'PUT', { warnings: true });
    const on = await ask(path, {});
    expect(on.warningExists).toBe(true);
    // Joins the two members so that both must match in the same item.
    expect(on.warningNow.items.map((item: Json) => `${item.areaType} ${item.type}`)).toContain('L 태풍');
  });

  it('gives 13 areas to the all-areas forecast', async () => {
    const { forecast } = await ask(`${API}/ocean/forecast/mid-term-forecast.do`, {});
    expect(forecast.areas).toHaveLength(13);
    // 17:20 is still before 18:00, so the morning issue is named.
    expect(forecast.tmFcText).toBe('2026년 12월 26일(토요일) 06:00');
  });
});

describe('the mountain feed', () => {
  it('lists a group’s mountains with ids and its default, then five hourly days of one', async () => {
    const region = await ask(MOUNTAIN, { groupId: '109' });
    expect(region.mountains).toHaveLength(12);
    // The default comes as an id, which must be among the listed mountains to yield a name.
    const chosen = region.mountains.find((m: Json) => m.id === region.mt.id);
    expect(chosen.name).toBe('북한산');
    const { mt, forecast } = await ask(MOUNTAIN, { groupId: '109', mtId: region.mt.id });
    expect(mt.name).toBe('북한산');
    expect(forecast.dailyItems).toHaveLength(5);
    // The first day starts at the clock's current hour, not at midnight.
    expect(forecast.dailyItems[0].items[0].time).toBe('17시');
    // Counts only items bearing the day's own date, so an item of another date in the same list
    // would not upset the 24.
    expect(
      forecast.dailyItems[1].items.filter((i: Json) => i.date === forecast.dailyItems[1].date),
    ).toHaveLength(24);
  });

  it('has one snowy mountain', async () => {
    const region = await ask(MOUNTAIN, { groupId: '105' });
    // Looks the id up by name, so the test does not depend on how ids are formed.
    const id = region.mountains.find((m: Json) => m.name === '설악산').id;
    expect((await ask(MOUNTAIN, { groupId: '105', mtId: id })).forecast.snowExists).toBe(true);
  });

  it('answers an unknown group or mountain with empty lists and a missing group with 400', async () => {
    expect((await ask(MOUNTAIN, { groupId: '999' })).mountains).toEqual([]);
    // The group is known here and only the mountain is not; both cases still answer 200, which ask
    // checks by default.
    expect((await ask(MOUNTAIN, { groupId: '109', mtId: 'x' })).forecast.dailyItems).toEqual([]);
    expect((await ask(MOUNTAIN, {}, 400)).message).toContain('groupId');
  });
});
