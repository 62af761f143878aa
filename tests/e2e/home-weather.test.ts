/*
 * Checks the weather tab of a working home screen: its slides, the places added from outside, the
 * bookmarks, and what remains after a refresh or a resume. The tests start from
 * homeWithFavourites, which stores favourites for a returning user and opens the weather tab's
 * place list. They then act on the screen and compare the place list, the header, the bookmark
 * marks or the request log with the expected state. The list starts with the current place, and
 * the favourites follow in stored order, so expected positions and lengths are one more than the
 * favourites alone would give.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDriver, DeviceOptions } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';
import { CHEONGUN, androidHome, returningHome } from './support/homeSetup.ts';
import { RegionSearchScreen } from './support/regionSearch.ts';

const world = useE2eWorld();
const CHEONGUN_CODE = '1111051500';
const BUSAN = { code: '2611051000', name: '부산광역시 중구 중앙동' };
/**
 * Shares its last two words' ending, 중앙동, with the Busan place, so only the full names tell the
 * two slides apart.
 */
const DAEJEON = { code: '3011051500', name: '대전광역시 동구 중앙동' };
const MORE = ['1114055000', '1120052000'];
const CHOSEN = [
  { code: '2917051000', name: '광주광역시 북구 중흥1동' },
  { code: '5011054000', name: '제주특별자치도 제주시 이도2동' },
];
const STAND_IN = '/tests/e2e/pages/T_A.html';

const homeWithFavourites = async (
  favourites: string[],
  options: DeviceOptions = {},
): Promise<DeviceDriver> => {
  const device = await returningHome(await world.openDevice(androidHome(options)), { favourites });
  await device.weatherPlaces();
  return device;
};

/** A test page over the home screen hands a place back as the region search does. */
async function choosePlace(
  device: DeviceDriver,
  code: string,
  onlyDongCode: unknown = 'false',
): Promise<void> {
  // Restores add up over the device's life. Taking the count before the page opens lets the wait
  // at the end accept only the restore that this hand-over causes.
  const before = await device.count('SCR_PSH2100.html', 'restore');
  // the stand-in opens anew each time: wait for this opening's ready, not an earlier one's
  const opened = await device.count('T_A.html', 'ready');
  await device.openOver(STAND_IN);
  await device.waitFor('T_A.html', 'ready', opened + 1);
  // CLEAR_TOP returns to the home page already underneath instead of stacking a new one, which is
  // why the next wait is for a restore and not for a ready.
  await device.inPage(
    'T_A.html',
    (api, param) => api.TPage.html({ url: 'SCR_PSH2100.html', action: 'CLEAR_TOP', param }),
    { type: 'search', onlyDongCode, addAddrDongCode: code, locCd: code },
  );
  await device.waitFor('SCR_PSH2100.html', 'restore', before + 1);
}

describe('the weather slides', () => {
  it('show the current place and the favourites with the feed values, and a swipe moves both carousels and the header', async () => {
    const device = await homeWithFavourites([BUSAN.code, DAEJEON.code]);
    expect(await device.weatherPlaces()).toEqual([CHEONGUN, BUSAN.name, DAEJEON.name]);
    // The expected numbers are fetched from the same feed the app reads, so the test does not
    // depend on fixed weather values.
    const feed = (await (
      await fetch(
        `${world.sandbox.origins.publicWeb}/pushwidgetapi/wvona-fct2021/api/main/current-weather.do?code=${CHEONGUN_CODE}&unit=m/s`,
      )
    ).json()) as { curWeather: { odamTmp: number; chillTmp: number; odamReh: number } };
    await expect
      .poll(() => device.weatherHeader())
      .toMatchObject({
        place: CHEONGUN,
        temp: `${feed.curWeather.odamTmp}℃`,
        updated: '12.04.(수) 14:00',
      });
    const cells = device.screen().locator('.weather-mov-swiper .swiper-slide-active .cell-value');
    expect(await cells.allTextContents()).toEqual(
      expect.arrayContaining([`${feed.curWeather.chillTmp}℃`, `${feed.curWeather.odamReh}%`]),
    );

    // Swiping one carousel must move the other parts too: the shown slide and the header are
    // polled separately because each may follow at its own time.
    await device.swipe('left', device.weatherCarousel());
    await expect.poll(() => device.shownWeatherPlace()).toBe(BUSAN.name);
    await expect.poll(async () => (await device.weatherHeader()).place).toBe(BUSAN.name);
  });
});

describe('a chosen place', () => {
  it('is added last by its code alone, slid to when shown already, and replaces the sixth place', async () => {
    // Four favourites and the current place make five slides, one short of the six at which a
    // further place starts to replace the last.
    const device = await homeWithFavourites([BUSAN.code, DAEJEON.code, ...MORE]);
    expect(await device.weatherPlaces()).toHaveLength(5);

    await choosePlace(device, CHOSEN[0]!.code);
    await expect.poll(() => device.weatherPlaces()).toHaveLength(6);
    expect((await device.weatherPlaces())[5]).toBe(CHOSEN[0]!.name);
    await expect.poll(() => device.shownWeatherPlace()).toBe(CHOSEN[0]!.name);
    const asked = (await device.logLines()).filter((line) =>
      line.includes('current-weather.do?code=2917051000'),
    );
    expect(asked.length).toBeGreaterThan(0);
    // Empty coordinates in each logged request show that the chosen place was asked for by its
    // code and not by a position.
    for (const line of asked) expect(line).toContain('lat=&lon=');

    // This place is already in the list, so the length stays six and only the shown slide changes.
    await choosePlace(device, BUSAN.code);
    await expect.poll(() => device.shownWeatherPlace()).toBe(BUSAN.name);
    expect(await device.weatherPlaces()).toHaveLength(6);

    // The list is full now: the new place takes index 5 and pushes out the one chosen before. The
    // flag is a real boolean here, while the earlier calls pass the string 'false'.
    await choosePlace(device, CHOSEN[1]!.code, true);
    await expect.poll(async () => (await device.weatherPlaces())[5]).toBe(CHOSEN[1]!.name);
    expect(await device.weatherPlaces()).not.toContain(CHOSEN[0]!.name);
  });
});

const TEN = [
  '1114055000',
  '1120052000',
  '1121578000',
  '1130566000',
  '1144065500',
  '1154570000',
  '1165065100',
  '1168064000',
  '2611051000',
  '2620053000',
];

/** The bookmark buttons of the weather tab that carry the code, marked or not. */
async function bookmarkMarks(device: DeviceDriver, code: string): Promise<boolean[]> {
  // Yields one entry per matching button in document order, so the expected arrays check the
  // number of buttons as well as their marks.
  return device
    .screen()
    .locator(`[data-fav-loc-cd="${code}"]`)
    .evaluateAll((buttons) => buttons.map((button) => button.classList.contains('on')));
}

describe('bookmarks', () => {
  it('refuse an eleventh favourite with the gateway\u2019s message and change no mark', async () => {
    const device = await homeWithFavourites(TEN);
    expect(await bookmarkMarks(device, CHEONGUN_CODE)).not.toContain(true);
    await device.screen().locator('#fixBookmark').click();
    expect(await device.popupMessage()).toContain('[code:3400]');
    await device.pressPopupOk();
    expect(await bookmarkMarks(device, CHEONGUN_CODE)).not.toContain(true);
    // Comparing the stored codes as well as the marks shows that the refused request left the ten
    // favourites and their order untouched.
    expect(await device.favouriteCodes()).toEqual(TEN);
  });

  it('mark the current place that is also a favourite twice, and unmark both together', async () => {
    const device = await homeWithFavourites([BUSAN.code, CHEONGUN_CODE]);
    expect(await device.weatherPlaces()).toEqual([CHEONGUN, BUSAN.name, CHEONGUN]);
    // Three buttons carry this code although the place has two slides, so a single press has to
    // bring all three into line.
    await expect.poll(() => bookmarkMarks(device, CHEONGUN_CODE)).toEqual([true, true, true]);

    await device.screen().locator('#fixBookmark').click();
    await expect.poll(() => bookmarkMarks(device, CHEONGUN_CODE)).toEqual([false, false, false]);
    expect(await device.favouriteCodes()).toEqual([BUSAN.code]);

    await device.screen().locator('#fixBookmark').click();
    await expect.poll(() => bookmarkMarks(device, CHEONGUN_CODE)).toEqual([true, true, true]);
    // The current place was removed and added again, and it comes back at the end of the stored
    // favourites.
    expect(await device.favouriteCodes()).toEqual([BUSAN.code, CHEONGUN_CODE]);
  });
});

describe('rebuilds', () => {
  it('that overlap show each place once', async () => {
    const device = await homeWithFavourites([BUSAN.code, DAEJEON.code]);
    // Holds back two favourite lists by 1.5 s. The second press follows after 300 ms, while the
    // first list is still pending, so the two rebuilds overlap.
    await device.addFault({ gatewayOperation: 'favoritelist', kind: 'delay', value: '1500', answers: '2' });
    await device.screen().locator('#fixUpdate').click();
    await device.page.waitForTimeout(300);
    await device.screen().locator('#fixUpdate').click();
    // Both delayed answers are due well within these 4 s; checking earlier could miss slides that
    // a late rebuild adds twice.
    await device.page.waitForTimeout(4000);
    expect(await device.weatherPlaces()).toEqual([CHEONGUN, BUSAN.name, DAEJEON.name]);
  });
});

describe('resume', () => {
  it('asks for the current place\u2019s weather again and keeps the places', async () => {
    const device = await homeWithFavourites([BUSAN.code]);
    const asked = async () =>
      (await device.logLines()).filter((line) => line.includes(`current-weather.do?code=${CHEONGUN_CODE}`))
        .length;
    // Waits for the first request to be logged before the baseline is taken; otherwise a late
    // start-up request could pass for the one the resume must cause.
    await expect.poll(asked).toBeGreaterThan(0);
    const before = await asked();
    await device.sendHome();
    await device.bringBack();
    await expect.poll(asked).toBeGreaterThan(before);
    await expect.poll(() => device.weatherPlaces()).toEqual([CHEONGUN, BUSAN.name]);
  });
});

describe('the region search', () => {
  it('opens from the search icon and hands back a place the weather tab then shows last', async () => {
    const device = await homeWithFavourites([BUSAN.code]);
    await device.screen().locator('.hd-weather .ic-search').click();
    await device.waitFor('SCR_PSH2101.html', 'ready');
    const search = new RegionSearchScreen(device);
    await search.search('이도2동');
    await search.waitForResults();
    // The title is taken from the results rather than written out, so the tap hits whatever the
    // search lists first for this word.
    const [title] = await search.resultTitles(1);
    await search.tapResult(title!);
    await device.waitFor('SCR_PSH2100.html', 'restore');
    // The current place, one favourite and the place handed back make three, which puts the new
    // one at index 2.
    await expect.poll(async () => (await device.weatherPlaces()).length).toBe(3);
    expect((await device.weatherPlaces())[2]).toContain('이도2동');
    await expect.poll(() => device.shownWeatherPlace()).toContain('이도2동');
  });
});
