import { afterEach, describe, expect, it } from 'vitest';
import type { DeviceDriver, DeviceOptions } from './support/device.ts';
import { homeWith, homeWithLateFeed, TYPHOON_EXISTS } from './support/disasterHome.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const open = (options: DeviceOptions) => world.openDevice(options);
const FAILED = '앱 이용에 불편을 드려 죄송합니다. 신속하게 조치하겠습니다.';
const LATE = '현재 접속이 지연되고 있습니다. 잠시 후 다시 이용해 주시기 바랍니다.';
const TYPHOON_INFO = '/pushwidgetapi/wvona-fct2021/api/typoon/main-info.do';
const VIDEO_FEED = '/pushwidgetapi/repositary/sns/zalvo_youtube.json';
const OVERVIEW = '/pushwidgetapi/wvona-fct2021/api/main/warning.do';
/** A start with a late feed and a late fault takes long on a loaded machine. */
const SLOW_TEST_MS = 60_000;

// each fault keeps hitting until cleared: a browser may send a refused request once more
afterEach(() => world.sandbox.faults.clear());

/** A typhoon and an earthquake current; the start's typhoon contents drawn before the bulletins arrive. */
async function typhoonDrawnFirst(options: DeviceOptions = {}): Promise<DeviceDriver> {
  const device = await homeWithLateFeed(open, { earthquake: 'strong', typhoon: 'one' }, options);
  await expect
    .poll(() => device.typhoonSlide().locator('.typhoon-block').count(), { timeout: 15_000 })
    .toBe(1);
  return device;
}

const FAULTS = [
  ['refused', { kind: 'refuse' }, {}],
  ['answering 500', { kind: 'status', value: '500' }, {}],
  ['malformed', { kind: 'malformed' }, {}],
  ['late past 7 s', { kind: 'delay', value: '8000' }, {}],
  ['never answering', { kind: 'never' }, { serverTimeout: 3000 }],
] as const;

describe('the typhoon check after the bulletins fails', () => {
  it.each(FAULTS)(
    '%s: tab, contents and answer stand, the earthquake slide is reachable',
    async (...row) => {
      const [, fault, options] = row;
      const device = await typhoonDrawnFirst(options);
      await device.addFault({ origin: 'publicWeb', path: TYPHOON_EXISTS, ...fault, answers: '*' });
      await expect
        .poll(() => device.earthquakeSlide().locator('.eqk-card').count(), { timeout: 15_000 })
        .toBe(2);
      // the check has its own failure handler, which the client hands the delay text for every failure
      await expect.poll(() => device.popupMessage(), { timeout: 15_000 }).toBe(LATE);
      await device.pressPopupOk();
      expect(await device.mainTab('typhoon').isVisible()).toBe(true);
      expect(await device.typhoonSlide().locator('.typhoon-block').count()).toBe(1);
      expect(await device.globalValue('typhoonExists')).toBe(true);
      // the standing view was measured again: a press reaches the slide the fill showed
      await device.mainTab('eqk').click();
      await expect
        .poll(() => device.earthquakeSlide().evaluate((s) => s.classList.contains('swiper-slide-active')))
        .toBe(true);
    },
    SLOW_TEST_MS,
  );
});

describe("a failing request of the second check's contents chain", () => {
  it.each([
    ['the typhoon list', TYPHOON_INFO],
    ['the video feed', VIDEO_FEED],
    ['the warning overview', OVERVIEW],
  ])(
    '%s: the client alert, and the contents drawn before stay',
    async (_name, path) => {
      const device = await typhoonDrawnFirst();
      const block = device.typhoonSlide().locator('.typhoon-block');
      const before = await block.innerText();
      await device.addFault({ origin: 'publicWeb', path, kind: 'status', value: '500', answers: '*' });
      await expect.poll(() => device.popupMessage(), { timeout: 15_000 }).toBe(FAILED);
      expect(await device.earthquakeSlide().locator('.eqk-card').count()).toBe(2);
      expect(await block.count()).toBe(1);
      expect(await block.innerText()).toBe(before);
    },
    SLOW_TEST_MS,
  );
});

describe('a hostile typhoon video feed', () => {
  it('shows its title as text, and a tap runs nothing in the page and leaves the screen', async () => {
    const device = await homeWith(open, { earthquake: 'none', typhoon: 'hostile-video' });
    const video = device.typhoonSlide().locator('.typhoon-video');
    await expect.poll(() => video.count(), { timeout: 15_000 }).toBe(1);
    expect(await video.locator('.typhoon-video-title').textContent()).toBe(
      '<b onmouseover="window.top.__hostile=3">태풍 영상</b>',
    );
    expect(await video.locator('b').count()).toBe(0);
    await device.mainTab('typhoon').click();
    await video.hover();
    await video.click();
    // the link rule hands the address to the outside browser, which is not the app
    await expect
      .poll(() => device.outsideBrowser().allTextContents())
      .toEqual([expect.stringContaining('javascript:window.top.__hostile=1')]);
    const frame = await device.frame('SCR_PSH2100.html');
    expect(
      await frame.evaluate(() => (window.top as unknown as { __hostile?: number }).__hostile),
    ).toBeUndefined();
    expect(await frame.evaluate(() => location.protocol)).toBe('http:');
    expect(await device.stack()).toEqual(['SCR_PSH2100.html']);
  });
});
