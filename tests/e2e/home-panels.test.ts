/*
 * End-to-end tests of the home screen's weather tab: its scrolling, the footer tabs with their
 * overlays and outside links, the hourly forecast and the UV index. Each test gets its device from
 * homeWith, which returns only after the weather places are there, so presses and swipes start on
 * a filled screen. State that settles after a gesture is polled, while fixed waits stand before
 * checks that something did not move or that a late answer has come in. Expected texts depend on
 * the device's language, which is Korean unless a test passes another one.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDriver, DeviceOptions } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';
import { androidHome, returningHome } from './support/homeSetup.ts';

const world = useE2eWorld();
const BUSAN = '2611051000';

/**
 * The places are awaited here so that no test has to do it. The options go to androidHome, which
 * is how a test picks its language.
 */
const homeWith = async (favourites: string[], options: DeviceOptions = {}): Promise<DeviceDriver> => {
  const device = await returningHome(await world.openDevice(androidHome(options)), { favourites });
  await device.weatherPlaces();
  return device;
};

/**
 * Returns the texts of all marked footer tabs, not just the first, so comparing with a one-element
 * array also proves that no second tab is marked.
 */
const marked = (device: DeviceDriver) => device.screen().locator('.fixed-ft .ft-tab-item.on').allInnerTexts();

/** Scrolls the weather tab's content as a finger would, by the wheel over it. */
async function scrollWeather(device: DeviceDriver, pixels: number): Promise<void> {
  // boundingBox gives null for an element that is not visible; the throw then names the cause
  // instead of letting the mouse move fail on a missing box.
  const box = await device.screen().locator('.content-weather').boundingBox();
  if (!box) throw new Error('The weather tab is not showing');
  // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of the
  // content, 120 pixels below its top edge, before the wheel turns.
  await device.page.mouse.move(box.x + box.width / 2, box.y + 120);
  await device.page.mouse.wheel(0, pixels);
  await device.page.waitForTimeout(300);
}

describe('the weather tab\u2019s scrolling', () => {
  it('pulls the panels up, stops the tab view sliding until a tab is pressed, and lets them down again', async () => {
    const device = await homeWith([BUSAN]);
    const slide = device.screen().locator('.tab-slide[data-slide-type="weather"]');
    await scrollWeather(device, 2000);
    await expect.poll(() => slide.getAttribute('class')).toContain('type-trans');
    expect(await device.screen().locator('.cover-box.scroll').count()).toBe(1);

    // The swipe is made over the header while the panels are up. The pause after it gives a slide
    // time to happen, since a check made at once would pass even if the view were about to move.
    await device.swipe('left', device.screen().locator('.hdfix-wrap'));
    await device.page.waitForTimeout(500);
    expect(await device.markedTab()).toBe('날씨');

    await device.pressTab('알림');
    await expect.poll(() => device.markedTab()).toBe('알림');
    await device.pressTab('날씨');
    // A negative distance scrolls up. 4000 is twice the 2000 scrolled down before, so the content
    // reaches its top wherever it stood.
    await scrollWeather(device, -4000);
    await expect.poll(() => slide.getAttribute('class')).not.toContain('type-trans');
  });

  it('marks the footer tab of the panel in view as the panel area scrolls, and jumps to the panels', async () => {
    const device = await homeWith([BUSAN]);
    await device.pressFooterTab('대기질');
    expect(await marked(device)).toEqual(['대기질']);
    const cover = device.screen().locator('.cover-box');
    // Scrolling to scrollHeight asks for more than is possible and the browser stops at the end,
    // so the last panel comes into view whatever the heights of the panels are.
    await cover.evaluate((area) => area.scrollTo({ top: area.scrollHeight }));
    await expect.poll(() => marked(device)).toEqual(['영상']);
    await cover.evaluate((area) => area.scrollTo({ top: 0 }));
    await expect.poll(() => marked(device)).toEqual(['예보']);
  });
});

describe('the footer\u2019s overlays and links', () => {
  it('opens and closes the warnings overlay, and switches to the earthquake overlay', async () => {
    const device = await homeWith([BUSAN]);
    const news = device.screen().locator('.news-page');
    const earth = device.screen().locator('.earth-page');
    await device.pressFooterTab('특보');
    expect(await news.isVisible()).toBe(true);
    expect(await marked(device)).toEqual(['특보']);
    // The same footer tab closes the overlay it opened.
    await device.pressFooterTab('특보');
    expect(await news.isVisible()).toBe(false);

    await device.pressFooterTab('특보');
    await device.pressFooterTab('지진');
    // Both states are compared as one pair: the earthquake overlay has to replace the warnings
    // overlay, not open on top of it.
    expect([await news.isVisible(), await earth.isVisible()]).toEqual([false, true]);
    expect(await marked(device)).toEqual(['지진']);
  });

  it('opens the English pages outside in English, once each', async () => {
    const device = await homeWith([BUSAN], { lang: 'en-US' });
    await device.pressFooterTab('Warning');
    await device.pressFooterTab('Earthquake');
    // Waiting for two entries first makes the indexes below valid. As the two addresses differ and
    // come in the order of the presses, two entries mean one opening for each press.
    await expect.poll(() => device.outsideBrowser().allTextContents()).toHaveLength(2);
    const opened = await device.outsideBrowser().allTextContents();
    expect(opened[0]).toContain('/neng/forecast/warning.do');
    expect(opened[1]).toContain('/neng/earthquake/earthquake-information.do');
    expect(await device.screen().locator('.news-page').isVisible()).toBe(false);
  });

  // Each row holds the language, the button's name in it and the address expected. Both patterns
  // want six decimals for each coordinate and end there; the English address also has a slash
  // before the query and a lang parameter ahead of the location.
  it.each([
    ['ko-KR', '날씨지도', /\/wgis-vona\/html\/map\.html\?location=\d+\.\d{6},\d+\.\d{6}$/],
    ['en-US', 'Weather map', /\/wgis-vona\/html\/map\.html\/\?lang=en&location=\d+\.\d{6},\d+\.\d{6}$/],
  ])('opens the weather map at the located position in %s', async (lang, name, address) => {
    const device = await homeWith([BUSAN], { lang });
    await device.screen().locator('.hd-weather').getByRole('button', { name, exact: true }).click();
    await expect.poll(() => device.outsideBrowser().allTextContents()).toHaveLength(1);
    expect((await device.outsideBrowser().allTextContents())[0]).toMatch(address);
  });
});

describe('the hourly forecast', () => {
  // The first item of a row only names the case. The code is the favourite place, and the number
  // is how many day tabs its forecast must have.
  it.each([
    ['five days', BUSAN, 5],
    ['four days', '2711051700', 4],
  ])('has a tab per day with %s and shows the trial label only on the last day', async (_, code, days) => {
    const device = await homeWith([code]);
    await device.swipe('left', device.weatherCarousel());
    await device.pressFooterTab('예보');
    const tabs = device.screen().locator('.hourly-panel .daily-tab');
    await expect.poll(() => tabs.count()).toBe(days);
    const trial = device.screen().locator('.hourly-panel .trial-label');
    expect(await trial.getAttribute('class')).toContain('none');
    // nth counts from zero: with 5 days this presses index 4, the last day, and the later press on
    // days - 2 takes index 3, where the label has to be hidden again.
    await tabs.nth(days - 1).click();
    await expect.poll(async () => (await trial.getAttribute('class')) ?? '').not.toContain('none');
    expect(await device.screen().locator('.hourly-panel .daily-tab.active').count()).toBe(1);
    await tabs.nth(days - 2).click();
    await expect.poll(async () => (await trial.getAttribute('class')) ?? '').toContain('none');
  });

  it('rewrites the wind cells of the place in view in km/h and keeps the moving slide\u2019s unit', async () => {
    const device = await homeWith([BUSAN]);
    await device.pressFooterTab('예보');
    // A function rather than a value, so that the poll below reads the cells again at each try.
    const speeds = () => device.screen().locator('.hourly-panel .ws').allTextContents();
    const before = await speeds();
    await device.screen().locator('.hourly-panel select.btn-select').selectOption('km/h');
    await expect.poll(speeds).not.toEqual(before);
    const after = await speeds();
    // One m/s is 3.6 km/h, and the bounds leave room for rounded cells: 2.4 turning into 9 gives
    // 3.75 and passes. The fourth cell must not be 0 at first, because the division would then
    // give NaN or Infinity and fail one of the bounds.
    const ratio = Number(after[3]) / Number(before[3]);
    expect(ratio).toBeGreaterThan(3.3);
    expect(ratio).toBeLessThan(3.9);
    expect(await device.stored('wsUnit')).toBe('km/h');
    // The unit chosen in the hourly panel must not reach the moving carousel, whose active slide
    // still reads m/s.
    expect(await device.screen().locator('.weather-mov-swiper .swiper-slide-active').textContent()).toContain(
      'm/s',
    );
  });
});

describe('the UV index', () => {
  it('drops an answer that comes after the place in view changed, and logs a failure without the key', async () => {
    const device = await homeWith([BUSAN]);
    // The fault has to be in place before the swipe, because the swipe is what makes the screen
    // ask for the UV index again.
    await device.addFault({
      origin: 'dataPortal',
      path: '/1360000/LivingWthrIdxServiceV4/getUVIdxV4',
      kind: 'delay',
      value: '2500',
      answers: '1',
    });
    await device.swipe('left', device.weatherCarousel());
    // 3500 ms is a second more than the 2500 ms delay, so the days are counted after the delayed
    // answer had its chance to arrive.
    await device.page.waitForTimeout(3500);
    const uvDays = device.screen().locator('.uv-days .uv-day');
    await expect.poll(() => uvDays.count()).toBe(3);

    await device.addFault({
      origin: 'dataPortal',
      path: '/1360000/LivingWthrIdxServiceV4/getUVIdxV4',
      kind: 'status',
      value: '500',
      answers: '1',
    });
    await device.swipe('right', device.weatherCarousel());
    await expect
      .poll(async () => (await device.logLines()).some((line) => line.includes('_main getUVArr Fail')))
      .toBe(true);
    // The failure line is already in the log at this point, so the joined text includes the entry
    // that could have carried the key.
    const lines = (await device.logLines()).join('\n');
    expect(lines).not.toContain('DevOnlyFakeServiceKey');
    await device.clearFaults();
  });
});
