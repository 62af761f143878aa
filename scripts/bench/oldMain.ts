/*
 * Measures how the older main screen copes with a large message store and how long it takes to
 * open. Arrival at the message cards is timed twice, with few and with many stored rows, each in
 * its own browser context, and reported as a ratio. A separate opening gives the screen's ready
 * mark and the moment the portal page receives its version, and a bare test page gives a cold
 * start to compare them with.
 */
import { PUSH_MESSAGE_TABLES } from '../../base/pushMessageTables.ts';
import { DeviceDriver } from '../../tests/e2e/support/device.ts';
import { fill, tables, tapToCards, withContext } from './inbox.ts';
import { BENCH_ROWS } from './messageStore.ts';
import { waitForMark, type BenchScenario } from './scenario.ts';

const SCREEN = 'SCR_PSH3000.html';
const OLD_MAIN = { pages: '/app/pages/', start: SCREEN };
const FEW = 20;

/**
 * The older main screen: arriving at its messages over 10,000 stored rows against 20 in the same run,
 * and its open until the portal page has the version, beside a test page's cold start.
 */
export const oldMainScreen: BenchScenario = {
  name: 'older main screen',
  unit: 'ms',
  units: { 'messages arrival: 10,000 rows against 20': '×' },
  async run({ browser, origin, openDevice }) {
    // The rows are stored before the tap that is timed, with the table statements ahead of the
    // fill. Waiting for the portal frame keeps its loading out of the figure.
    const arrival = async (rows: number): Promise<number> =>
      withContext(browser, async (context) => {
        const device = await DeviceDriver.open(context, origin, OLD_MAIN);
        await device.waitFor(SCREEN, 'ready');
        await device.grantAllPermissions();
        await device.runInPushStore([...tables(), fill(PUSH_MESSAGE_TABLES.ko, rows)]);
        await device.portalFrame();
        // from the portal page's next arrow
        return tapToCards(await device.frame(SCREEN), '.old-arrow.next');
      });
    const few = await arrival(FEW);
    const many = await arrival(BENCH_ROWS);

    const opened = await withContext(browser, async (context) => {
      const device = await DeviceDriver.open(context, origin, OLD_MAIN);
      const ready = await waitForMark(device.page, SCREEN, 'ready');
      const portal = await device.portalFrame();
      // Polls until the result is truthy, so false means not yet. The two arrays run in parallel:
      // if getVersion is message 1, its time is receivedAt[1].
      const versionAt = await portal.waitForFunction(() => {
        const hook = (
          window as unknown as { __portal: { received: Array<{ action?: string }>; receivedAt: number[] } }
        ).__portal;
        const index = hook.received.findIndex((message) => message.action === 'getVersion');
        return index < 0 ? false : hook.receivedAt[index];
      });
      // Moves the arrival time onto the device page's own clock: an origin of 1,000,000 and an
      // arrival at 1,001,250 give 1,250 ms, comparable with the ready mark.
      const deviceOrigin = await device.page.evaluate(() => performance.timeOrigin);
      return { ready, version: Number(await versionAt.jsonValue()) - deviceOrigin };
    });

    const testPage = await openDevice('pages=/tests/e2e/pages/&start=T_A.html');
    const coldStart = await waitForMark(testPage.page, 'T_A.html', 'ready');
    await testPage.close();

    return {
      'messages arrival → 20 cards, 20 rows': few,
      'messages arrival → 20 cards, 10,000 rows': many,
      'messages arrival: 10,000 rows against 20': many / few,
      'device page load → older main screen ready': opened.ready,
      'device page load → portal page has getVersion': opened.version,
      'device page load → test page ready (cold start)': coldStart,
    };
  },
};
