/*
 * Drives the home screen through its disaster features: the earthquake and typhoon tabs, the
 * monitoring page and the earthquake overlay. A test picks what the sandbox serves, starts or
 * restarts the device, then polls the screen, since bulletins, typhoon contents and slides arrive
 * at their own pace. Choices and faults set before a restart shape the start itself, while changes
 * made as a late feed is pending shape the second typhoon check and the fill after it. Opened
 * links are read from the outside browser.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDriver, DeviceOptions } from './support/device.ts';
import {
  BUSAN,
  EQK_FEED as FEED,
  homeWith as homeWithOn,
  homeWithLateFeed as homeWithLateFeedOn,
  type DisasterChoice,
} from './support/disasterHome.ts';
import { useE2eWorld } from './support/fixture.ts';
import { androidHome, returningHome } from './support/homeSetup.ts';

const world = useE2eWorld();

/**
 * The opener is wrapped in an arrow so that world.openDevice is looked up at call time, inside a
 * test, and keeps world as its receiver.
 */
const homeWith = (choice: DisasterChoice, options: DeviceOptions = {}) =>
  homeWithOn((o) => world.openDevice(o), choice, options);
const homeWithLateFeed = (choice: DisasterChoice, options: DeviceOptions = {}) =>
  homeWithLateFeedOn((o) => world.openDevice(o), choice, options);

/**
 * isVisible answers for the current moment without waiting, so callers poll it where a slide or
 * tab may still be changing.
 */
const shown = (locator: { isVisible(): Promise<boolean> }) => locator.isVisible();

describe('the earthquake tab', () => {
  it('ends on the earthquake slide with every bulletin layout, and its buttons open once outside', async () => {
    const device = await homeWith({ earthquake: 'every-layout' });
    const slide = device.earthquakeSlide();
    await expect.poll(() => slide.locator('.eqk-card').count(), { timeout: 15_000 }).toBe(15);
    await expect.poll(() => device.mainTab('eqk').getAttribute('class')).toContain('on');
    await expect.poll(() => shown(slide)).toBe(true);

    const cards = slide.locator('.eqk-card');
    expect(await slide.locator('.eqk-layout-A').count()).toBe(1);
    const old = slide.locator('.eqk-layout-A');
    expect(await old.locator('.eqk-heading').textContent()).toBe('지진속보');
    expect(await old.locator('img').count()).toBe(0);
    const labels = (index: number) => cards.nth(index).locator('th').allTextContents();
    // the quick report issued at the cut-over takes the new layout's estimated rows
    expect(await labels(1)).toEqual(['발생시각', '추정규모', '추정위치', '예상진도', '참고사항']);
    expect(await labels(2)).toEqual(['발생시각', '규모', '발생위치', '발생깊이', '계기진도', '참고사항']);
    // innerText is used because it keeps the rendered line break between the name and the year,
    // which the pattern demands; textContent would ignore the layout.
    expect(await cards.nth(9).locator('.eqk-title').innerText()).toMatch(
      /^인공지진통보\(자동분석추정치\) 님브라\s*\n\d{4}년/,
    );
    const map = cards.nth(2).locator('.eqk-map img');
    // naturalWidth stays 0 until the picture has loaded, so reaching 480 proves the map was really
    // fetched and decoded, not just that an img element stands there.
    await expect.poll(() => map.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(480);

    // The three presses run in this order because the opened pages are checked by position below:
    // monitor, tsunami guide, then the source link.
    await slide.locator('.btn-eqk-monitor').first().click();
    await cards.first().getByRole('button', { name: '지진해일' }).click();
    await cards.first().locator('.guide-source a').click();
    await expect.poll(() => device.outsideBrowser().count()).toBe(3);
    const opened = await device.outsideBrowser().allTextContents();
    const portal = world.sandbox.origins.portal;
    expect(opened[0]).toContain(`${portal}/mobile/earthquake/monitor`);
    expect(opened[1]).toContain(`${portal}/idsiSFK/neo/sfk/cs/contents/prevent/prevent16.html?menuSeq=126`);
    expect(opened[2]).toContain(`${portal}/`);
    // nothing was followed inside the screen
    expect(await device.stack()).toEqual(['SCR_PSH2100.html']);
  });

  it('shows hostile bulletin texts literally and runs none of them', async () => {
    const device = await homeWith({ earthquake: 'hostile' });
    const card = device.earthquakeSlide().locator('.eqk-card');
    await expect.poll(() => card.count(), { timeout: 15_000 }).toBe(1);
    expect(await card.locator('.eqk-title').innerText()).toContain('<img src=x onerror="window.__hacked=1">');
    expect(await card.locator('td').allInnerTexts()).toContain(
      '<a href="javascript:window.__hacked=1">링크</a>',
    );
    // Matching zero elements proves the markup stayed text: had the title been parsed as HTML, an
    // img with src x would be found here.
    expect(await card.locator('script, a[href^="javascript"], img[src="x"]').count()).toBe(0);
    const frame = await device.frame('SCR_PSH2100.html');
    // The flag is looked for on the frame's own window, because a handler inside the screen would
    // set it there.
    expect(await frame.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
  });

  const FAILED = '앱 이용에 불편을 드려 죄송합니다. 신속하게 조치하겠습니다.';
  const LATE = '현재 접속이 지연되고 있습니다. 잠시 후 다시 이용해 주시기 바랍니다.';
  // Columns are the name, the fault, the expected alert text and the device options. The two rows
  // that run out of time expect the delay text, the other three the general one. With 8000 ms the
  // answer does come, but after the 7 s limit.
  it.each([
    ['a refused feed', { kind: 'refuse' }, FAILED, {}],
    ['a feed answering 500', { kind: 'status', value: '500' }, FAILED, {}],
    ['a feed late past 7 s', { kind: 'delay', value: '8000' }, LATE, {}],
    ['a malformed feed', { kind: 'malformed' }, FAILED, {}],
    // the test's shorter time-out stands in for the shipped minute
    ['a feed that never answers', { kind: 'never' }, LATE, { serverTimeout: 3000 }],
  ])('%s: the client alert and the slide hidden', async (_name, fault, message, options) => {
    const device = await world.openDevice(androidHome(options));
    await returningHome(device, { favourites: [BUSAN] });
    await device.chooseDisasters({ earthquake: 'strong', typhoon: 'one' });
    // every answer: the browser sends a request once more when its connection is refused
    await device.addFault({ origin: 'publicWeb', path: FEED, answers: '*', ...fault });
    // The restart comes after the choice and the fault, so the new start makes its first feed
    // request against them.
    await device.pressRestart();
    await device.waitFor('SCR_PSH2100.html', 'ready', 3);
    expect(await device.popupMessage()).toBe(message);
    expect(await shown(device.earthquakeSlide())).toBe(false);
  });
});

describe('the monitoring page after an earthquake notification tap', () => {
  // The pairs differ in one magnitude: with 4.0 present the page opens once, with 3.4 as the
  // larger it does not, so the limit lies above 3.4 and no higher than 4.0. The third row has the
  // 4.0 too and is held back by the iOS flag.
  it.each([
    ['mt 3.2 and 4.0', 'strong', undefined, 1],
    ['mt 3.2 and 3.4', 'weak', undefined, 0],
    // the flag the iOS tap entry sets for a notification tapped with the app in front
    ['mt 4.0 tapped in front on iOS', 'strong', 'Y', 0],
  ])('%s', async (_name, earthquake, iosInFront, opened) => {
    // The late feed leaves time to set the flags before the fill that reads them; with a prompt
    // feed they might come too late.
    const device = await homeWithLateFeed({ earthquake });
    // what the notification tap leaves for the home screen
    await device.setGlobal('pushClickEqkYn', 'Y');
    if (iosInFront) await device.setGlobal('iosEqkPushActive', iosInFront);
    await expect
      .poll(() => device.earthquakeSlide().locator('.eqk-card').count(), { timeout: 15_000 })
      .toBe(2);
    await expect.poll(() => device.globalValue('pushClickEqkYn'), { timeout: 5000 }).toBeUndefined();
    expect(await device.globalValue('iosEqkPushActive')).toBeUndefined();
    // Clearing the flag and opening the page are separate effects, so the test waits a further
    // second; the rows expecting 0 need it to catch a late opening.
    await device.page.waitForTimeout(1000);
    const monitor = `${world.sandbox.origins.portal}/mobile/earthquake/monitor`;
    const pages = await device.outsideBrowser().allTextContents();
    expect(pages.filter((page) => page.includes(monitor))).toHaveLength(opened);
  });
});

describe('the typhoon tab', () => {
  it('a second check finding none hides only the tab; slide and contents stay', async () => {
    const device = await homeWithLateFeed({ earthquake: 'strong', typhoon: 'one' });
    const slide = device.typhoonSlide();
    await expect.poll(() => slide.locator('.typhoon-block').count(), { timeout: 15_000 }).toBe(1);
    await expect.poll(() => device.mainTab('typhoon').isVisible()).toBe(true);
    // the system ends before the earthquake bulletins arrive
    await device.chooseDisasters({ typhoon: 'none' });
    await expect
      .poll(() => device.earthquakeSlide().locator('.eqk-card').count(), { timeout: 15_000 })
      .toBe(2);
    // The tab goes with the second answer, while the block counted below comes from the first one:
    // finding no typhoon hides the tab and does not empty the slide.
    await expect.poll(() => device.mainTab('typhoon').isVisible()).toBe(false);
    expect(await device.globalValue('typhoonExists')).toBe(false);
    expect(await slide.locator('.typhoon-block').count()).toBe(1);
    await expect.poll(() => device.mainTab('eqk').getAttribute('class')).toContain('on');
    // one view stands: one press of the alerts tab moves once
    await device.mainTab('push').click();
    await expect.poll(() => device.mainTab('push').getAttribute('class')).toContain('on');
  });

  it('two systems: sub-tabs switch blocks, tables sit in strips, a track map opens the image screen', async () => {
    const device = await homeWith({ earthquake: 'none', typhoon: 'two' });
    const slide = device.typhoonSlide();
    await expect
      .poll(() => slide.locator('.typhoon-sub-tab').allTextContents(), { timeout: 15_000 })
      .toEqual(['6호 태풍 카눈', '7호 열대저압부']);
    await expect.poll(() => shown(device.mainTab('typhoon'))).toBe(true);
    const blocks = slide.locator('.typhoon-contents .typhoon-block');
    expect(await blocks.nth(0).locator('.typhoon-title').textContent()).toBe('제 6호 태풍 카눈(KHANUN)');
    expect(await blocks.nth(1).locator('.typhoon-title').textContent()).toBe('제 7호 열대저압부');
    // The named typhoon's row has twelve cells and the depression's eight, so the two tables must
    // be built from different column sets.
    expect(await blocks.nth(0).locator('tbody tr').first().locator('td').count()).toBe(12);
    expect(await blocks.nth(1).locator('tbody tr').first().locator('td').count()).toBe(8);
    expect(await slide.locator('.typhoon-strip.swiper-initialized').count()).toBe(2);

    await device.mainTab('typhoon').click();
    await slide.getByRole('tab', { name: '7호 열대저압부' }).click();
    expect(await shown(blocks.nth(0))).toBe(false);
    await expect.poll(() => shown(blocks.nth(1))).toBe(true);

    await blocks.nth(1).locator('.typhoon-track').click();
    await expect.poll(() => device.stack()).toEqual(['SCR_PSH2100.html', 'SCR_PSH2105.html']);
  });

  it('builds that come in reverse leave one view and one strip per table', async () => {
    const device = await world.openDevice(androidHome());
    await returningHome(device, { favourites: [BUSAN] });
    await device.chooseDisasters({ earthquake: 'strong', typhoon: 'one' });
    // the start's typhoon check answers after the second one
    await device.addFault({
      origin: 'publicWeb',
      path: '/pushwidgetapi/wvona-fct2021/api/typoon/alert-exists.do',
      kind: 'delay',
      value: '4000',
    });
    // The delay is set without answers: '*', unlike the feed faults above, so it holds back the
    // start's check while the later one is answered promptly.
    await device.pressRestart();
    await device.waitFor('SCR_PSH2100.html', 'ready', 3);
    const slide = device.typhoonSlide();
    await expect.poll(() => slide.locator('.typhoon-block').count(), { timeout: 15_000 }).toBe(1);
    // Five seconds outlast the 4 s delay, so the late build has run before the counts are taken.
    // Polling alone would not do: a count that is already 1 after the first build would pass
    // before a duplicate could appear.
    await device.page.waitForTimeout(5000);
    await expect.poll(() => device.mainTab('eqk').getAttribute('class')).toContain('on');
    expect(await slide.locator('.typhoon-strip.swiper-initialized').count()).toBe(1);
    // Counts the scrollbar handle as well as the container, so that leftovers of an earlier set-up
    // inside the same strip are noticed too.
    expect(await slide.locator('.typhoon-strip .swiper-scrollbar-drag').count()).toBe(1);
    expect(await device.screen().locator('.main-swiper.swiper-initialized').count()).toBe(1);
    // one press moves the view to the typhoon slide and marks its tab alone
    await device.mainTab('typhoon').click();
    await expect.poll(() => slide.evaluate((s) => s.classList.contains('swiper-slide-active'))).toBe(true);
    expect(await device.screen().locator('.tab-box.type-main .on').count()).toBe(1);
  });

  it('an empty video feed gives the fallback page and our own placeholder', async () => {
    const device = await homeWith({ typhoon: 'no-video' });
    const video = device.typhoonSlide().locator('.typhoon-video');
    await expect.poll(() => video.count(), { timeout: 15_000 }).toBe(1);
    expect(await video.getAttribute('href')).toBe(`${world.sandbox.origins.portal}/mobile/typhoon/video`);
    expect(await video.locator('img').getAttribute('src')).toBe('img/main/img-you.png');
    expect(await video.textContent()).toBe('');
  });

  it('neither tab shows in English, whatever the answers', async () => {
    const device = await homeWith({ earthquake: 'strong', typhoon: 'one' }, { lang: 'en-US' });
    // A poll for a hidden tab could pass before any answer has come, so a fixed wait lets the
    // answers in first.
    await device.page.waitForTimeout(2000);
    expect(await shown(device.mainTab('eqk'))).toBe(false);
    expect(await shown(device.mainTab('typhoon'))).toBe(false);
    expect(await device.earthquakeSlide().locator('.eqk-card').count()).toBe(0);
  });
});

describe('the earthquake overlay', () => {
  async function overlayWith(messages: string, options: DeviceOptions = {}): Promise<DeviceDriver> {
    // nothing current, so the home screen stays on the weather tab and its footer
    const device = await homeWith({ earthquake: 'none', typhoon: 'none', messages }, options);
    await device.weatherPlaces();
    await device.openEarthquakeOverlay();
    return device;
  }

  // innerText keeps the line breaks inside a heading, such as the one between place and
  // coordinates, which the expected list spells out.
  const rowLabels = (device: DeviceDriver) =>
    device.earthquakeOverlay().locator('[data-earth="detail"] th').allInnerTexts();

  it('lists the domestic messages first, with the micro-earthquake box, and the foreign ones on request', async () => {
    const device = await overlayWith('domestic');
    const overlay = device.earthquakeOverlay();
    const choice = overlay.getByRole('combobox', { name: '지진 정보 선택' });
    await expect.poll(() => choice.locator('option').count(), { timeout: 15_000 }).toBe(3);
    expect(await overlay.locator('[data-earth="micro-where"]').innerText()).toBe(
      '울산 중구 학성동 북쪽 5km 지역\n(규모:1.8 / 깊이:9km)',
    );
    expect(await rowLabels(device)).toEqual([
      '발생 시각',
      '규모',
      '계기진도',
      '발생위치\n(위도,경도,깊이)',
      '참고사항',
    ]);
    // Cells follow the five row labels above, counted from zero: cell 1 is the magnitude, here
    // 1.8, and cell 4 the remark.
    await choice.selectOption('1');
    await expect.poll(() => overlay.locator('[data-earth="detail"] td').nth(1).textContent()).toBe('1.8');
    // an absent remark reads "-"
    expect(await overlay.locator('[data-earth="detail"] td').nth(4).textContent()).toBe('-');

    await overlay.getByRole('button', { name: '국외' }).click();
    await expect.poll(() => choice.locator('option').count()).toBe(1);
    // The table for a foreign message leaves out the instrumental intensity row altogether instead
    // of showing it blank.
    expect(await rowLabels(device)).not.toContain('계기진도');
    expect(await overlay.getByRole('button', { name: '국외' }).getAttribute('class')).toBe(
      'earth_button_selected',
    );
  });

  it('with only foreign messages the domestic list says so and the table is empty', async () => {
    const device = await overlayWith('foreign-only');
    const overlay = device.earthquakeOverlay();
    // The placeholder is itself an option, so the list has one entry although there is no message;
    // the empty table has to be checked separately.
    await expect
      .poll(() => overlay.locator('option').allTextContents(), { timeout: 15_000 })
      .toEqual(['최근 지진 정보가 없습니다.']);
    expect(await overlay.locator('[data-earth="detail"] tr').count()).toBe(0);
    expect(await overlay.locator('[data-earth="micro"]').isVisible()).toBe(false);
    await overlay.getByRole('button', { name: '국외' }).click();
    await expect.poll(() => overlay.locator('option').count()).toBe(2);
  });

  it.each([
    ['no items', 'none', false],
    ['a failing portal', 'domestic', true],
  ])('%s: the laid-out texts stay, no alert', async (_name, messages, fails) => {
    const device = await world.openDevice(androidHome());
    await returningHome(device, { favourites: [BUSAN] });
    await device.chooseDisasters({ earthquake: 'none', typhoon: 'none', messages });
    // every refill of the panels asks again
    if (fails)
      await device.addFault({
        origin: 'dataPortal',
        path: '/1360000/EqkInfoService/getEqkMsg',
        kind: 'status',
        value: '500',
        answers: '*',
      });
    await device.pressRestart();
    await device.waitFor('SCR_PSH2100.html', 'ready', 3);
    await device.weatherPlaces();
    await device.openEarthquakeOverlay();
    // Nothing on the screen should change in these cases, so there is nothing to poll for; the
    // wait gives a wrong refill or alert time to appear.
    await device.page.waitForTimeout(1500);
    const overlay = device.earthquakeOverlay();
    // This is the text laid out beforehand, not the one written after an answer without domestic
    // messages, which reads 최근 지진 정보가 없습니다. The difference shows that the list was left alone.
    expect(await overlay.locator('option').allTextContents()).toEqual(['최근 지진 이력이 없습니다.']);
    expect(await overlay.locator('[data-earth="detail"] th').first().textContent()).toBe('발생 시각');
    expect(await device.popup().count()).toBe(0);
    // the key never reaches the log
    expect((await device.logLines()).join('\n')).not.toContain('DevOnlyFakeServiceKey');
  });
});
