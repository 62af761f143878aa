import type { Frame, Page } from 'playwright-core';
import { waitForMark, type BenchScenario } from './scenario.ts';

const MENU_PAGE = 'pages=/tests/e2e/pages/&start=T_MENU.html';
const GATED = 'SCR_PSH5700.html';

type MenuWindow = Window & {
  menuTest: { join(): Promise<void>; alert(msg: string): void; open(url: string): void };
};

async function menuFrame(page: Page): Promise<Frame> {
  await waitForMark(page, 'T_MENU.html', 'ready');
  const handle = await page.locator('iframe.page-frame[data-page="T_MENU.html"]').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('No frame for T_MENU.html');
  return frame;
}

/**
 * Milliseconds in the page from `act` until `done` holds (checked at every DOM change) and the frame
 * after it has been drawn, so that both figures include their layout.
 */
function timeUntil(frame: Frame, act: 'menu' | 'alert'): Promise<number> {
  return frame.evaluate(
    (what) =>
      new Promise<number>((resolve) => {
        const done =
          what === 'menu'
            ? () => document.querySelector<HTMLElement>('.side-menu .smenu-body')?.style.height
            : () => document.querySelector('.popup-wrap:not(.none) .popup');
        const started = performance.now();
        const observer = new MutationObserver(() => {
          if (!done()) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        if (what === 'menu') document.querySelector<HTMLElement>('#all-menu')?.click();
        else (window as unknown as MenuWindow).menuTest.alert('벤치마크');
      }),
    act,
  );
}

/** The side menu loads its fragment on every opening: it should cost no more than an alert's load. */
export const menuOpening: BenchScenario = {
  name: 'menu tap → menu shown and sized',
  unit: 'ms',
  units: { 'menu opening / alert (at most 1.5)': '×' },
  async run({ openDevice }) {
    const device = await openDevice(MENU_PAGE);
    const frame = await menuFrame(device.page);
    const menu = await timeUntil(frame, 'menu');
    await frame.evaluate(() => document.querySelector<HTMLElement>('[data-move-page="close"]')?.click());
    const alert = await timeUntil(frame, 'alert');
    await device.close();
    return {
      'menu tap → menu shown and sized': menu,
      'alert call → alert shown': alert,
      'menu opening / alert (at most 1.5)': menu / alert,
    };
  },
};

/** Clicks in the page's frame from the device page, so its clock measures up to the target's ready. */
function clickAt(page: Page, selector: string): Promise<number> {
  return page.evaluate((s) => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe.page-frame.is-showing');
    const at = performance.now();
    frame?.contentDocument?.querySelector<HTMLElement>(s)?.click();
    return at;
  }, selector);
}

/**
 * A tap on a gated item (Android, phone permission granted, a user record held) until the target is
 * ready, against a plain navigation to the same page.
 */
export const gatedRoute: BenchScenario = {
  name: 'gated menu tap → target ready',
  unit: 'ms',
  units: { 'gated / plain (at most 1.5)': '×' },
  async run({ openDevice }) {
    const gated = await openDevice(`${MENU_PAGE}&profile=android14`);
    await gated.page.getByLabel('READ_PHONE_NUMBERS', { exact: true }).selectOption('granted');
    const frame = await menuFrame(gated.page);
    await frame.evaluate(() => (window as unknown as MenuWindow).menuTest.join());
    await frame.locator('#all-menu').click();
    await frame.locator(`.side-menu [data-move-page="${GATED}"]`).waitFor();
    const tapped = await clickAt(gated.page, `.side-menu [data-move-page="${GATED}"]`);
    const gatedMs = (await waitForMark(gated.page, GATED, 'ready')) - tapped;
    await gated.close();

    const plain = await openDevice(`${MENU_PAGE}&profile=android14`);
    await menuFrame(plain.page);
    const started = await plain.page.evaluate((url) => {
      const frame = document.querySelector<HTMLIFrameElement>('iframe.page-frame.is-showing');
      const at = performance.now();
      (frame?.contentWindow as unknown as MenuWindow).menuTest.open(url);
      return at;
    }, GATED);
    const plainMs = (await waitForMark(plain.page, GATED, 'ready')) - started;
    await plain.close();
    return {
      'gated menu tap → target ready': gatedMs,
      'plain navigation → same page ready': plainMs,
      'gated / plain (at most 1.5)': gatedMs / plainMs,
    };
  },
};
