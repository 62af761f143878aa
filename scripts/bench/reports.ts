/*
 * Measures how the cost of the report map and list calls grows with the number of reports and with
 * the page asked for. One joined user makes every call, while a control request swaps the
 * gateway's fixtures between 200 and 20,000 reports. Order matters: the first map call after a
 * swap is timed alone, and only then do repeated calls give a settled median.
 */
import { gatewayClient, gatewayControls } from '../../sandbox/modules/gateway/testing.ts';
import type { BenchScenario } from './scenario.ts';

const LARGE = 20_000;
const SMALL = 200;
const MAP = { zoom: 15, loc_lat: '36.2', loc_lon: '127.8', recent: 'N' };

async function timed(run: () => Promise<unknown>): Promise<number> {
  const at = performance.now();
  await run();
  return performance.now() - at;
}

/** The median of a few calls: one call of a few milliseconds is mostly noise. */
async function typical(run: () => Promise<unknown>, calls = 7): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < calls; i++) times.push(await timed(run));
  // With the default of 7 calls, 7 >> 1 is 3, the fourth of the seven sorted times. Without the
  // numeric comparator, sort would order the times as text.
  return times.sort((a, b) => a - b)[calls >> 1]!;
}

const answerKiB = (answer: unknown) => Buffer.byteLength(JSON.stringify(answer)) / 1024;

const MAP_LARGE = `report map: gateway answer, ${LARGE} reports`;
const MAP_SMALL = `report map: gateway answer, ${SMALL} reports`;
const MAP_RATIO = `report map: ${LARGE} / ${SMALL} reports`;
const MAP_GROUPS = `report map: groups at level 15, ${LARGE} reports`;
const MAP_FIRST_LARGE = `report map: first answer after the reports change, ${LARGE} reports`;
const MAP_FIRST_SMALL = `report map: first answer after the reports change, ${SMALL} reports`;
const SIZE_LARGE = `report map: answer size, ${LARGE} reports`;
const SIZE_SMALL = `report map: answer size, ${SMALL} reports`;
const PAGE_1 = `report list: page 1, ${LARGE} reports`;
const PAGE_100 = `report list: page 100, ${LARGE} reports`;
const PAGE_RATIO = 'report list: page 100 / page 1';

/**
 * The gateway's report map and list over many reports against few, and a late page against the
 * first; the first answer after a change of the reports builds the filter's view and its grouping.
 */
export const reportBrowse: BenchScenario = {
  name: 'report browse',
  unit: 'ms',
  units: {
    [MAP_RATIO]: '×',
    [PAGE_RATIO]: '×',
    [MAP_GROUPS]: 'score',
    [SIZE_LARGE]: 'KiB',
    [SIZE_SMALL]: 'KiB',
  },
  async run({ origin }) {
    const gw = gatewayClient(origin);
    const control = gatewayControls(origin);
    const user = await gw.join('bench-report-browse');
    const map = () => gw.call('userReportMap', MAP, user.auth_tkn);
    const page = (n: number) =>
      gw.call('userReportList', { page: String(n), size: '10', recent: 'N' }, user.auth_tkn);

    await control('POST', 'report-fixtures', { count: SMALL, seed: 1 });
    // Must stay the first map call after the fixtures change; an earlier one would take the
    // first-answer cost out of this figure.
    const smallFirst = await timed(map);
    const small = await typical(map);
    const smallSize = answerKiB((await map()).body);
    await control('POST', 'report-fixtures', { count: LARGE, seed: 1 });
    const largeFirst = await timed(map);
    const large = await typical(map);
    const answer = (await map()).body;
    // Untimed call, so the cost of a first list answer does not fall on page 1 and lower the
    // ratio.
    await page(1);
    const first = await typical(() => page(1));
    const late = await typical(() => page(100));
    await control('POST', 'report-fixtures', { count: 0, seed: 1 });
    // Ratios divide medians of this run: 6 ms for the large set against 4 ms for the small gives
    // 1.5.
    return {
      [MAP_SMALL]: small,
      [MAP_LARGE]: large,
      [MAP_RATIO]: large / small,
      [MAP_GROUPS]: (answer.list as unknown[]).length,
      [MAP_FIRST_SMALL]: smallFirst,
      [MAP_FIRST_LARGE]: largeFirst,
      [SIZE_SMALL]: smallSize,
      [SIZE_LARGE]: answerKiB(answer),
      [PAGE_1]: first,
      [PAGE_100]: late,
      [PAGE_RATIO]: late / first,
    };
  },
};
