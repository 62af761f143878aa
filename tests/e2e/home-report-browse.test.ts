/*
 * End-to-end tests of browsing reports on the home screen's report tab, first as a map and then as
 * a list. reportTab brings a device to the tab with a position and seeded reports, and openMap
 * goes on to a drawn map, which the list tests need too before they switch sub-tabs. The tests
 * judge the screen by its requests as much as by its looks: a watcher collects gateway calls from
 * the moment it is set, so where it stands relative to openMap decides whether the map's first
 * request counts. Checks that nothing was asked follow a fixed wait.
 */
import { describe, expect, it } from 'vitest';
import { REQUEST_API } from '../../base/gatewayPaths.ts';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';
import { androidHome, CHEONGUN, grantedHome } from './support/homeSetup.ts';

const world = useE2eWorld();
const HOME = 'SCR_PSH2100.html';
/** Where the position section puts the device for CHEONGUN. */
const AT = { latitude: 37.584137, longitude: 126.970652 };

/**
 * The locators below start from this pane, so that rows, markers and maps elsewhere on the home
 * screen are not counted.
 */
const browse = (device: DeviceDriver) => device.screen().locator('[data-rpt-pane="browse"]');
/**
 * Only marker images with a title are taken; the group test reads those titles to find a marker
 * that stands for several reports.
 */
const markers = (device: DeviceDriver) => browse(device).locator('img.leaflet-marker-icon[title]');
const rows = (device: DeviceDriver) => browse(device).locator('.rp-row');
const subTab = (device: DeviceDriver, name: string) =>
  device.screen().getByRole('tab', { name, exact: true });

/** A user without a nickname on the home screen's report tab, over generated reports around the place. */
async function reportTab(count = 300, place = CHEONGUN): Promise<DeviceDriver> {
  const device = await grantedHome(await world.openDevice(androidHome()));
  // Position and reports are set before the tab is pressed, so they are in place by the time
  // browsing asks for them.
  await device.setPosition({ kind: 'place', place });
  await device.seedReports(count, 11);
  await device.pressTab('제보');
  // the tab's gate asks for a nickname, which browsing does not need
  await device.popup().getByRole('button', { name: '취소' }).click();
  return device;
}

/** Opens the browse sub-tab and waits until its map has drawn its tiles and markers. */
async function openMap(device: DeviceDriver): Promise<void> {
  await subTab(device, '제보 조회').click();
  await device.waitForMap(HOME);
  // A ready map does not yet mean markers, since these come with the answer to the report request,
  // so they get up to ten seconds of their own.
  await expect.poll(() => markers(device).count(), { timeout: 10_000 }).toBeGreaterThan(0);
}

describe('the home screen\u2019s report map', { timeout: 90_000 }, () => {
  it('asks with the position once the tiles are in, draws the groups, and builds the map anew at each opening', async () => {
    const device = await reportTab();
    // Both watchers are set before the map opens, so the first request and the first SDK load are
    // counted. The arrays keep growing, which lets the same two serve for the second opening
    // below.
    const sent = device.watchGateway(REQUEST_API.userReportMap);
    const sdkLoads = device.watchRequests('/maps/sdk.js');
    await openMap(device);
    expect(sent).toHaveLength(1);
    // The user id and the position are taken out so that the rest can be compared exactly; toEqual
    // would also fail on a field that is not listed.
    const { user_id: _user, loc_lat, loc_lon, ...rest } = sent[0]!;
    expect(rest).toEqual({
      zoom: 15,
      type_cd: 'A',
      status_cd: '',
      order: 'N',
      recent: 'Y',
      start: '',
      end: '',
    });
    // Two digits of precision accept a difference below 0.005 degrees, so a latitude of 37.580
    // passes and 37.590 does not.
    expect(Number(loc_lat)).toBeCloseTo(AT.latitude, 2);
    expect(Number(loc_lon)).toBeCloseTo(AT.longitude, 2);
    expect(await subTab(device, '지도').getAttribute('aria-selected')).toBe('true');

    // away and back: a new map and a new request, from the SDK already on the page
    await subTab(device, '제보 등록').click();
    await subTab(device, '제보 조회').click();
    await expect.poll(() => sent.length, { timeout: 10_000 }).toBe(2);
    await device.waitForMap(HOME);
    await expect.poll(() => markers(device).count()).toBeGreaterThan(0);
    // The count is checked again after the second map has its markers, so a third request sent in
    // the meantime would show.
    expect(sent).toHaveLength(2);
    expect(sdkLoads).toHaveLength(1);
    // One container means that the earlier map was taken away and not left beside the new one.
    expect(await browse(device).locator('.leaflet-container').count()).toBe(1);
  });

  it('takes a drag on the map for the map alone: the slides stay, nothing is asked, the re-search shows', async () => {
    const device = await reportTab();
    await openMap(device);
    // Set after the map has opened, so its first request is left out and a length of 0 means the
    // drag itself asked nothing.
    const sent = device.watchGateway(REQUEST_API.userReportMap);
    const reportSlide = device.screen().locator('.tab-slide[data-slide-type="report"]');
    await device.swipe('right', browse(device).locator('#map'));
    await browse(device).getByRole('button', { name: '현 위치에서 재검색' }).waitFor();
    // The slides get time to move and a request time to leave; without the wait the three checks
    // below could pass too early.
    await device.page.waitForTimeout(800);
    expect(await device.markedTab()).toBe('제보');
    expect(await reportSlide.getAttribute('class')).toContain('swiper-slide-active');
    expect(sent).toHaveLength(0);

    // the same drag beside the map does move the slides
    await device.swipe('right', browse(device).locator('.rp-tabs'));
    await expect.poll(() => device.markedTab()).not.toBe('제보');
  });

  it('opens the group list for a count marker, and asks nothing when it comes back', async () => {
    const device = await reportTab();
    await openMap(device);
    const sent = device.watchGateway(REQUEST_API.userReportMap);
    const titles = await markers(device).evaluateAll((imgs) =>
      imgs.map((i) => i.getAttribute('title') ?? ''),
    );
    // A title made of digits only is the count of a group, and the seeded reports must yield at
    // least one. The exact match matters because a title of 2 would otherwise also find 12.
    await browse(device)
      .getByTitle(
        titles.find((t) => /^\d+$/.test(t))!,
        { exact: true },
      )
      .click();
    await device.waitFor('SCR_PSH5822.html', 'ready');
    expect(Number(await device.screen().locator('#rgTotal').textContent())).toBeGreaterThan(1);
    await device.pressBack();
    // Coming back is awaited as a restore and not as ready: the home screen resumes with its
    // markers instead of starting again.
    await device.waitFor(HOME, 'restore');
    await device.page.waitForTimeout(1000);
    expect(sent).toHaveLength(0);
    expect(await markers(device).count()).toBeGreaterThan(0);
  });

  it('asks again with the filter the search screen hands back', async () => {
    const device = await reportTab();
    await openMap(device);
    const sent = device.watchGateway(REQUEST_API.userReportMap);
    await browse(device).getByRole('button', { name: '검색', exact: true }).click();
    await device.waitFor('SCR_PSH5821.html', 'ready');
    await device.screen().getByRole('tab', { name: '좋아요' }).click();
    await device.screen().getByRole('button', { name: '적용' }).click();
    await device.waitFor(HOME, 'restore');
    await expect.poll(() => sent.length).toBe(1);
    // Compared with the first request of a map, only the order changes here, from N to L.
    // toMatchObject leaves the fields that are not named, such as the position, unchecked.
    expect(sent[0]).toMatchObject({ zoom: 15, type_cd: 'A', order: 'L', recent: 'Y' });
    await expect.poll(() => markers(device).count()).toBeGreaterThan(0);
  });

  // The last item of a row is the popup text the user gets, or undefined where the failure must
  // stay out of sight. as const keeps each kind a literal type instead of a plain string.
  it.each([
    ['a failure without a message, which is told', { kind: 'bareFailure' }, '현 위치 수신 오류'],
    ['a failure with a message, which is only logged', { kind: 'failure', message: 'GPS off' }, undefined],
  ] as const)('builds no map and asks nothing after %s', async (_, position, told) => {
    const device = await reportTab();
    // The failing position replaces the good one from reportTab before the browse sub-tab is
    // opened, as that is the moment the map asks for it.
    await device.setPosition(position);
    const sent = device.watchGateway(REQUEST_API.userReportMap);
    const sdkLoads = device.watchRequests('/maps/sdk.js');
    await subTab(device, '제보 조회').click();
    if (told) {
      expect(await device.popupMessage()).toBe(told);
      await device.pressPopupOk();
    }
    // None of the three things checked next should ever happen, so there is nothing to poll for
    // and a fixed wait gives them their chance.
    await device.page.waitForTimeout(1500);
    expect(sent).toHaveLength(0);
    expect(sdkLoads).toHaveLength(0);
    expect(await browse(device).locator('.leaflet-container').count()).toBe(0);
  });
});

describe('the home screen\u2019s report list', { timeout: 90_000 }, () => {
  it('fills the sub-tab with the empty text for no data, and shows rows once there are some', async () => {
    const device = await reportTab();
    await openMap(device);
    // Put in place once the map is drawn and before the list is opened, so the list's first
    // request is the one that meets it.
    await device.addFault({ gatewayOperation: 'userReportList', kind: 'code', value: '3100' });
    await subTab(device, '목록').click();
    const empty = browse(device).getByText('등록한 제보가 없습니다');
    await empty.waitFor();
    expect(await browse(device).locator('.rp-list-head').isHidden()).toBe(true);
    // the text stands in the middle of what the sub-tab has left under its tabs
    const pane = (await browse(device).boundingBox())!;
    const tabs = (await browse(device).locator('.rp-tabs').boundingBox())!;
    const text = (await empty.boundingBox())!;
    // The free space runs from the lower edge of the tabs to the lower edge of the pane. With
    // edges at 100 and 700 its middle is 400, and the text's own middle may lie anywhere between
    // 370 and 430.
    const free = { top: tabs.y + tabs.height, bottom: pane.y + pane.height };
    expect(free.bottom - free.top).toBeGreaterThan(300);
    expect(Math.abs(text.y + text.height / 2 - (free.top + free.bottom) / 2)).toBeLessThan(30);

    // Pressing the open sub-tab asks again. The fault is not cleared first, so the test counts on
    // it being used up by the first answer.
    await subTab(device, '목록').click();
    // 300 reports are seeded, but the list shows its first ten.
    await expect.poll(() => rows(device).count()).toBe(10);
    await empty.waitFor({ state: 'hidden' });
  });

  it('opens a row\u2019s detail, and asks nothing when it comes back', async () => {
    const device = await reportTab(60);
    await openMap(device);
    const sent = device.watchGateway(REQUEST_API.userReportList);
    await subTab(device, '목록').click();
    await expect.poll(() => rows(device).count()).toBe(10);
    await rows(device).first().click();
    await device.waitFor('SCR_PSH5830.html', 'ready');
    await device.pressBack();
    await device.waitFor(HOME, 'restore');
    await device.page.waitForTimeout(1000);
    // One entry with page 1 proves two things: the list did not ask for a second page by itself,
    // and coming back from the detail did not ask again.
    expect(sent.map((s) => s.page)).toEqual(['1']);
    expect(await rows(device).count()).toBe(10);
  });
});
