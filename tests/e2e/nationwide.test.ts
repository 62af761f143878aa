/*
 * Checks the map screen that shows weather for 22 stations under the tabs for yesterday, now and
 * the forecast, along with its bulletin download, its English form and its handling of failed
 * requests. The openScreen helper opens it over another page with the clock and faults already in
 * place; the first test goes through the side menu instead. Maps are addressed by element id, such
 * as nwTweather or nwF0, through content and stations. Feeds load after the screen reports ready,
 * so the tests poll for stations or values before they read texts or add a later fault.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DeviceDriver, DeviceOptions, PanelFault } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';
import { androidHome, FEED_CLOCK, returningHome } from './support/homeSetup.ts';

const world = useE2eWorld();
const SCREEN = 'SCR_PSH4000.html';
const BUSAN = '2611051000';
const FAILED = '앱 이용에 불편을 드려 죄송합니다. 신속하게 조치하겠습니다.';
const LATE = '현재 접속이 지연되고 있습니다. 잠시 후 다시 이용해 주시기 바랍니다.';
/**
 * Faults match by the start of the path: the value on its own covers the feeds below it, and with
 * a file name added it narrows to one feed.
 */
const FEEDS = '/pushwidgetapi/wvona-fct2021/api/weather/local/';

/** The screen alone, as another screen would open it with the parameters, after the faults given. */
async function openScreen(
  param?: Record<string, string>,
  options: DeviceOptions = {},
  faults: PanelFault[] = [],
): Promise<DeviceDriver> {
  // The options come last in the spread and can replace these defaults. A different start page
  // would still leave the next line waiting for SCR_PSH4501.html.
  const device = await world.openDevice({ pages: '/app/pages/', start: 'SCR_PSH4501.html', ...options });
  await device.waitFor('SCR_PSH4501.html', 'ready');
  // Clock and faults are set before the screen opens because it sends its first requests while
  // opening; set later, they would miss those.
  await device.setWeatherClock(FEED_CLOCK);
  for (const fault of faults) await device.addFault(fault);
  await device.openOver(SCREEN, param);
  await device.waitFor(SCREEN, 'ready');
  return device;
}

const content = (device: DeviceDriver, id: string): Locator => device.screen().locator(`#${id}`);
const stations = (device: DeviceDriver, id: string) => content(device, id).locator('.nw-station');
/**
 * Returns a list rather than one text, so that no marked tab shows as [] and two marked tabs at
 * once would be noticed.
 */
const markedTabs = (device: DeviceDriver) => device.screen().locator('.nw-tab.on').allInnerTexts();

async function openFromMenu(device: DeviceDriver): Promise<void> {
  await device.openSideMenu();
  await device.tapMenuItem('주요도시');
  await device.waitFor(SCREEN, 'ready');
}

describe('the nationwide view', () => {
  it('opens from the side menu on the current tab, and a station tap shows its place at home, twice', async () => {
    const device = await world.openDevice(androidHome());
    await returningHome(device, { favourites: [BUSAN] });
    await device.weatherPlaces();
    await openFromMenu(device);
    expect(await markedTabs(device)).toEqual(['현재']);
    await expect.poll(() => stations(device, 'nwTweather').count(), { timeout: 15_000 }).toBe(22);
    const seoul = stations(device, 'nwTweather').filter({ hasText: '서울' });
    // "NB01" and "NB01_N" both pass; an icon left without its code fails because the pattern
    // covers the whole attribute.
    expect(await seoul.locator('.wic').getAttribute('class')).toMatch(/^wic nw-icon NB\d\d(_N)?$/);
    expect(await content(device, 'nwTweather').locator('.nw-time').innerText()).toMatch(
      /^\d\d\.\d\d\.\(.\) \d\d:00 갱신$/,
    );

    await stations(device, 'nwTweather').filter({ hasText: '대전' }).click();
    // The stack holding the home page alone shows that the map screen was closed, not merely
    // covered.
    await expect.poll(() => device.stack()).toEqual(['SCR_PSH2100.html']);
    await expect.poll(() => device.weatherPlaces()).toHaveLength(3);
    await expect.poll(() => device.shownWeatherPlace()).toContain('중앙동');

    await openFromMenu(device);
    await expect.poll(() => stations(device, 'nwTweather').count(), { timeout: 15_000 }).toBe(22);
    await stations(device, 'nwTweather').filter({ hasText: '부산' }).click();
    await expect.poll(() => device.stack()).toEqual(['SCR_PSH2100.html']);
    await expect.poll(() => device.shownWeatherPlace()).toContain('중앙동');
    // Three places after the first station and still three after the second, so repeated visits do
    // not grow the list with each tap.
    expect(await device.weatherPlaces()).toHaveLength(3);
  });

  // A missing parameter and an empty one both lead to yesterday's tab. The unknown "X" falls back
  // to nothing: no tab is marked and no pane shown.
  it.each([
    [undefined, ['어제'], 'nwY'],
    [{ moveTabId: '' }, ['어제'], 'nwY'],
    [{ moveTabId: 'F' }, ['예보'], 'nwF'],
    [{ moveTabId: 'X' }, [], undefined],
  ])('opens with %j on the tab %j', async (param, marked, shown) => {
    const device = await openScreen(param);
    expect(await markedTabs(device)).toEqual(marked);
    // For "X" the expected id is undefined, so the comparison is false for all three panes and
    // each must be hidden.
    for (const id of ['nwY', 'nwT', 'nwF']) expect(await content(device, id).isVisible()).toBe(id === shown);
    await expect.poll(() => device.screen().locator('#nwZones option').count(), { timeout: 15_000 }).toBe(9);
    // the bulletin is asked for on every tab, none or not
    const frames = (await device.logLines()).filter((line) => line.includes('-frame.do'));
    // For "X" both sides are false, as no map feed is requested, while the zone list above still
    // fills.
    expect(frames.length > 0).toBe(shown !== undefined);
  });

  it('shows yesterday and every tab tap asks again; the sub-tabs keep their choice', async () => {
    // Five seconds leaves time to look at the map before its values arrive, yet stays below the 7
    // seconds after which the screen reports a delay and within the 15 seconds of the poll.
    const late: PanelFault = {
      origin: 'publicWeb',
      path: `${FEEDS}yesterday-frame.do`,
      kind: 'delay',
      value: '5000',
    };
    const device = await openScreen(undefined, {}, [late]);
    // before the answer the temperature map holds the titles alone
    expect(await stations(device, 'nwYtemp').allInnerTexts()).toHaveLength(22);
    expect(await stations(device, 'nwYtemp').first().innerText()).toBe('백령도');
    await expect
      .poll(() => stations(device, 'nwYtemp').locator('.nw-max').count(), { timeout: 15_000 })
      .toBe(22);
    expect(await content(device, 'nwYtemp').locator('.nw-unit').innerText()).toBe('(단위 : ℃)');
    // The watch starts after the first load, so the single request counted below comes from
    // tapping the tab that is already open.
    const asked = device.watchRequests('yesterday-frame.do');
    await device.screen().getByRole('tab', { name: '어제' }).click();
    await expect.poll(() => asked.length).toBe(1);

    await device.screen().locator('#nwY').getByRole('button', { name: '강수' }).click();
    expect(await content(device, 'nwYprecip').isVisible()).toBe(true);
    const values = await stations(device, 'nwYprecip').locator('.nw-values').allInnerTexts();
    expect(values.every((text) => text === '-' || /^[\d.]+/.test(text))).toBe(true);
    await device.screen().getByRole('tab', { name: '현재' }).click();
    await expect.poll(() => stations(device, 'nwTwind').count(), { timeout: 15_000 }).toBe(22);
    await device.screen().locator('#nwT').getByRole('button', { name: '바람' }).click();
    expect(await content(device, 'nwTwind').locator('.nw-unit').innerText()).toBe('(단위:m/s)');
    await device.screen().getByRole('tab', { name: '어제' }).click();
    // Yesterday's tab still shows precipitation although wind was chosen under the current tab in
    // between, so each of the two tabs keeps its own choice.
    expect(await content(device, 'nwYprecip').isVisible()).toBe(true);
  });

  it('builds a sub-tab per half day and downloads the chosen zone\u2019s bulletin outside', async () => {
    const device = await openScreen({ moveTabId: 'F' });
    const halfDays = device.screen().locator('#nwFsubs .nw-sub');
    // Half days and maps share an index: the second button, nth(1), shows nwF1. The clock set by
    // openScreen keeps the first label an afternoon whatever the time of the run.
    await expect.poll(() => halfDays.count(), { timeout: 15_000 }).toBe(6);
    expect(await halfDays.first().innerText()).toMatch(/^\d\d\.\d\d\.\(.\)\n오후$/);
    expect(await stations(device, 'nwF0').count()).toBe(22);
    await halfDays.nth(1).click();
    expect(await content(device, 'nwF1').isVisible()).toBe(true);
    expect(await content(device, 'nwF0').isVisible()).toBe(false);

    await device.screen().getByLabel('통보문 지역').selectOption('143');
    // The download depends on the chosen zone's bulletin, so the test waits until that zone's
    // request is in the log before it taps the button.
    await expect
      .poll(() => device.logLines())
      .toEqual(expect.arrayContaining([expect.stringContaining('stnId=143')]));
    await device.screen().getByRole('button', { name: '다운로드' }).click();
    await expect.poll(() => device.outsideBrowser().count()).toBe(1);
    const opened = (await device.outsideBrowser().allTextContents())[0] ?? '';
    expect(opened).toMatch(
      new RegExp(`${world.sandbox.origins.portal}/repositary/xml/fct/fct_143_\\d{10}\\.pdf`),
    );
    // The pattern takes the address out of the entry's text, which lets the test fetch the file
    // itself.
    const file = await fetch(opened.match(/https?:\/\/\S+\.pdf/)?.[0] ?? '');
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await file.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });

  it('does nothing on download before a bulletin answer named a file', async () => {
    const device = await world.openDevice({ pages: '/app/pages/', start: 'SCR_PSH4501.html' });
    await device.waitFor('SCR_PSH4501.html', 'ready');
    // The bulletin request never gets an answer, so no file name becomes known. As in openScreen,
    // the fault has to be in place before the screen opens.
    await device.addFault({
      origin: 'publicWeb',
      path: '/pushwidgetapi/wvona-fct2021/api/weather/forecast/',
      kind: 'never',
    });
    await device.openOver(SCREEN, { moveTabId: 'F' });
    await device.waitFor(SCREEN, 'ready');
    await device.screen().getByRole('button', { name: '다운로드' }).click();
    // Polling for zero would pass at once, so a fixed pause gives an unwanted browser opening time
    // to appear.
    await device.page.waitForTimeout(500);
    expect(await device.outsideBrowser().count()).toBe(0);
  });

  it('shows English titles, labels and units, and no update times or bulletin', async () => {
    const device = await openScreen({ moveTabId: 'F' }, { lang: 'en-US' });
    await expect.poll(() => device.screen().locator('#nwFsubs .nw-sub').count(), { timeout: 15_000 }).toBe(6);
    expect(await device.screen().locator('.sub-title').innerText()).toBe('Major City');
    expect(await device.screen().locator('#nwFsubs .nw-sub').first().innerText()).toMatch(
      /^\d\d\.\d\d\.\((Sun|Mon|Tue|Wed|Thu|Fri|Sat)\)\nPM$/,
    );
    expect(await stations(device, 'nwF0').filter({ hasText: 'Seoul' }).count()).toBe(1);
    // A count of 0 means that the element is absent from the page, which is stricter than being
    // hidden.
    expect(await device.screen().locator('.nw-time').count()).toBe(0);
    expect(await device.screen().locator('.nw-bulletin').count()).toBe(0);
    // Uses textContent because the label contains two spaces in a row, which innerText would
    // normally collapse into one.
    expect(await content(device, 'nwF0').locator('.nw-unit').textContent()).toBe('(Temp :  ℃)');
  });

  // A refused connection and a status 500 give the same apology. The 8 second delay passes the 7
  // second limit and gives the separate message about slow access.
  it.each([
    ['refused', { kind: 'refuse' }, FAILED],
    ['answering 500', { kind: 'status', value: '500' }, FAILED],
    ['late past 7 s', { kind: 'delay', value: '8000' }, LATE],
  ])('keeps the maps when a tab\u2019s answer is %s', async (_name, fault, message) => {
    const device = await openScreen({ moveTabId: 'T' });
    await expect.poll(() => stations(device, 'nwTweather').count(), { timeout: 15_000 }).toBe(22);
    // Added after the maps have loaded, so the fault hits the request made by the next tap and
    // there are stations on screen to lose.
    await device.addFault({ origin: 'publicWeb', path: FEEDS, ...fault });
    await device.screen().getByRole('tab', { name: '현재' }).click();
    expect(await device.popupMessage()).toBe(message);
    expect(await stations(device, 'nwTweather').count()).toBe(22);
  });
});
