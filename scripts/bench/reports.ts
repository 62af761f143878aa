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

const MAP_LARGE = `report map: gateway answer, ${LARGE} reports`;
const MAP_SMALL = `report map: gateway answer, ${SMALL} reports`;
const MAP_RATIO = `report map: ${LARGE} / ${SMALL} reports`;
const MAP_GROUPS = `report map: groups at level 15, ${LARGE} reports`;
const PAGE_1 = `report list: page 1, ${LARGE} reports`;
const PAGE_100 = `report list: page 100, ${LARGE} reports`;
const PAGE_RATIO = 'report list: page 100 / page 1';

/** The gateway's report map and list over many reports against few, and a late page against the first. */
export const reportBrowse: BenchScenario = {
  name: 'report browse',
  unit: 'ms',
  units: { [MAP_RATIO]: '×', [PAGE_RATIO]: '×', [MAP_GROUPS]: 'score' },
  async run({ origin }) {
    const gw = gatewayClient(origin);
    const control = gatewayControls(origin);
    const user = await gw.join('bench-report-browse');
    const map = () => gw.call('userReportMap', MAP, user.auth_tkn);
    const page = (n: number) =>
      gw.call('userReportList', { page: String(n), size: '10', recent: 'N' }, user.auth_tkn);

    await control('POST', 'report-fixtures', { count: SMALL, seed: 1 });
    await map();
    const small = await timed(map);
    await control('POST', 'report-fixtures', { count: LARGE, seed: 1 });
    await map();
    let groups = 0;
    const large = await timed(async () => {
      groups = ((await map()).body.list as unknown[]).length;
    });
    await page(1);
    const first = await timed(() => page(1));
    const late = await timed(() => page(100));
    await control('POST', 'report-fixtures', { count: 0, seed: 1 });
    return {
      [MAP_SMALL]: small,
      [MAP_LARGE]: large,
      [MAP_RATIO]: large / small,
      [MAP_GROUPS]: groups,
      [PAGE_1]: first,
      [PAGE_100]: late,
      [PAGE_RATIO]: late / first,
    };
  },
};
