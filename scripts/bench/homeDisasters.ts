import type { BrowserContext, Frame } from 'playwright-core';
import { DeviceDriver } from '../../tests/e2e/support/device.ts';
import { androidHome, returningHome } from '../../tests/e2e/support/homeSetup.ts';
import { buildMeasures } from '../../app/ui/home/buildMeasures.ts';
import type { BenchScenario } from './scenario.ts';

const FAVOURITES = ['2611051000'];

/** The tab view stands; with disasters current, rebuilt on the earthquake slide with the typhoon tables in strips. */
async function viewSettled(home: Frame, disasters: boolean): Promise<void> {
  await home.waitForFunction(
    (withDisasters) => {
      const view = document.querySelector('.main-swiper.swiper-initialized');
      if (!view) return false;
      if (!withDisasters) return true;
      const eqk = document.querySelector('.main-swiper [data-slide-type="eqk"]');
      const strips = document.querySelectorAll('.typhoon-strip.swiper-initialized').length;
      return (
        eqk?.classList.contains('swiper-slide-active') === true &&
        document.querySelectorAll('.eqk-card').length > 0 &&
        strips === 2 &&
        document.querySelector('[data-slide-tab-type="typhoon"]:not(.none)') !== null
      );
    },
    disasters,
    { timeout: 30_000, polling: 16 },
  );
}

/** From the restart to the settled view: the home screen's ready mark and the settled view, as wall-clock spans. */
async function restartToView(device: DeviceDriver, disasters: boolean): Promise<number> {
  const readyBefore = await device.count('SCR_PSH2100.html', 'ready');
  const started = Date.now();
  await device.pressRestart();
  await device.waitFor('SCR_PSH2100.html', 'ready', readyBefore + 1);
  await viewSettled(await device.frame('SCR_PSH2100.html'), disasters);
  return Date.now() - started;
}

async function newContext(browser: Parameters<BenchScenario['run']>[0]['browser']): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 1280, height: 900 } });
}

/**
 * A Korean start with every earthquake layout and two typhoon systems current, to the view rebuilt
 * on the earthquake slide, against a start with nothing current in the same run.
 */
export const homeDisasters: BenchScenario = {
  name: 'restart → home view settled, earthquake and typhoons current',
  unit: 'ms',
  units: { 'with earthquake and typhoons against nothing current': '×' },
  async run({ browser, origin }) {
    const context = await newContext(browser);
    try {
      const device = await returningHome(await DeviceDriver.open(context, origin, androidHome()), {
        favourites: FAVOURITES,
      });
      await device.chooseDisasters({ earthquake: 'none', typhoon: 'none' });
      const calm = await restartToView(device, false);
      await device.chooseDisasters({ earthquake: 'every-layout', typhoon: 'two' });
      const current = await restartToView(device, true);
      await device.chooseDisasters({ earthquake: 'none', typhoon: 'none' });
      return {
        'restart → view, nothing current': calm,
        'restart → view rebuilt on the earthquake slide, every layout and two systems': current,
        'with earthquake and typhoons against nothing current': current / calm,
      };
    } finally {
      await context.close();
    }
  },
};

/** Durations of each run of a timed build step in the home frame, in the order they ran. */
async function measures(home: Frame, name: string, runs: number): Promise<number[]> {
  await home.waitForFunction(
    ([n, count]) => performance.getEntriesByName(n, 'measure').length >= count,
    [name, runs] as const,
    { timeout: 30_000 },
  );
  return home.evaluate((n) => performance.getEntriesByName(n, 'measure').map((e) => e.duration), name);
}

/**
 * The second build alone: the view and the track strips destroyed and made again after the second
 * typhoon check, against their first build at the start (goal: at most 2×).
 */
export const homeDisastersRebuild: BenchScenario = {
  name: 'home tab view and track strips: second build against the first',
  unit: 'ms',
  units: { 'second build against the first': '×' },
  async run({ browser, origin }) {
    const context = await newContext(browser);
    try {
      const device = await returningHome(await DeviceDriver.open(context, origin, androidHome()), {
        favourites: FAVOURITES,
      });
      await device.chooseDisasters({ earthquake: 'every-layout', typhoon: 'two' });
      await restartToView(device, true);
      const home = await device.frame('SCR_PSH2100.html');
      const views = await measures(home, buildMeasures.tabView, 2);
      const strips = await measures(home, buildMeasures.trackStrips, 2);
      await device.chooseDisasters({ earthquake: 'none', typhoon: 'none' });
      const first = (views[0] ?? 0) + (strips[0] ?? 0);
      const second = (views.at(-1) ?? 0) + (strips.at(-1) ?? 0);
      return {
        'first build (view and strips)': first,
        'second build alone (destroy and create of view and strips)': second,
        'second build against the first': second / first,
      };
    } finally {
      await context.close();
    }
  },
};
