import type { Page } from 'playwright-core';
import { gatewayClient } from '../../sandbox/modules/gateway/testing.ts';
import { waitForMark, type BenchScenario } from './scenario.ts';
import { gzipBytes, scripts } from './shell.ts';

const START = 'pages=/tests/e2e/pages/&start=T_A.html';
const LIST_SCREENS = ['SCR_PSH5430.html', 'SCR_PSH5490.html'] as const;

/** Asks the showing test page to navigate; answers the device page's clock at the request. */
export function navigate(page: Page, url: string): Promise<number> {
  return page.evaluate((target) => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe.page-frame.is-showing');
    const at = performance.now();
    (
      frame?.contentWindow as unknown as { shellTest: { TPage: { html(o: { url: string }): void } } }
    ).shellTest.TPage.html({ url: target });
    return at;
  }, url);
}

/**
 * The device page's clock at the first animation frame in which the favourites screen shows that many
 * rows. Written as a text: the runner's transform would name an inner function the page lacks.
 */
function rowsPainted(page: Page, rows: number): Promise<number> {
  return page.evaluate<number>(`new Promise((resolve) => {
    const check = () => {
      const frame = document.querySelector('iframe.page-frame.is-showing[data-page="SCR_PSH5430.html"]');
      if ((frame?.contentDocument?.querySelectorAll('.fav-row').length ?? 0) >= ${rows}) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    check();
  })`);
}

/** A plain test page's navigation and the way back: the yardstick a screen's figure stands against. */
export async function plainNavigation(page: Page): Promise<number> {
  const plainStart = await navigate(page, 'T_B.html');
  const plain = (await waitForMark(page, 'T_B.html', 'ready')) - plainStart;
  await page.evaluate(() => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe.page-frame.is-showing');
    (frame?.contentWindow as unknown as { shellTest: { TPage: { back(): void } } }).shellTest.TPage.back();
  });
  await waitForMark(page, 'T_A.html', 'restore');
  return plain;
}

/**
 * Joins the device's user as the app would have by the time a person opens a screen, so its requests
 * go out at once, after giving it a fixture set of favourites. Answers the device id.
 */
export async function joinShowingPage(
  page: Page,
  origin: string,
  favourites: 'none' | 'three' | 'ten',
): Promise<string> {
  const deviceId = await page.evaluate(
    () =>
      (window as unknown as { __device: { runtime(): { device: { uuid: string } } } }).__device.runtime()
        .device.uuid,
  );
  await fetch(`${origin}/__sandbox/gateway/favourites`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ device_id: deviceId, favourites }),
  });
  const user = await gatewayClient(origin).join(deviceId);
  await page.evaluate((record) => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe.page-frame.is-showing');
    const { TData } = (
      frame?.contentWindow as unknown as {
        shellTest: { TData: { global(key: string, value: unknown): void } };
      }
    ).shellTest;
    TData.global('userInfo', record);
    TData.global('x-auth-token', record.auth_tkn);
  }, user);
  return deviceId;
}

/** The favourites screen with ten favourites against a plain page's navigation, in the same run. */
export const favouritesNavigation: BenchScenario = {
  name: 'navigation request → ten favourites painted',
  unit: 'ms',
  async run({ openDevice, origin }) {
    const device = await openDevice(START);
    const { page } = device;
    await waitForMark(page, 'T_A.html', 'ready');
    const plain = await plainNavigation(page);
    await joinShowingPage(page, origin, 'ten');
    // a page's second navigation within half a second counts as a repeated tap and is dropped
    await page.waitForTimeout(600);
    const listStart = await navigate(page, 'SCR_PSH5430.html');
    const list = (await rowsPainted(page, 10)) - listStart;
    await device.close();
    return {
      'navigation request → next page ready (plain)': plain,
      'navigation request → ten favourites painted': list,
    };
  },
};

/** The JavaScript the two favourites list screens load before their ready event, gzip-compressed. */
export const favouritesScriptSize: BenchScenario = {
  name: 'favourites screens: JavaScript before ready (gzip)',
  unit: 'KiB',
  once: true,
  async run({ openDevice }) {
    const figures: Record<string, number> = {};
    for (const screen of LIST_SCREENS) {
      const device = await openDevice(`pages=/app/pages/&start=${screen}`);
      await waitForMark(device.page, screen, 'ready');
      const frame = device.page.frames().find((f) => f.url().split('?')[0]?.endsWith(`/${screen}`));
      if (frame)
        figures[`JavaScript before ready ${screen}`] = (await gzipBytes(await scripts(frame))) / 1024;
      await device.close();
    }
    return figures;
  },
};
