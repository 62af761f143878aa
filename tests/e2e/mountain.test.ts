/*
 * Tests the mountain weather screen: its region tabs and mountain buttons, the hourly table with
 * its day dropdown, the speed unit and the handling of late or failed answers. openMountains
 * records the requests, enters from the side menu and waits for the first table. Choosing a region
 * sends two requests to the same address, first for the region and then for one of its mountains,
 * and most tests read the recorded feed to see which of the two were made. The unit test starts
 * from the home screen instead, because it returns there to check that the choice was kept.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDriver, DeviceOptions } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';
import { androidHome, returningHome } from './support/homeSetup.ts';

const world = useE2eWorld();
const MOUNTAIN = 'SCR_PSH4602.html';
const FEED = '/pushwidgetapi/wvona-fct2021/api/theme/mountain-weather.do';
const FAILURE = '앱 이용에 불편을 드려 죄송합니다. 신속하게 조치하겠습니다.';
const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });

/** The mountain requests the page sends, by their fields, in order. */
function watchFeed(device: DeviceDriver): Array<Record<string, string>> {
  const seen: Array<Record<string, string>> = [];
  device.page.on('request', (request) => {
    const url = new URL(request.url());
    // Region and mountain requests share this path and differ in their fields: a region sends
    // groupId alone, a mountain sends mtId as well.
    if (url.origin === world.sandbox.origins.publicWeb && url.pathname === FEED)
      seen.push(Object.fromEntries(url.searchParams));
  });
  return seen;
}

/**
 * lang must be the language the device was opened with, since the menu item is looked up by its
 * label. Leaving it out selects the Korean label.
 */
async function openFromMenu(device: DeviceDriver, lang?: string): Promise<void> {
  await device.openSideMenu();
  await device.tapMenuItem(lang === 'en-US' ? 'Mountain Weather' : '산악날씨');
  await device.waitFor(MOUNTAIN, 'ready');
}

async function openMountains(options: DeviceOptions = {}) {
  const device = await world.openDevice({ start: 'T_MENU.html', ...options });
  await device.waitFor('T_MENU.html', 'ready');
  // Recording starts before the screen is opened, so the two requests of the opening are entries 0
  // and 1 and later tests count on from 2.
  const feed = watchFeed(device);
  await openFromMenu(device, options.lang);
  await tableShown(device);
  return { device, feed, screen: device.screen() };
}

const tableShown = (device: DeviceDriver) =>
  device.screen().locator('.mt-table .fv-column').first().waitFor({ timeout: 10_000 });

const heading = (device: DeviceDriver) => device.screen().locator('#mtName').innerText();
const dayHead = (device: DeviceDriver) => device.screen().locator('.mt-day-head .mt-day-date').innerText();
const dayWord = (device: DeviceDriver) => device.screen().locator('.mt-day-word').innerText();

/** The index of the first column at the slider's left edge, and the first column of each day. */
function tablePlace(device: DeviceDriver): Promise<{ first: number; starts: number[] }> {
  return device
    .screen()
    .locator('.mt-table .fv-slider')
    .evaluate((slider) => {
      const left = slider.getBoundingClientRect().left;
      const columns = [...slider.querySelectorAll('.fv-column')];
      // The first column whose right edge lies more than two pixels inside the slider. The margin
      // keeps a column that is scrolled out but for a fraction of a pixel from counting.
      const first = columns.findIndex((column) => column.getBoundingClientRect().right > left + 2);
      // A day starts at column 0 and after each column marked day-end. With day-end on columns 3
      // and 9 of ten, this gives 0, 4 and 10.
      const starts = [
        0,
        ...columns.flatMap((column, i) => (column.classList.contains('day-end') ? [i + 1] : [])),
      ];
      // The end of the last day would name a column beyond the table, so the last entry is
      // dropped: 0, 4, 10 becomes 0, 4.
      return { first, starts: starts.slice(0, -1) };
    });
}

describe('mountain weather', () => {
  it('asks the first region, then its default mountain, and draws five days of hours', async () => {
    const { device, feed, screen } = await openMountains();
    expect(feed.slice(0, 2)).toEqual([{ groupId: '109' }, { groupId: '109', mtId: '10904' }]);
    expect(await heading(device)).toBe('북한산');
    expect(await screen.locator('.mt-tab.on').innerText()).toBe('서울-경기도');
    expect(await screen.locator('.mt-map:not(.none) .mt-button.on').innerText()).toBe('북한산');
    expect(await screen.locator('.mt-day-list li').count()).toBe(5);
    expect(await dayWord(device)).toBe('오늘');
    const labels = await screen.locator('.mt-table .fv-labels').innerText();
    expect(labels).toContain('강수량\n(mm)');
    // The snow label depends on the mountain: it is absent here and present for 설악산 in the next
    // test.
    expect(labels).not.toContain('적설');
    const hours = await screen.locator('.mt-table .r-hour').allInnerTexts();
    expect(hours.slice(1).every((hour) => /^\d+시$/.test(hour))).toBe(true);
    // Midnight is written as hour 24 of the day that ends, so 0시 must not occur.
    expect(hours).toContain('24시');
    expect(hours).not.toContain('0시');
  });

  it('switches regions by tab, matching the answer’s ids by name, and shows the snow label for a snowy summit', async () => {
    const { device, feed, screen } = await openMountains();
    await screen.locator('.mt-tab', { hasText: '강원도' }).click();
    await eventually(() => heading(device)).toBe('설악산');
    expect(feed.slice(2)).toEqual([{ groupId: '105' }, { groupId: '105', mtId: '10504' }]);
    expect(await screen.locator('.mt-table .fv-labels').innerText()).toContain('적설(cm)');
    // the tab shown again asks nothing
    await screen.locator('.mt-tab', { hasText: '강원도' }).click();
    await screen.locator('.mt-map:not(.none) .mt-button', { hasText: '태백산' }).click();
    await eventually(() => heading(device)).toBe('태백산');
    // Entries 0 to 3 belong to the first two regions. A single new entry shows that the repeated
    // tap on the tab sent nothing and that a mountain button asks for its mountain without asking
    // for the region again.
    expect(feed.slice(4)).toEqual([{ groupId: '105', mtId: '10511' }]);
    await screen.locator('.mt-tab', { hasText: '제주특별자치도' }).click();
    await eventually(() => heading(device)).toBe('한라산');
    expect(feed.slice(5)).toEqual([{ groupId: '184' }, { groupId: '184', mtId: '18401' }]);
  });

  it('jumps to a day from the dropdown and follows the table back to the first day', async () => {
    const { device, screen } = await openMountains();
    const head = screen.locator('.mt-day-head');
    // Read before the jump, to be compared with the heading afterwards.
    const third = await screen.locator('.mt-day-list li').nth(2).locator('.mt-day-date').textContent();
    await head.click();
    expect(await screen.locator('.mt-days.open').count()).toBe(1);
    await screen.locator('.mt-day-list li').nth(2).click();
    expect(await screen.locator('.mt-day-list').isHidden()).toBe(true);
    expect(await dayHead(device)).toBe(third);
    // The table may still be scrolling after the tap, so its position is read until the column at
    // the left edge is the first one of the third day.
    await eventually(async () => {
      const place = await tablePlace(device);
      return place.first === place.starts[2];
    }).toBe(true);
    expect(await dayWord(device)).toBe('모레');

    const box = await screen.locator('.mt-table .fv-slider').boundingBox();
    if (!box) throw new Error('The table is not showing');
    // The wheel acts on whatever lies under the pointer, so the pointer is put on the slider
    // first.
    await device.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await device.page.mouse.wheel(0, -20_000);
    await eventually(() => dayWord(device)).toBe('오늘');
    expect(await dayHead(device)).toBe(
      await screen.locator('.mt-day-list li').first().locator('.mt-day-date').textContent(),
    );
  });

  it('rewrites every speed for a unit change, and the home screen starts in that unit', async () => {
    const device = await returningHome(await world.openDevice(androidHome()), { favourites: [] });
    await device.weatherPlaces();
    await openFromMenu(device);
    await tableShown(device);
    const screen = device.screen();
    const speeds = () =>
      screen
        .locator('.mt-speed')
        .evaluateAll((cells) => cells.map((cell) => [(cell as HTMLElement).dataset.ws, cell.textContent]));
    const before = await speeds();
    expect(before.length).toBeGreaterThan(100);
    // The cell keeps the raw speed in data-ws and shows it with at most one decimal: the
    // conversion back to a number turns 3.0 into 3. A dash stands for itself.
    for (const [ws, shown] of before)
      expect(shown).toBe(ws === '-' ? '-' : String(Number(Number(ws).toFixed(1))));
    await screen.locator('select.mt-unit').selectOption('km/h');
    // The expected value is worked out from the raw speed and not from the rounded text, so
    // rounding does not add up: 1.3 becomes 4.68 and shows as 4.7, and 2.5 shows as 9.
    const kmh = (ws: string | undefined) =>
      ws === '-' ? '-' : String(Number((Number(ws) * 3.6).toFixed(1)));
    for (const [ws, shown] of await speeds()) expect(shown).toBe(kmh(ws));
    // The unit is stored at the moment of the change, which is what lets the home screen start
    // with it after the restart below.
    expect(await device.stored('wsUnit')).toBe('km/h');

    await device.pressRestart();
    await device.waitFor('SCR_PSH2100.html', 'ready', 3);
    await device.weatherPlaces();
    await eventually(() => screen.locator('select.btn-select').first().inputValue()).toBe('km/h');
  });

  it('in English names tabs, mountains and hours in English and leaves out the day words and the note', async () => {
    const { device, screen } = await openMountains({ lang: 'en-US' });
    expect(await heading(device)).toBe('Bukhan');
    expect(await screen.locator('.mt-tab').allInnerTexts()).toEqual([
      'Seoul, Gyeonggi',
      'Gangwon',
      'Chungcheong',
      'Jeolla',
      'Gyeongsang',
      'Jeju',
    ]);
    expect(await screen.locator('.mt-map:not(.none) .mt-button', { hasText: 'Munhak' }).count()).toBe(1);
    expect(await screen.locator('.mt-note').count()).toBe(0);
    // The element for the day word is still there but holds no text, whereas the note is not in
    // the document at all.
    expect(await dayWord(device)).toBe('');
    expect(await dayHead(device)).toMatch(/^[A-Z][a-z]{2} [A-Z][a-z]{2} \d+$/);
    const hours = await screen.locator('.mt-table .r-hour').allInnerTexts();
    expect(hours.slice(1).every((hour) => /^\d+h$/.test(hour))).toBe(true);
  });

  it('draws only the last region when an earlier region answers late', async () => {
    const { device, feed, screen } = await openMountains();
    // The path covers region and mountain requests alike, so the delay has to be set right before
    // the tap on the region that is meant to be late.
    await device.addFault({ origin: 'publicWeb', path: FEED, kind: 'delay', value: '2500' });
    await screen.locator('.mt-tab', { hasText: '강원도' }).click();
    await screen.locator('.mt-tab', { hasText: '제주특별자치도' }).click();
    await eventually(() => heading(device)).toBe('한라산');
    // Longer than the 2500 ms delay, so the late answer is in before the heading is read a second
    // time.
    await device.page.waitForTimeout(3000);
    expect(await heading(device)).toBe('한라산');
    // Looks at the mountain requests alone: one from the opening and one for the last region. None
    // for group 105 means that the overtaken region answer started no request of its own.
    expect(feed.filter((fields) => fields.mtId !== undefined).map((fields) => fields.groupId)).toEqual([
      '109',
      '184',
    ]);
  });

  it('after a failed region answer asks no mountain, keeps what it showed, and a button without an id clears the forecast', async () => {
    const { device, feed, screen } = await openMountains();
    await device.addFault({ origin: 'publicWeb', path: FEED, kind: 'status', value: '500' });
    await screen.locator('.mt-tab', { hasText: '강원도' }).click();
    await eventually(() => device.popupMessage()).toBe(FAILURE);
    await device.pressPopupOk();
    // Two requests from the opening plus the failed region request; a mountain request would have
    // made it four.
    expect(feed).toHaveLength(3);
    expect(await heading(device)).toBe('북한산');
    // The tab has already switched the map, but the ids of the mountains come with the region
    // answer that failed. This button therefore has none, and tapping it empties the forecast and
    // the heading without sending a request.
    await screen.locator('.mt-map:not(.none) .mt-button', { hasText: '설악산' }).click();
    await eventually(() => screen.locator('#mtForecast').innerHTML()).toBe('');
    expect(await heading(device)).toBe('');
    expect(feed).toHaveLength(3);
  });
});
