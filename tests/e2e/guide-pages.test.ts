/*
 * Walks through the guide pages, reached from the home screen, the side menu and the nationwide
 * view, in Korean and in English. Cases open a page the way a user would, or directly with
 * parameters where the way in is not the point, then check its fixed texts and counts. Where a
 * page is left again, the device's stack shows whether the caller is back on top. The expected
 * counts differ by language, so a change to the guide's content has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';
import { androidHome, FEED_CLOCK, returningHome } from './support/homeSetup.ts';

const world = useE2eWorld();
const BUSAN = '2611051000';
const GUIDE = 'SCR_PSH2104.html';

/**
 * Gives the zero-based place of the active slide among its siblings. It is read from the page at
 * the moment of the call, so callers poll it while a swipe settles.
 */
const activeSlide = (device: DeviceDriver) =>
  device
    .screen()
    .locator('#gdTutorial .swiper-slide-active')
    .evaluate((slide) => Array.from(slide.parentElement?.children ?? []).indexOf(slide));

describe('the guide pages from the home screen', () => {
  it('open the air and UV grades from their panels and the criteria from the warnings overlay', async () => {
    const device = await world.openDevice(androidHome());
    // Chosen before the home screen loads, since the overlay opened near the end of this case
    // needs warnings to list.
    await device.chooseWarningOverview('Warnings in effect');
    await returningHome(device, { favourites: [BUSAN] });
    await device.weatherPlaces();

    await device.screen().getByRole('button', { name: '대기질정보 안내' }).click();
    await device.waitFor('SCR_PSH2106.html', 'ready');
    // Only the first grade table is compared. innerText puts the grade and its range on separate
    // lines, hence the \n.
    expect(await device.screen().locator('.gd-air').first().locator('.gd-grade').allInnerTexts()).toEqual([
      '좋음\n(0~15)',
      '보통\n(16~35)',
      '나쁨\n(36~75)',
      '매우나쁨\n(76~)',
    ]);
    await device.screen().getByRole('button', { name: '뒤로가기' }).click();
    // The home screen must be alone on the stack again before the next panel button is pressed.
    await expect.poll(() => device.stack()).toEqual(['SCR_PSH2100.html']);

    await device.screen().getByRole('button', { name: '자외선지수 안내' }).click();
    await device.waitFor('SCR_PSH2107.html', 'ready');
    const rows = device.screen().locator('.gd-uv tbody tr');
    expect(await device.screen().locator('.gd-uv thead th').allInnerTexts()).toEqual([
      '단계',
      '지수범위',
      '대응요령',
    ]);
    expect(await rows.count()).toBe(6);
    // innerText joins the cells of a table row with a tab. This first row gives advice for a span
    // of levels; the single levels start below it.
    expect(await rows.first().innerText()).toBe('위험 ~ 높음\t자외선 차단제를 정기적으로 발라야 함');
    // The second cell is the index range, open at the top: 11 and above.
    expect(await rows.nth(1).locator('td').nth(1).innerText()).toBe('11~');
    await device.pressBack();
    await expect.poll(() => device.stack()).toEqual(['SCR_PSH2100.html']);

    await device.openWarningsOverlay();
    // The button can occur more than once in the overlay, so the first one is taken.
    await device.warningsOverlay().getByRole('button', { name: '특보 발표 기준' }).first().click();
    await device.waitFor('SCR_PSH2002.html', 'ready');
    const kinds = await device.screen().locator('.gd-criteria tbody th').allInnerTexts();
    expect(kinds).toEqual([
      '강풍',
      '풍랑',
      '호우',
      '대설',
      '건조',
      '폭풍해일',
      '한파',
      '태풍',
      '황사',
      '폭염',
    ]);
    // Index 8 is the ninth row, 황사 in the list above; its first criteria cell holds a dash instead
    // of a threshold.
    expect(
      await device.screen().locator('.gd-criteria tbody tr').nth(8).locator('td').first().innerText(),
    ).toBe('-');
    await device.screen().getByRole('button', { name: '닫기' }).click();
    await expect.poll(() => device.stack()).toEqual(['SCR_PSH2100.html']);
  });

  it('zooms the typhoon image with two fingers, and an image that does not load leaves the area empty', async () => {
    const device = await world.openDevice(androidHome());
    await returningHome(device, { favourites: [BUSAN] });
    await device.chooseDisasters({ typhoon: 'one' });
    // The typhoon is chosen after the home screen has loaded, so the app is restarted to load with
    // it. The wait then asks for the third ready, as earlier ones must not satisfy it.
    await device.pressRestart();
    await device.waitFor('SCR_PSH2100.html', 'ready', 3);
    await expect.poll(() => device.mainTab('typhoon').isVisible(), { timeout: 15_000 }).toBe(true);
    await device.mainTab('typhoon').click();
    await device.screen().locator('.typhoon-track').first().click();
    await device.waitFor('SCR_PSH2105.html', 'ready');
    const image = device.screen().getByRole('img', { name: '특보발효현황' });
    // An img element can be visible before its picture has arrived; a natural width above 0 means
    // it has really been decoded.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await image.getAttribute('src')).toMatch(/\/repositary\/image\/typ\/img\/.+\.png$/);

    await device.pinch(device.screen().locator('#gdZoom'), 2);
    // The a field of the matrix is the horizontal scale. With no transform the matrix is the
    // identity, so the scale reads 1.
    const scale = () => image.evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a);
    await expect.poll(scale).toBeGreaterThan(1.5);
    // Pinching in by 0.2 would take a scale of 2 down to 0.4. Reading exactly 1 shows that the
    // image does not shrink below its original size.
    await device.pinch(device.screen().locator('#gdZoom'), 0.2);
    await expect.poll(scale).toBe(1);

    await device.pressBack();
    // Opens the same screen with an address that gives no picture. It has been ready once already,
    // which is why the next wait asks for the second time.
    await device.openOver('SCR_PSH2105.html', {
      typhoonImgUrl: `${world.sandbox.origins.portal}/repositary/image/typ/img/none.png`,
    });
    await device.waitFor('SCR_PSH2105.html', 'ready', 2);
    await expect.poll(() => device.screen().locator('#gdImage').isVisible()).toBe(false);
    // The image is hidden but its frame stays, so the area is empty rather than gone.
    expect(await device.screen().locator('#gdZoom').isVisible()).toBe(true);
  });
});

describe('the usage guide', () => {
  it('opens from the side menu on the air tab; the tutorial starts again on its first slide; links leave', async () => {
    const device = await world.openDevice({ start: 'T_MENU.html' });
    await device.openSideMenu();
    await device.tapMenuItem('이용안내');
    await device.waitFor(GUIDE, 'ready');
    const screen = device.screen();
    expect(await screen.locator('.gd-tab.on').innerText()).toBe('대기질');
    expect(await screen.locator('#use01').isVisible()).toBe(true);

    await screen.getByRole('tab', { name: '앱활용안내' }).click();
    expect(await screen.locator('#gdTutorial .swiper-slide').count()).toBe(13);
    // The tutorial has to be off its first slide before the tab changes, or the return to slide 0
    // below would prove nothing.
    await device.swipe('left', screen.locator('#gdTutorial'));
    await expect.poll(() => activeSlide(device)).toBe(1);
    // Leaving for another tab and coming back is what resets the tutorial.
    await screen.getByRole('tab', { name: '예보안내' }).click();
    await screen.getByRole('tab', { name: '앱활용안내' }).click();
    await expect.poll(() => activeSlide(device)).toBe(0);

    await screen.getByRole('tab', { name: '날씨기호' }).click();
    await screen.locator('.gd-link').click();
    await expect.poll(() => device.outsideBrowser().count()).toBe(1);
    // The link went to the outside browser, so the guide is still on top of the page that opened
    // it.
    expect(await device.stack()).toEqual(['T_MENU.html', GUIDE]);
  });

  it('opens on the weather symbols from the nationwide view', async () => {
    const device = await world.openDevice({ pages: '/app/pages/', start: 'SCR_PSH4501.html' });
    await device.waitFor('SCR_PSH4501.html', 'ready');
    // Set before the nationwide view opens, so that its first load already uses the time that goes
    // with the feed data.
    await device.setWeatherClock(FEED_CLOCK);
    await device.openOver('SCR_PSH4000.html', { moveTabId: 'T' });
    await device.waitFor('SCR_PSH4000.html', 'ready');
    // The search is limited to the tab chosen by moveTabId.
    await device.screen().locator('#nwT').getByRole('button', { name: '날씨기호' }).click();
    await device.waitFor(GUIDE, 'ready');
    const screen = device.screen();
    // The caller decides the starting tab: from here it is the weather symbols, while the side
    // menu opens the guide on the air tab.
    expect(await screen.locator('.gd-tab.on').innerText()).toBe('날씨기호');
    expect(await screen.locator('#sub01').isVisible()).toBe(true);
    expect(await screen.locator('.gd-symbol').count()).toBe(23);
    expect(await screen.locator('.gd-symbol').first().innerText()).toBe('맑음');
    await screen.getByRole('button', { name: '강수' }).click();
    expect(await screen.locator('.gd-pairs tbody tr').count()).toBe(4);
  });

  it('in English has six tutorial slides, a precipitation picture, and UV levels without the Korean rows', async () => {
    const device = await world.openDevice({ pages: '/app/pages/', start: 'SCR_PSH4501.html', lang: 'en-US' });
    await device.waitFor('SCR_PSH4501.html', 'ready');
    // initTabId opens the tutorial tab directly, with no tap on a tab.
    await device.openOver(GUIDE, { initTabId: 'use04' });
    await device.waitFor(GUIDE, 'ready');
    const screen = device.screen();
    expect(await screen.locator('.gd-tab.on').innerText()).toBe('App Guide');
    expect(await screen.locator('#gdTutorial .swiper-slide').count()).toBe(6);
    await screen.getByRole('tab', { name: 'Weather Symbols' }).click();
    await screen.getByRole('button', { name: 'Precipitation' }).click();
    // English shows one picture where Korean has a table of four pairs, so the table must not be
    // in the page at all.
    expect(await screen.locator('.gd-pairs').count()).toBe(0);
    expect(await screen.getByRole('img', { name: 'Passing and lasting precipitation' }).isVisible()).toBe(
      true,
    );

    await device.openOver('SCR_PSH2107.html');
    await device.waitFor('SCR_PSH2107.html', 'ready');
    expect(await device.screen().locator('.gd-uv thead').count()).toBe(0);
    // One row fewer than the six of the Korean page, and no column headings above them.
    expect(await device.screen().locator('.gd-uv tbody tr').count()).toBe(5);
    expect(await device.screen().locator('.sub-title').innerText()).toBe('Information');
  });
});
