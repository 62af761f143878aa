/*
 * Checks how user reports are browsed on SCR_PSH5820.html as a map and as a list, and how the
 * filter on SCR_PSH5821.html feeds back into the list. Most tests set a watch on a gateway
 * operation before the action and then compare the number and fields of the requests sent, because
 * an extra request is as much a failure as a missing one. Reports are seeded into the world, so
 * expected totals are read from the screen and not fixed in advance.
 */
import { describe, expect, it } from 'vitest';
import { REQUEST_API } from '../../base/gatewayPaths.ts';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';
import { browseScreen as browseScreenOf } from './support/reportSetup.ts';

const world = useE2eWorld();
const MENU = 'T_MENU.html';
const SCREEN = 'SCR_PSH5820.html';

/**
 * Without a count the choice is left to the shared helper; 0 gives the list without any reports.
 */
const browseScreen = (count?: number) => browseScreenOf(world, count);

/**
 * Markers without a title are left out, and the group test relies on that title to find its
 * marker.
 */
const markers = (device: DeviceDriver) => device.screen().locator('img.leaflet-marker-icon[title]');
const rows = (device: DeviceDriver) => device.screen().locator('#rpRows .rp-row');

describe('the report map', () => {
  it('asks once the tiles are in, with the level, the centre and the default filter, and draws the groups', async () => {
    const device = await world.openDevice({ start: MENU });
    await device.waitFor(MENU, 'ready');
    await device.grantAllPermissions();
    await device.inMenuPage((api) => api.join());
    // The reports are seeded before the map opens, because the test allows a single request and
    // that one must already find them.
    await device.seedReports(300, 11);
    // The watch has to start before the screen opens; the request goes out during loading and
    // would otherwise be missed.
    const sent = device.watchGateway(REQUEST_API.userReportMap);
    await device.inMenuPage((api) => api.open('SCR_PSH5820.html'));
    await device.waitFor(SCREEN, 'ready');
    await device.waitForMap(SCREEN);
    await expect.poll(() => markers(device).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0]!)).toEqual(
      expect.arrayContaining([
        'zoom',
        'loc_lat',
        'loc_lon',
        'type_cd',
        'status_cd',
        'order',
        'recent',
        'start',
        'end',
      ]),
    );
    expect(sent[0]).toMatchObject({
      zoom: 15,
      type_cd: 'A',
      status_cd: '',
      order: 'N',
      recent: 'Y',
      start: '',
      end: '',
    });
    // The coordinates are sent as text, while zoom above is a number.
    expect(typeof sent[0]!.loc_lat).toBe('string');
    // a group shows its count over the count marker
    const counts = await device.screen().locator('.map-sdk-overlay b.title').allTextContents();
    expect(counts.length).toBeGreaterThan(0);
    // A report standing alone carries no count, so a label of 1 would fail.
    expect(counts.every((c) => Number(c) > 1)).toBe(true);
  });

  it('offers the re-search after a drag without asking, and asks once when it is pressed', async () => {
    const device = await browseScreen();
    await expect.poll(() => markers(device).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    const sent = device.watchGateway(REQUEST_API.userReportMap);
    await device.swipe('left', device.screen().locator('#map'));
    const research = device.screen().getByRole('button', { name: '현 위치에서 재검색' });
    await research.waitFor();
    // Letting the map settle first gives a request wrongly triggered by the drag time to show up
    // before the zero is checked.
    await device.waitForMap(SCREEN);
    expect(sent).toHaveLength(0);
    await research.click();
    await expect.poll(() => sent.length).toBe(1);
    // The button goes away after the search and is offered again by a later drag of the map.
    await research.waitFor({ state: 'hidden' });
  });
  it('opens the group list for a count marker, with that group of the last answer', async () => {
    const device = await browseScreen();
    await expect.poll(() => markers(device).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    // a count marker's title is its group's index; the first of them has the first count label
    const titles = await markers(device).evaluateAll((imgs) =>
      imgs.map((i) => i.getAttribute('title') ?? ''),
    );
    const group = device.screen().getByTitle(
      titles.find((t) => /^\d+$/.test(t))!,
      { exact: true },
    );
    const count = Number(await device.screen().locator('.map-sdk-overlay b.title').first().textContent());
    await group.click();
    await device.waitFor('SCR_PSH5822.html', 'ready');
    // The list total is capped at 100: a label of 130 must open a list showing 100, a label of 40
    // one showing 40.
    expect(await device.screen().locator('#rgTotal').textContent()).toBe(String(Math.min(count, 100)));
  });
});

describe('the report list', () => {
  it('pages to the end with More, asking for each page once', async () => {
    const device = await browseScreen(60);
    const sent = device.watchGateway(REQUEST_API.userReportList);
    await device.screen().getByRole('tab', { name: '날씨·지진제보 목록' }).click();
    await expect.poll(() => rows(device).count()).toBe(10);
    const total = Number(await device.screen().locator('#rpTotal').textContent());
    // Guards the test itself: with ten reports or fewer there would be no second page to load.
    expect(total).toBeGreaterThan(10);
    const more = device.screen().getByRole('button', { name: '더보기' });
    while (await more.isVisible()) {
      const before = await rows(device).count();
      await more.click();
      // Waiting for the rows to grow before the loop looks at the button again prevents a second
      // tap while a page is still loading.
      await expect.poll(() => rows(device).count()).toBeGreaterThan(before);
    }
    expect(await rows(device).count()).toBe(total);
    // The pages must run from 1 without gaps or repeats. A total of 34 gives four pages, '1' to
    // '4', the first from opening the tab and three from More.
    expect(sent.map((s) => s.page)).toEqual(
      Array.from({ length: Math.ceil(total / 10) }, (_, i) => String(i + 1)),
    );
    const first = rows(device).first();
    expect(await first.locator('.rp-title').textContent()).toMatch(/^(날씨제보|계절제보|지진제보) - /);
    expect(await first.locator('.rp-date').textContent()).toMatch(
      /^\d{4}\.\d{2}\.\d{2}(\(.\))?( \d{2}:\d{2})?$/,
    );
  });

  it('shows the empty state for a first page without reports and the list again when reports come', async () => {
    const device = await browseScreen(0);
    await device.screen().getByRole('tab', { name: '날씨·지진제보 목록' }).click();
    await device.screen().getByText('등록한 제보가 없습니다').waitFor();
    await device.seedReports(30, 3);
    // Tapping the tab that is already chosen loads the list anew, which is how the reports seeded
    // meanwhile appear.
    await device.screen().getByRole('tab', { name: '날씨·지진제보 목록' }).click();
    await expect.poll(() => rows(device).count()).toBe(10);
    expect(await device.screen().getByText('등록한 제보가 없습니다').isHidden()).toBe(true);
  });

  // The three faults fall into two groups. Code 3100 counts as the end of the list and raises no
  // popup; the HTTP error and code 4000 are failures with a popup, after which the same page can
  // be asked for again.
  it.each([
    ['an HTTP error', { kind: 'status', value: '500' }],
    ['no data', { kind: 'code', value: '3100' }],
    ['a refusal', { kind: 'code', value: '4000' }],
  ] as const)('keeps the rows after a More that meets %s', async (_, fault) => {
    const device = await browseScreen(60);
    const sent = device.watchGateway(REQUEST_API.userReportList);
    await device.screen().getByRole('tab', { name: '날씨·지진제보 목록' }).click();
    await expect.poll(() => rows(device).count()).toBe(10);
    // Set after page 1 has arrived, so the fault meets page 2. It affects one answer: the later
    // retry gets its rows without the fault being removed.
    await device.addFault({ gatewayOperation: 'userReportList', ...fault });
    await device.screen().getByRole('button', { name: '더보기' }).click();
    await expect.poll(() => sent.length).toBe(2);
    if (fault.kind !== 'code' || fault.value !== '3100') await device.pressPopupOk();
    expect(await rows(device).count()).toBe(10);
    // no data hides More; after a failure it stays and asks for page 2 again
    if (fault.value === '3100') {
      await device.screen().getByRole('button', { name: '더보기' }).waitFor({ state: 'hidden' });
      return;
    }
    await device.screen().getByRole('button', { name: '더보기' }).click();
    await expect.poll(() => rows(device).count()).toBe(20);
    // A failed page must not advance the page number; moving on to page 3 would leave out ten
    // reports.
    expect(sent.map((s) => s.page)).toEqual(['1', '2', '2']);
  });
});

describe('the search filter', () => {
  it('goes back with the chosen items, and the browse screen asks again with them', async () => {
    const device = await browseScreen(60);
    const sent = device.watchGateway(REQUEST_API.userReportList);
    await device.screen().getByRole('tab', { name: '날씨·지진제보 목록' }).click();
    await expect.poll(() => sent.length).toBe(1);
    await device.screen().locator('#rpListSearch').click();
    await device.waitFor('SCR_PSH5821.html', 'ready');
    await device.screen().getByRole('tab', { name: '날씨', exact: true }).click();
    // Choosing the weather tab leaves 비 already pressed, so adding 눈 below results in two codes in
    // status_cd.
    expect(
      await device.screen().getByRole('button', { name: '비', exact: true }).getAttribute('aria-pressed'),
    ).toBe('true');
    await device.screen().getByRole('button', { name: '눈', exact: true }).click();
    await device.screen().getByRole('tab', { name: '좋아요' }).click();
    await device.screen().getByRole('button', { name: '적용' }).click();
    await device.waitFor(SCREEN, 'restore');
    // Returning from the filter is enough to send the second request; the test does not tap the
    // list again.
    await expect.poll(() => sent.length).toBe(2);
    // user_id is set aside so that the other fields can be compared as a complete set, in which an
    // unexpected extra field would fail. The page is back at 1 for the new filter.
    const { user_id: _user, ...fields } = sent[1]!;
    expect(fields).toEqual({
      page: '1',
      size: '10',
      type_cd: 'W',
      status_cd: 'W02,W04',
      order: 'L',
      recent: 'Y',
      start: '',
      end: '',
    });

    // the filter travels back: reopened, only its own items are chosen, and a cancel asks again
    await device.pastNavigationGuard();
    await device.screen().locator('#rpListSearch').click();
    // The 2 asks for the second ready of the filter screen, as the first one happened when it was
    // opened earlier in this test.
    await device.waitFor('SCR_PSH5821.html', 'ready', 2);
    await expect
      .poll(() =>
        device.screen().getByRole('tab', { name: '날씨', exact: true }).getAttribute('aria-selected'),
      )
      .toBe('true');
    expect(
      await device.screen().getByRole('button', { name: '눈', exact: true }).getAttribute('aria-pressed'),
    ).toBe('true');
    await device.screen().getByRole('button', { name: '취소' }).click();
    await device.waitFor(SCREEN, 'restore', 2);
    await expect.poll(() => sent.length).toBe(3);
    // Cancelling sends a request too, but with the filter applied before, so the choice must
    // survive the round trip unchanged.
    expect(sent[2]).toMatchObject({ type_cd: 'W', status_cd: 'W02,W04', order: 'L' });
  });
});
