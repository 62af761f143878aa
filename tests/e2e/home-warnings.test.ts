/*
 * End-to-end tests of the warnings overlay and the social cards inside it. homeWithOverview picks
 * the answer of the warning service, lets a test add faults, and only then starts the home screen
 * and opens the overlay, so the first fill already shows the chosen case. Later answers are
 * brought in by choosing another overview and pressing refresh. The table fills some time after
 * the overlay opens, so the tests poll for a known row count or text before they read the rest
 * once.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';
import { androidHome, returningHome } from './support/homeSetup.ts';

const world = useE2eWorld();
const BUSAN = '2611051000';

/** The home screen of a returning user whose weather service answers the chosen overview. */
async function homeWithOverview(
  overview: string,
  before?: (device: DeviceDriver) => Promise<void>,
): Promise<DeviceDriver> {
  // The order matters: the overview and whatever the callback sets up have to be in place before
  // returningHome starts the screen, because the start is what asks for them.
  const device = await world.openDevice(androidHome());
  await device.chooseWarningOverview(overview);
  await before?.(device);
  await returningHome(device, { favourites: [BUSAN] });
  await device.weatherPlaces();
  await device.openWarningsOverlay();
  return device;
}

/**
 * The index is that of nth-child and counts from 1: 1 is the type, 2 the level, 3 the area. An
 * empty table gives an empty array.
 */
function column(device: DeviceDriver, index: number): Promise<string[]> {
  return device.warningsOverlay().locator(`.warn-table tbody td:nth-child(${index})`).allTextContents();
}

function tableRows(device: DeviceDriver): Promise<number> {
  return device.warningsOverlay().locator('.warn-table tbody tr').count();
}

/** The header refresh asks for the current place again, and the overview with it. */
async function refresh(device: DeviceDriver): Promise<void> {
  // Returns right after the click without waiting for the answer, so callers poll for something
  // that the new answer changes.
  await device.screen().locator('#hd_refresh_btn').click();
}

describe('the warnings overlay', () => {
  it('shows the warnings in effect: map, times, texts, the sea areas and the table sorted by type', async () => {
    const device = await homeWithOverview('Warnings in effect');
    const overlay = device.warningsOverlay();
    // The seven rows are the sign that the answer has been drawn; the single reads that follow
    // rely on it.
    await expect.poll(() => tableRows(device)).toBe(7);

    const map = overlay.locator('[data-warn="metImg"]');
    expect(await map.getAttribute('src')).toMatch(
      new RegExp(`^${world.sandbox.origins.portal}/w/repositary/image/wrn/img/met_realistic_\\d{12}\\.png$`),
    );
    // naturalWidth stays 0 until the image has loaded, so 480 proves that the address really
    // serves a picture and does not merely look right.
    await expect.poll(() => map.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(480);
    // The issue time falls on a full hour, while its date changes with the day of the run; hence a
    // pattern and not a fixed text.
    expect(await overlay.locator('[data-warn="metTmFc"]').textContent()).toMatch(
      /^발표시각: 20\d\d년 .*\d\d:00$/,
    );
    expect(await overlay.locator('[data-warn="metTmEf"]').textContent()).toMatch(/^발효시각: .* 이후$/);
    expect(await overlay.locator('[data-warn="metTmFc"] strong').textContent()).toBe('발표시각');
    expect(await overlay.locator('[data-warn="metStrHtml"] strong').first().textContent()).toBe('o 대설경보');
    expect(await overlay.locator('[data-warn="metOtherHtml"] td').allTextContents()).toEqual([
      '강원산지',
      '10~20cm',
    ]);

    const ps = overlay.locator('[data-warn="psWarnings"]');
    // This list is polled for on its own, as the rows of the table do not prove that it is
    // showing.
    await expect.poll(() => ps.isVisible()).toBe(true);
    expect(await ps.locator('p').allTextContents()).toEqual([
      '특정관리해역 평수구역 특보사항',
      '가막만: 풍랑주의보',
      '여자만: 풍랑주의보',
      '진해만: 강풍주의보',
    ]);
    // an empty list leaves its paragraph as the page holds it
    expect(await overlay.locator('[data-warn="yaWarnings"]').isVisible()).toBe(false);

    // The types stand in descending Korean order, from 한파 down to 강풍, and equal types stay next to
    // each other.
    expect(await column(device, 1)).toEqual(['한파', '풍랑', '풍랑', '대설', '대설', '건조', '강풍']);
    const levels = await overlay
      .locator('.warn-table tbody td:nth-child(2)')
      .evaluateAll((cells) => cells.map((cell) => `${cell.textContent} ${cell.className}`));
    // Text and class are joined per cell and the seven rows collapse into a set. A level with the
    // wrong class, such as 경보 with level-low, would add a third member and fail.
    expect(new Set(levels)).toEqual(new Set(['경보 level-high', '주의보 level-low']));
  });

  it('sorts by a tapped header and reverses on the second tap', async () => {
    const device = await homeWithOverview('Warnings in effect');
    await expect.poll(() => tableRows(device)).toBe(7);
    const header = (name: string) => device.warningsOverlay().getByRole('columnheader', { name });

    // These build the expected level columns: high(2) is 경보 twice, and five low ones with it make
    // up the seven rows.
    const high = (count: number) => Array<string>(count).fill('경보');
    const low = (count: number) => Array<string>(count).fill('주의보');
    // the fill sorted the type column descending: its first tap reverses that
    await header('특보').click();
    expect(await column(device, 1)).toEqual(['강풍', '건조', '대설', '대설', '풍랑', '풍랑', '한파']);
    // A first tap on a column that was not sorted yet puts the five lower levels on top, and the
    // second tap turns them round.
    await header('수준').click();
    expect(await column(device, 2)).toEqual([...low(5), ...high(2)]);
    await header('수준').click();
    expect(await column(device, 2)).toEqual([...high(2), ...low(5)]);

    // the next fill sorts by type again, and its sorter is still the one: a tap reverses once
    await refresh(device);
    await expect
      .poll(() => column(device, 1))
      .toEqual(['한파', '풍랑', '풍랑', '대설', '대설', '건조', '강풍']);
    // If the refresh had left a second sorter on the header, one tap would reverse the rows twice
    // and 한파 would still be first.
    await header('특보').click();
    expect(await column(device, 1)).toEqual(['강풍', '건조', '대설', '대설', '풍랑', '풍랑', '한파']);
  });

  it('switches tabs, folds and unfolds the text, and links the criteria and past warnings', async () => {
    const device = await homeWithOverview('Warnings in effect');
    const overlay = device.warningsOverlay();
    await expect.poll(() => tableRows(device)).toBe(7);

    const textArea = overlay.locator('.warn-text-area');
    // The height is measured before the press because only the growth matters; the folded height
    // in pixels is not fixed by the test.
    const folded = await textArea.evaluate((area) => area.getBoundingClientRect().height);
    await overlay.getByRole('button', { name: '더보기', exact: true }).click();
    await expect
      .poll(() => textArea.evaluate((area) => area.getBoundingClientRect().height))
      .toBeGreaterThan(folded);
    expect(
      await overlay.getByRole('button', { name: '더보기', exact: true }).getAttribute('class'),
    ).toContain('on');

    await overlay.getByRole('button', { name: '과거자료 더보기' }).click();
    // The whole list is compared, so the press must open exactly one outside page.
    await expect
      .poll(() => device.outsideBrowser().allTextContents())
      .toEqual([
        expect.stringContaining(`${world.sandbox.origins.portal}/w/weather/warning/list.do?kind=met`),
      ]);

    await overlay.getByRole('tab', { name: '예비 특보' }).click();
    const preliminary = overlay.locator('[data-warn-content="pwn"]');
    // Both contents stay in the document and only their visibility changes, which is why the other
    // one is checked for being hidden and not for being absent.
    await expect.poll(() => preliminary.isVisible()).toBe(true);
    expect(await overlay.locator('[data-warn-content="met"]').isVisible()).toBe(false);
    expect(await preliminary.locator('[data-warn="pwnTmFc"]').textContent()).toMatch(/^발표시각: .*\d\d:00$/);
    expect(await preliminary.locator('[data-warn="pwnStrHtml"]').textContent()).toContain('강풍 예비특보');
    expect(await preliminary.locator('[data-warn="pwnImg"]').getAttribute('src')).toContain(
      '/pwn_realistic_',
    );
    expect(await overlay.getByRole('tab', { name: '예비 특보' }).getAttribute('aria-selected')).toBe('true');

    // the criteria page opens over the home screen
    await preliminary.getByRole('button', { name: '특보 발표 기준' }).click();
    // toContain rather than an exact list: the criteria page joins the stack, whatever else is on
    // it.
    await expect.poll(() => device.stack()).toContain('SCR_PSH2002.html');
  });

  it('runs nothing of a hostile overview, keeps no handler, frame or form, and opens its one real link outside once', async () => {
    const device = await homeWithOverview('Hostile markup');
    const overlay = device.warningsOverlay();
    const text = overlay.locator('[data-warn="metStrHtml"]');
    // The link's text comes with the overview, so finding it means the markup has been put in and
    // can be inspected.
    await expect.poll(() => text.textContent()).toContain('과거 특보 보기');

    // Everything is counted inside the page in one call, so the four numbers describe the same
    // moment. Handlers are found by attribute names beginning with on, over every element of the
    // overlay, and their names are returned so that a failure tells which one was kept.
    const found = await overlay.evaluate((page) => ({
      active: page.querySelectorAll('script, iframe, form, input, object, svg').length,
      images: page.querySelectorAll('.warn-text img').length,
      handlers: [...page.querySelectorAll('*')].flatMap((node) =>
        node.getAttributeNames().filter((name) => name.startsWith('on')),
      ),
      planted: page.querySelectorAll('[data-browser-link], .planted[href]').length,
    }));
    expect(found).toEqual({ active: 0, images: 0, handlers: [], planted: 0 });
    // The tags have to appear as characters in the cell. Had the area been parsed as markup,
    // textContent would give just 부산 앞바다.
    expect(await column(device, 3)).toEqual(['<b onclick="window.top.__hostile = 1">부산</b> 앞바다']);

    // Three presses that must lead nowhere come before the one on the real link. A single outside
    // page at the end therefore also speaks for the first three.
    await overlay.getByText('눌러 보세요').click();
    await overlay.getByText('데이터 주소').click();
    await overlay.getByText('여기를 누르세요').click();
    await overlay.getByRole('link', { name: '과거 특보 보기' }).click();
    await expect.poll(() => device.outsideBrowser().count()).toBe(1);
    expect(await device.outsideBrowser().first().textContent()).toContain(
      '/w/weather/warning/list.do?kind=met',
    );
    // The flag is the one the overview's own markup sets when it runs, as in the area cell above;
    // undefined means none of it ran.
    expect(await device.page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined();
    expect(await device.stack()).toEqual(['SCR_PSH2100.html']);
    // The path is read inside the app's frame, since a press could have led that frame away
    // without adding to the stack.
    expect(
      await device
        .screen()
        .locator('body')
        .evaluate(() => location.pathname),
    ).toMatch(/SCR_PSH2100\.html$/);
  });

  it('keeps its rows for an answer without warningNow or a failed one, and empties them for empty items', async () => {
    const device = await homeWithOverview('Warnings in effect');
    await expect.poll(() => tableRows(device)).toBe(7);
    const map = device.warningsOverlay().locator('[data-warn="metImg"]');

    await device.chooseWarningOverview('Without the table');
    await refresh(device);
    // The new map address shows that the second answer has been applied. Without this wait the
    // seven rows might still be those from before the refresh.
    await expect.poll(() => map.getAttribute('src')).toContain('/met_noWarningNow_');
    expect(await tableRows(device)).toBe(7);

    // a failed answer takes the client's own message and leaves the overlay as it stood
    await device.addFault({
      origin: 'publicWeb',
      path: '/pushwidgetapi/wvona-fct2021/api/main/warning.do',
      kind: 'status',
      value: '500',
    });
    // The popup is awaited next, which makes sure the failure has been handled before the rows and
    // the map are compared with their earlier state.
    await refresh(device);
    expect(await device.popupMessage()).toBe('앱 이용에 불편을 드려 죄송합니다. 신속하게 조치하겠습니다.');
    await device.pressPopupOk();
    expect(await tableRows(device)).toBe(7);
    expect(await map.getAttribute('src')).toContain('/met_noWarningNow_');

    await device.chooseWarningOverview('An empty table');
    // This refresh gets a proper answer although the fault was not cleared, so the test relies on
    // the fault ending with the one answer it spoiled.
    await refresh(device);
    // Empty items clear the table, unlike an answer that lacks the field altogether, which left
    // the seven rows standing.
    await expect.poll(() => tableRows(device)).toBe(0);
  });
});

describe('the social cards', () => {
  it('show the four feeds as text and open a tapped card once outside', async () => {
    const device = await homeWithOverview('Warnings in effect');
    const cards = device.warningsOverlay().locator('.sns-swiper');
    const card = (tag: string) => cards.locator(`.sns-card[data-sns="${tag}"]`);
    // One tap area for each of the four feeds; once they are there the card contents can be read
    // without polling.
    await expect.poll(() => cards.locator('.sns-tap').count()).toBe(4);

    expect(await card('youtube').locator('.sns-caption').textContent()).toBe(
      '[날씨영상] 강원산지 대설경보, 내일까지 최대 20cm',
    );
    expect(await card('youtube').locator('img.sns-thumb.wide').getAttribute('src')).toBe(
      `${world.sandbox.origins.portal}/w/repositary/sns/thumb/video-snow.png`,
    );
    expect(await card('blog').locator('img.sns-thumb.narrow').count()).toBe(1);
    // The feed's tags are expected as plain characters, and the count of elements inside the
    // summary below confirms that no b element was made of them.
    expect(await card('twi').locator('.sns-summary').textContent()).toContain(
      '<b>한파주의보</b> 발효 중입니다.',
    );
    expect(await card('twi').locator('.sns-caption, .sns-summary *').count()).toBe(0);
    // The cards keep their targets out of the document's attributes, so the press that follows has
    // to find its address in another way.
    expect(await cards.locator('[href], [onclick], [data-link]').count()).toBe(0);

    await card('youtube').locator('.sns-tap').click();
    await expect
      .poll(() => device.outsideBrowser().allTextContents())
      .toEqual([expect.stringContaining('https://video.example/nimbra/watch/snow-1204')]);
  });

  it('lose the card of a failed feed without a message, loop over the other three, and keep the icon card of an empty feed', async () => {
    // Runs before the home screen starts, so the first request for each feed already meets its
    // prepared answer.
    const device = await homeWithOverview('Warnings in effect', async (device) => {
      await device.addFault({
        origin: 'publicWeb',
        path: '/pushwidgetapi/repositary/sns/nimbra_twitter.json',
        kind: 'status',
        value: '500',
        answers: '*',
      });
      // This feed answers properly with an empty list, which is not the same as failing: its card
      // stays with an icon and an empty body, while the failed feed loses its card.
      await device.page.route('**/repositary/sns/nimbra_naver_blog.json*', (route) =>
        route.fulfill({ json: [] }),
      );
    });
    const cards = device.warningsOverlay().locator('.sns-swiper');
    await expect.poll(() => cards.locator('.sns-card').count()).toBe(3);
    expect(await cards.locator('.sns-card[data-sns="twi"]').count()).toBe(0);
    // One bullet per remaining card, so the failed feed leaves no gap in the paging.
    expect(await cards.locator('.swiper-pagination-bullet').count()).toBe(3);
    const blog = cards.locator('.sns-card[data-sns="blog"]');
    expect(await blog.locator('.sns-icon').count()).toBe(1);
    expect(await blog.locator('.sns-body').evaluate((body) => body.childElementCount)).toBe(0);
    expect(await device.popup().isVisible()).toBe(false);

    await cards.scrollIntoViewIfNeeded();
    const shown = () => cards.locator('.swiper-slide-active').getAttribute('data-sns');
    // The list starts with the card on show, and each of the three swipes adds one. Three swipes
    // over three cards must end on the first again, which gives four entries.
    const seen: Array<string | null> = [await shown()];
    for (let i = 0; i < 3; i++) {
      await device.swipe('left', cards);
      // The active slide changes only once the movement is far enough along; waiting for a value
      // other than the last one keeps a swipe from being recorded too early.
      await expect.poll(shown).not.toBe(seen.at(-1));
      seen.push(await shown());
    }
    expect(seen).toEqual(['youtube', 'zalpo', 'blog', 'youtube']);
    // the sandbox serves the next tests too
    await device.clearFaults();
  });
});

describe('the social cards when every feed fails', () => {
  it('leave an empty carousel and no message', async () => {
    const errors: string[] = [];
    const device = await homeWithOverview('Warnings in effect', async (device) => {
      // The listener is attached before the home screen starts, so script errors during the start
      // and the loading of the feeds are collected too.
      device.page.on('pageerror', (error) => errors.push(error.message));
      // The path covers the folder of all the feeds, and the connections are refused instead of
      // answered with an error status.
      await device.addFault({
        origin: 'publicWeb',
        path: '/pushwidgetapi/repositary/sns/',
        kind: 'refuse',
        answers: '*',
      });
    });
    const cards = device.warningsOverlay().locator('.sns-swiper');
    await expect.poll(() => cards.locator('.sns-card').count()).toBe(0);
    expect(await cards.locator('.swiper-pagination-bullet').count()).toBe(0);
    expect(await device.popup().isVisible()).toBe(false);
    // No popup alone would not be enough: an error thrown by a carousel without slides would show
    // only here.
    expect(errors).toEqual([]);
    await device.clearFaults();
  });
});
