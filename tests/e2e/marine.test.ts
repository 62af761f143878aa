/*
 * Walks through the daily and the mid-term marine forecast as a user would, from the side menu to
 * a region, an area and its tables, in Korean and in English. openDaily prepares the marine data,
 * starts recording the public-web requests and only then opens the screen, so its tests can check
 * both what is drawn and what was asked. Tapping an area starts a chain in which the mid-term
 * request follows the short-term answer. Several tests break that chain with a delay or a fault
 * and check that nothing stale or further appears.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDriver, DeviceOptions } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const DAILY = 'SCR_PSH4600.html';
const MID_ALL = 'SCR_PSH4601.html';
const FAILURE = '앱 이용에 불편을 드려 죄송합니다. 신속하게 조치하겠습니다.';
/**
 * Shown when an answer takes too long; FAILURE is shown for an error status, a refused connection
 * or an unreadable answer.
 */
const DELAYED = '현재 접속이 지연되고 있습니다. 잠시 후 다시 이용해 주시기 바랍니다.';
const SHORT_PATH = '/pushwidgetapi/wvona-fct2021/api/wvona-sfct/today/short-term.do';
const MID_PATH = '/pushwidgetapi/wvona-fct2021/api/wvona-sfct/today/mid-term.do';
/**
 * Reads again and again until the value matches or ten seconds have passed. The returned assertion
 * has to be awaited, or the test goes on without it.
 */
const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });

/** The public-web requests the page sends, as path and fields, in order. */
function watchFeed(device: DeviceDriver): Array<{ path: string; fields: Record<string, string> }> {
  const seen: Array<{ path: string; fields: Record<string, string> }> = [];
  device.page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === world.sandbox.origins.publicWeb)
      seen.push({ path: url.pathname, fields: Object.fromEntries(url.searchParams) });
  });
  // The array is live: the listener keeps adding to it, so a test can read it at any later point.
  // Requests sent before this call are missing from it.
  return seen;
}

/** The daily marine forecast opened from the side menu, its warnings asked. */
async function openDaily(
  options: DeviceOptions = {},
  marine: Parameters<DeviceDriver['setMarine']>[0] = {},
): Promise<{ device: DeviceDriver; feed: ReturnType<typeof watchFeed> }> {
  const device = await world.openDevice({ start: 'T_MENU.html', ...options });
  await device.waitFor('T_MENU.html', 'ready');
  // Has to come before the screen opens, as the screen asks for the warnings by itself. The
  // overrides are spread last, so passing just the unit km/h keeps the warnings on and the issue
  // hour at 17.
  await device.setMarine({ warnings: true, issueHour: 17, unit: 'm/s', ...marine });
  const feed = watchFeed(device);
  await device.openSideMenu();
  // The menu item is found by its visible label, so the label has to match the language of the
  // device.
  await device.tapMenuItem(options.lang === 'en-US' ? 'Daily Forecast' : '일일예보');
  await device.waitFor(DAILY, 'ready');
  return { device, feed };
}

const screenOf = (device: DeviceDriver) => device.screen();

async function tapRegion(device: DeviceDriver, label: string): Promise<void> {
  await screenOf(device).locator('.sea-region-button', { hasText: label }).click();
}

async function tapArea(device: DeviceDriver, name: string): Promise<void> {
  // The areas of the other regions stay in the document, hidden by the class none. Without the
  // exclusion a short name such as 앞바다 would match areas of several regions.
  await screenOf(device).locator('.sea-region:not(.none) .sea-area', { hasText: name }).click();
}

/** A table's cells as text, row by row of each column. */
const tableText = (device: DeviceDriver, id: string) =>
  screenOf(device).locator(`#${id} .fv-column`).allInnerTexts();

/**
 * The mid-term block is the last to be filled, so once its first column shows, the short-term
 * table can be read too.
 */
const midShown = (device: DeviceDriver) =>
  screenOf(device).locator('#seaMidBlock:not(.none) .fv-column').first().waitFor({ timeout: 10_000 });

describe('the daily marine forecast', () => {
  it('goes from the overview to a region and an area, and shows its short- and mid-term tables', async () => {
    const { device, feed } = await openDaily();
    const screen = screenOf(device);
    await expect.poll(() => screen.locator('.sea-region-button').count()).toBe(9);
    await tapRegion(device, '서해북부');
    expect(await screen.locator('#seaOverview').isHidden()).toBe(true);
    expect(await screen.locator('.sea-region:not(.none) .sea-area').allInnerTexts()).toEqual([
      '서해북부\n앞바다',
      '서해북부\n먼바다',
    ]);
    await tapArea(device, '먼바다');
    await midShown(device);
    expect(await screen.locator('.sea-region:not(.none) .sea-area-title').innerText()).toBe(
      '[서해북부먼바다]',
    );
    const codes = { topArea: '12A10000', midArea: '12A10200', btmArea: '' };
    // Checks the order, the number and the fields at once: short-term first, then mid-term, each
    // sent once and with the same codes. The warnings request is left out by the path filter.
    expect(feed.filter((r) => r.path === SHORT_PATH || r.path === MID_PATH)).toEqual([
      { path: SHORT_PATH, fields: codes },
      { path: MID_PATH, fields: codes },
    ]);
    // issued at 17: the afternoon alone, then two pairs
    const short = await tableText(device, 'seaShortTable');
    expect(short).toHaveLength(3);
    expect(short[0]).toMatch(/^\d+월\d+일\(.\)\n오후/);
    expect(await screen.locator('#seaShortTable .fv-labels').innerText()).toContain('풍속(m/s)');
    expect(await tableText(device, 'seaMidTable')).toHaveLength(8);
    expect(await screen.locator('#seaGuide').isHidden()).toBe(true);

    // Going back has to undo the whole switch: the overview and the guide return and the forecast
    // disappears.
    await screen.locator('.sea-region:not(.none) .sea-return').click();
    expect(await screen.locator('#seaOverview').isVisible()).toBe(true);
    expect(await screen.locator('#seaGuide').isVisible()).toBe(true);
    expect(await screen.locator('#seaForecast').isHidden()).toBe(true);
  });

  it('draws only the second area when it is tapped before the first one answers', async () => {
    const { device, feed } = await openDaily();
    // Holds back the short-term answer of the first area, so that the second area, tapped right
    // after it, overtakes it.
    await device.addFault({ origin: 'publicWeb', path: SHORT_PATH, kind: 'delay', value: '2500' });
    await tapRegion(device, '동해중부');
    await tapArea(device, '강원북부앞바다');
    await tapArea(device, '강원남부앞바다');
    await midShown(device);
    const second = await tableText(device, 'seaShortTable');
    // the first answer comes late and changes nothing; no mid-term request follows it
    await eventually(() => feed.filter((r) => r.path === SHORT_PATH).length).toBe(2);
    // This wait is longer than the 2500 ms delay, so the late answer has arrived by the time the
    // table is compared with the earlier reading.
    await device.page.waitForTimeout(3000);
    expect(await tableText(device, 'seaShortTable')).toEqual(second);
    // One entry means that the area tapped first did not go on to its mid-term request once its
    // answer had been overtaken.
    expect(feed.filter((r) => r.path === MID_PATH).map((r) => r.fields.btmArea)).toEqual(['12C20101']);
    expect(await screenOf(device).locator('.sea-area.on').innerText()).toBe('강원남부앞바다');
  });

  it('lists only sea and typhoon warnings, in the order sent, behind a toggle', async () => {
    const { device } = await openDaily();
    const screen = screenOf(device);
    const toggle = screen.locator('#seaWarnToggle');
    await toggle.waitFor();
    expect(await screen.locator('#seaWarnPanel').isHidden()).toBe(true);
    await toggle.click();
    await screen.locator('#seaWarnPanel').waitFor();
    // Each of the first three cells becomes its text and its class joined by a slash, so 경보 in a
    // cell of class level-high reads 경보/level-high and a cell without a class ends in the slash.
    // Further cells are cut off.
    const rows = await screen
      .locator('#seaWarnRows tr')
      .evaluateAll((trs) =>
        trs.map((tr) => [...tr.children].slice(0, 3).map((td) => `${td.textContent ?? ''}/${td.className}`)),
      );
    // The typhoon row stands between two sea rows, so grouping the warnings by kind would break
    // this comparison.
    expect(rows).toEqual([
      ['동해중부먼바다/', '풍랑/', '경보/level-high'],
      ['제주도남쪽먼바다/', '태풍/', '주의보/level-low'],
      ['서해남부북쪽먼바다/', '풍랑/', '주의보/level-low'],
    ]);
    expect(await screen.locator('#seaWarnTitle').innerText()).toMatch(
      /^해상특보 발표 현황 : \d{4}\.\d\d\.\d\d\. \d\d:00$/,
    );
  });

  it('opens the sea buoy observations of the portal in the outside browser', async () => {
    const { device } = await openDaily();
    await screenOf(device).locator('#seaGuide .sea-buoy').click();
    await eventually(() => device.browserOpened()).toEqual([
      `${world.sandbox.origins.portal}/w/obs-climate/sea/buoy.do`,
    ]);
  });

  it('keeps the warnings toggle hidden when none are in force', async () => {
    const { device, feed } = await openDaily({}, { warnings: false });
    await eventually(() => feed.length).toBe(1);
    // A hidden toggle proves nothing until the answer is in: the request is awaited first, and
    // this pause gives its answer time to take effect.
    await device.page.waitForTimeout(500);
    expect(await screenOf(device).locator('#seaWarnToggle').isHidden()).toBe(true);
  });

  it('labels converted speeds in km/h and shows them as whole numbers', async () => {
    const { device } = await openDaily({}, { unit: 'km/h' });
    await tapRegion(device, '서해북부');
    await tapArea(device, '앞바다');
    await midShown(device);
    expect(await screenOf(device).locator('#seaShortTable .fv-labels').innerText()).toContain('풍속(km/h)');
    const speeds = await screenOf(device).locator('#seaShortTable .r-wind-speed .fv-half').allInnerTexts();
    // Without this check an empty list would pass, as the loop below would have nothing to test.
    expect(speeds.length).toBeGreaterThan(0);
    // A range such as 29~43 passes, while 28.8~43.2 fails on its decimals.
    for (const speed of speeds) expect(speed).toMatch(/^\d+~\d+$/);
  });

  it('in English places the forecast after the tapped button, without warnings, maps or portal buttons', async () => {
    const { device, feed } = await openDaily({ lang: 'en-US' }, { issueHour: 10 });
    const screen = screenOf(device);
    await eventually(() => feed.length).toBe(1);
    // The warnings are still requested in English, even though the screen has no place to show
    // them.
    expect(feed[0]?.path).toMatch(/warning-now\.do$/);
    expect(await screen.locator('body').getAttribute('class')).toContain('en');
    await tapRegion(device, 'Mid-West Sea');
    await tapArea(device, 'Nearshore waters of southern Chungnam');
    await midShown(device);
    // The forecast block has to be the very next element after the chosen button, where in Korean
    // it replaces the overview.
    const placement = await screen
      .locator('.sea-area.on')
      .evaluate((button) => button.nextElementSibling?.id);
    expect(placement).toBe('seaForecast');
    // A count of zero means that none of these parts is in the document, not just that they are
    // hidden.
    expect(await screen.locator('.sea-warn, .sea-region img, .sea-buoy, #seaMidAll').count()).toBe(0);
    const short = await tableText(device, 'seaShortTable');
    // With the issue hour at 10 the first column opens with the morning, unlike the table issued
    // at 17, which begins with the afternoon.
    expect(short[0]).toMatch(/^[A-Z][a-z]{2} [A-Z][a-z]{2} \d+\nAM/);
    expect(await screen.locator('#seaShortTable .fv-labels').innerText()).toContain('Wind Speed(m/s)');
    expect(await screen.locator('.sea-area-title:not(.none)').count()).toBe(0);
  });

  it.each<[string, string, string]>([
    ['an HTTP 500', 'status', FAILURE],
    ['a refused connection', 'refuse', FAILURE],
    ['an answer past the time-out', 'delay', DELAYED],
  ])('after %s of the short-term request alerts and asks nothing more', async (_, kind, message) => {
    const { device, feed } = await openDaily();
    // The fault is tied to the short-term path, so the warnings request is not affected. The delay
    // of 8000 has to outlast the time-out of the page; the other two kinds should alert sooner.
    await device.addFault({
      origin: 'publicWeb',
      path: SHORT_PATH,
      kind,
      value: kind === 'status' ? '500' : kind === 'delay' ? '8000' : '',
    });
    await tapRegion(device, '제주도');
    await tapArea(device, '제주도북부앞바다');
    await eventually(() => device.popupMessage()).toBe(message);
    // The mid-term request depends on a usable short-term answer, so a failure ends the chain
    // here.
    expect(feed.filter((r) => r.path === MID_PATH)).toEqual([]);
    expect(await screenOf(device).locator('#seaShortBlock').isHidden()).toBe(true);
  });
});

describe('the mid-term marine forecast', () => {
  it('opens from the daily forecast’s 전체보기 with every area and the guide without its active part', async () => {
    const { device } = await openDaily();
    await tapRegion(device, '남해동부');
    await tapArea(device, '부산앞바다');
    await midShown(device);
    await screenOf(device).locator('#seaMidAll').click();
    await device.waitFor(MID_ALL, 'ready');
    const screen = screenOf(device);
    await screen.locator('#midAllTable .fv-column').first().waitFor({ timeout: 10_000 });
    expect(await screen.locator('#midIssue').innerText()).toMatch(
      /^발표시간: \d{4}년 \d+월 \d+일\(.요일\) \d\d:00$/,
    );
    const labels = await screen.locator('#midAllTable .fv-labels .r-area-weather').allInnerTexts();
    expect(labels).toHaveLength(13);
    expect(labels.slice(0, 2)).toEqual(['서해북부', '서해중부']);
    const guide = screen.locator('#midGuide');
    expect(await guide.innerText()).toContain('종일로 표시된 날은');
    // The single bold part and the missing images tell this guide from one that still has its
    // active part.
    expect(await guide.locator('b').count()).toBe(1);
    expect(await guide.locator('img').count()).toBe(0);
    // dates at the 1st, 4th, 7th, 10th and 13th area of a column; whole-day columns from the fifth day
    const first = screen.locator('#midAllTable .fv-column').first();
    // A date heads each group of three areas, so 13 areas give five dates, the last group holding
    // a single area.
    expect(await first.locator('.r-date:not(:empty)').count()).toBe(5);
    // nth counts from zero, so 4 is the fifth column.
    const fifth = screen.locator('#midAllTable .fv-column').nth(4);
    expect(await fifth.locator('.r-area-weather.whole').count()).toBe(13);
    expect(await fifth.locator('.r-area-weather').first().innerText()).toMatch(/^종일/);
  });

  it('in English rewrites the issue time and leaves the guide out', async () => {
    const device = await world.openDevice({ start: 'T_MENU.html', lang: 'en-US' });
    await device.waitFor('T_MENU.html', 'ready');
    await device.openSideMenu();
    await device.tapMenuItem('Weekly Forecast');
    await device.waitFor(MID_ALL, 'ready');
    const screen = screenOf(device);
    await screen.locator('#midAllTable .fv-column').first().waitFor({ timeout: 10_000 });
    // The year, month and day are joined by hyphens without leading zeros, followed by the
    // weekday, as in 2024-5-1(Wed) 06:00.
    expect(await screen.locator('#midIssue').innerText()).toMatch(
      /^Forecast Time: \d{4}-\d+-\d+\([A-Z][a-z]{2}\) \d\d:00$/,
    );
    expect(await screen.locator('#midGuide').count()).toBe(0);
    // The last two labels are compared here, where the Korean test compares the first two, so the
    // list is checked at both ends.
    expect(
      (await screen.locator('#midAllTable .fv-labels .r-area-weather').allInnerTexts()).slice(-2),
    ).toEqual(['Kyushu', 'Primorsky Krai']);
    expect(
      await screen.locator('#midAllTable .fv-column').first().locator('.r-date').first().innerText(),
    ).toMatch(/^\d+\([A-Z][a-z]{2}\)$/);
  });

  it('alerts on a broken answer and shows no table', async () => {
    const device = await world.openDevice({ start: 'T_MENU.html' });
    await device.waitFor('T_MENU.html', 'ready');
    // Set before the menu is opened, because the screen sends its request as soon as it is shown.
    await device.addFault({
      origin: 'publicWeb',
      path: '/pushwidgetapi/wvona-fct2021/api/ocean/',
      kind: 'malformed',
    });
    await device.openSideMenu();
    await device.tapMenuItem('중기예보');
    await device.waitFor(MID_ALL, 'ready');
    await eventually(() => device.popupMessage()).toBe(FAILURE);
    expect(await screenOf(device).locator('#midAllTable .fv-column').count()).toBe(0);
  });
});
