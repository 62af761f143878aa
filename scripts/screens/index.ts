/*
 * Assembles the full list of screens that the capture script photographs, joining the area lists
 * with those defined here. An entry says which page the device starts on and what to do there; the
 * script opens a fresh browser context, waits for the start page if one is named, runs the steps
 * and takes the picture. The step builders above the list share one pattern: seed data and
 * permissions, store the view mode, open the screen, wait for an element that proves its data is
 * drawn, then settle pictures and pointer. That order matters, because a screen opened before its
 * data is seeded may be photographed without it.
 */
import type { DeviceDriver, PopupKind, PopupTexts } from '../../tests/e2e/support/device.ts';
import type { SeededPushRow, StoredReport } from '../../tests/e2e/support/device.ts';
import { androidHome, grantedHome, imagesBuilt, returningHome } from '../../tests/e2e/support/homeSetup.ts';
import { RegionSearchScreen } from '../../tests/e2e/support/regionSearch.ts';
import { ACCOUNT_SCREENS } from './account.ts';
import { SCHEDULE_SCREENS } from './alertSchedules.ts';
import { OLD_MAIN_SCREENS } from './oldMain.ts';
import { FORECAST_VIEW_SCREENS } from './forecastViews.ts';
import { REPORT_SCREENS } from './report.ts';
import { HOME_REPORT_BROWSE_SCREENS } from './homeReportBrowse.ts';
import { COMMUNITY_SCREENS } from './community.ts';
import { MY_REPORT_SCREENS } from './myReports.ts';
import type { Screen } from './screen.ts';

const TEST_PAGE = { pages: '/tests/e2e/pages/', start: 'T_A.html' };
const APP_PAGES = '/app/pages/';
/**
 * With the subject set to phone, the capture is clipped to the phone plus a margin of 24 pixels,
 * so this viewport has to be large enough to hold the phone; the space around it doesn't reach the
 * picture.
 */
const PHONE = { width: 1366, height: 1000 };

/** Opens a layer popup on the test page and waits until it shows. */
function showPopup(kind: PopupKind, texts: PopupTexts): (device: DeviceDriver) => Promise<void> {
  return async (device) => {
    // The popup is opened by code running in the page, so kind and texts are handed over as its
    // argument. No wait for the test page is needed here, because the capture script waits for a
    // named start page before running the steps.
    await device.inPage('T_A.html', (api, arg) => api.popups.open(arg.kind, arg.texts), { kind, texts });
    await device.popup().waitFor();
  };
}

/** Waits until the showing page has drawn its pictures, those of its style sheets included. */
async function picturesDrawn(device: DeviceDriver): Promise<void> {
  await device
    .screen()
    .locator('body')
    .evaluate(async () => {
      // decode() rejects for a picture that is broken, and the catch turns that into a normal end,
      // so one bad image doesn't fail the capture. The list is taken once: pictures added to the
      // document later are not waited for, and neither are style sheet pictures, which
      // document.images doesn't contain. The pause that follows is for those.
      await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
      // a frame for the carousel to settle and the style sheets' pictures to paint
      await new Promise((settled) => setTimeout(settled, 400));
    });
}

/** The start page sends the user on at once: holding its logic unit keeps it on its artwork. */
async function holdStartPage(device: DeviceDriver): Promise<void> {
  // The first run must get past the start page before the route is set, or it would be held there
  // and never reach this page. No start page is named for this picture, so the capture script
  // doesn't wait and the steps do.
  await device.waitFor('SCR_PSH2000.html', 'ready');
  // The handler neither continues nor aborts the request, so it stays pending and the script of
  // the start page never runs. The pattern matches the built file's name with its hash. The route
  // belongs to this page and ends with its context.
  await device.page.route('**/app/assets/SCR_PSH1000-*.js', () => {});
  await device.pressRestart();
  await device.screen().locator('.intro-picture').waitFor();
  await picturesDrawn(device);
  // away from the restart key, which would show as hovered
  await device.page.mouse.move(0, 0);
}

/**
 * Brings the tutorial to the given slide, counted from 1, and waits for its pictures. The first
 * slide shows without a swipe, so the loop begins at 2: for slide 4 it swipes three times, and for
 * slide 1 not at all.
 */
async function tutorialAt(device: DeviceDriver, slide: number): Promise<void> {
  await device.waitFor('SCR_PSH2000.html', 'ready');
  const frame = await device.frame('SCR_PSH2000.html');
  for (let shown = 2; shown <= slide; shown++) {
    await device.swipe('left');
    // the next swipe only once this slide has come to rest in the middle
    await frame.waitForFunction((n) => {
      const active = document.querySelector('.swiper-slide-active');
      const index = [...document.querySelectorAll('.swiper-slide')].indexOf(active as Element);
      // Slides count from 1 and indexes from 0, so slide 2 must have index 1. The second test
      // requires the slide's left edge within one pixel of the frame's edge, which holds only when
      // the movement is over. Without an active slide the fallback of 1 fails that test and the
      // wait goes on.
      return index === n - 1 && Math.abs(active?.getBoundingClientRect().left ?? 1) < 1;
    }, shown);
  }
  await picturesDrawn(device);
}

const REGION_SEARCH = { pages: APP_PAGES, start: 'SCR_PSH2101.html' };

/** The region search once it has started, with the pointer away from its controls. */
async function regionSearch(device: DeviceDriver): Promise<RegionSearchScreen> {
  // Returns the helper that types terms and taps chips, bound to this device. Moving the pointer
  // before the caller acts doesn't last, as later taps move it again, so callers still end with
  // settled().
  await device.waitFor('SCR_PSH2101.html', 'ready');
  await device.page.mouse.move(0, 0);
  return new RegionSearchScreen(device);
}

/** Settles the picture once the chosen controls are drawn. */
async function settled(device: DeviceDriver): Promise<void> {
  // The pointer goes first, so that a hover effect has the pause inside picturesDrawn to fade.
  await device.page.mouse.move(0, 0);
  await picturesDrawn(device);
}

/** The favourites screen over the test page for a user with a fixture set, its rows and current place shown. */
function favouritesScreen(
  set: 'none' | 'five',
  options: { dark?: boolean } = {},
): (device: DeviceDriver) => Promise<void> {
  // The favourites are seeded before the screen opens, so its first load already finds them. The
  // wait then has two parts: the current place must have content, and either the empty notice or
  // the fifth row must show, depending on the set. Only the pointer is moved at the end, with no
  // extra wait for pictures.
  return async (device) => {
    await device.seedFavourites(set);
    await device.inPage(
      'T_A.html',
      (api, dark) => {
        // The mode is stored in the same call and ahead of the opening, so the new screen starts
        // dark and needs no restart.
        if (dark) api.TData.storage('viewMode', 'dark');
        api.TPage.html({ url: 'SCR_PSH5430.html' });
      },
      options.dark ?? false,
    );
    await device.waitFor('SCR_PSH5430.html', 'ready');
    await device.screen().locator('#favCurrent:not(:empty)').waitFor();
    if (set === 'none') await device.screen().locator('#favEmptyView:not(.none)').waitFor();
    else await device.screen().locator('.fav-row').nth(4).waitFor();
    await device.page.mouse.move(0, 0);
  };
}

/** An alert settings screen over the test page, opened as the menu opens it, once its records are drawn. */
function alertScreen(
  url: 'SCR_PSH5001.html' | 'SCR_PSH5002.html' | 'SCR_PSH5003.html',
  options: { dark?: boolean; param?: Record<string, unknown>; locationGranted?: boolean } = {},
): (device: DeviceDriver) => Promise<void> {
  return async (device) => {
    // Only an explicit false withholds the permissions; leaving the option out grants them. The
    // grant comes before the opening because the missing one is what brings up the location notice
    // awaited further down.
    if (options.locationGranted !== false) await device.grantAllPermissions();
    await device.seedFavourites('three');
    await device.inPage(
      'T_A.html',
      (api, arg) => {
        if (arg.dark) api.TData.storage('viewMode', 'dark');
        api.TPage.html({ url: arg.url, param: arg.param });
      },
      { url, dark: options.dark ?? false, param: options.param ?? {} },
    );
    await device.waitFor(url, 'ready');
    // A checked switch shows that the saved settings have arrived, which a bare switch would not.
    // The location notice lies over this same screen, so that picture waits for both the switch
    // and the notice's button.
    if (url === 'SCR_PSH5001.html') await device.screen().locator('#asMagnitude:checked').waitFor();
    if (url === 'SCR_PSH5003.html') await device.screen().locator('.as-add').waitFor();
    if (options.locationGranted === false) await device.screen().locator('#locationAccOk').waitFor();
    await settled(device);
  };
}

/**
 * Shapes the parameter the level screen takes: the kind of alert and, under data, its saved levels
 * and places as strings. For the cold-wave picture the data also holds a heat-wave level, so the
 * type decides which one the screen shows.
 */
const levelScreen = (type: string, data: Record<string, string>) =>
  alertScreen('SCR_PSH5003.html', { param: { type, data } });

/** What a receiving settings screen shows once drawn: its record given first, then the screen over the test page. */
interface ReceivingShot {
  /**
   * Page opened from the menu page; the steps also wait for it to be ready.
   */
  url: string;
  /**
   * Which saved record to write before the screen opens. It takes effect only together with
   * fields; with one of the two absent, nothing is written.
   */
  record?: 'switches' | 'wave' | 'impact';
  /**
   * A function because the codes of the favourites are known only after they have been seeded. It
   * gets them in order and returns the record's columns.
   */
  fields?: (favouriteCodes: string[]) => Record<string, string>;
  param?: Record<string, unknown>;
  /**
   * Selector for an element that exists only once the saved choice is drawn, such as a pressed
   * button or a checked box. A selector that also matches the empty screen would let the picture
   * be taken too early.
   */
  drawn: string;
}

/**
 * Turns a shot into steps. Joining comes before the favourites and the record, as these belong to
 * a user; the record comes after the favourites, whose codes it may use; the view mode is stored
 * last before the opening, so that the screen starts with everything in place.
 */
function receivingScreen(shot: ReceivingShot, dark = false): (device: DeviceDriver) => Promise<void> {
  return async (device) => {
    await device.waitFor('T_MENU.html', 'ready');
    await device.grantAllPermissions();
    await device.inMenuPage((api) => api.join());
    await device.seedFavourites('three');
    if (shot.record && shot.fields)
      await device.giveAlertRecord(shot.record, shot.fields(await device.favouriteCodes()));
    if (dark) await device.store('viewMode', 'dark');
    await device.inMenuPage((api, arg) => api.open(arg.url, arg.param), {
      url: shot.url,
      param: shot.param ?? {},
    });
    await device.waitFor(shot.url, 'ready');
    // Several elements may match the selector, and a locator wait throws on more than one, hence
    // first().
    await device.screen().locator(shot.drawn).first().waitFor();
    await settled(device);
  };
}

const RECEIVING_SHOTS: ReadonlyArray<[name: string, description: string, shot: ReceivingShot]> = [
  [
    'sea-areas',
    'The sea-area selection with the saved areas chosen',
    {
      url: 'SCR_PSH5310.html',
      record: 'wave',
      // The selector below waits for the last of these six codes to appear pressed. If that code
      // is taken out of the list, the wait can't succeed.
      fields: () => ({ spcl_cd: 'S1251000,S1251100,S1251200,S1252010,S1231000,S1311100' }),
      drawn: '.rc-area[data-code="S1311100"][aria-pressed="true"]',
    },
  ],
  [
    'quake-intensity',
    'The intensity settings: III and up, the current place, 부산 and 경남',
    {
      url: 'SCR_PSH5331.html',
      param: {
        quakeSetInfo: { magnitude: '3', loc_all: 'N', loc_curr: 'Y', loc_list: '4800000000,2600000000' },
      },
      drawn: '.rc-place input:checked',
    },
  ],
  [
    'hazard-settings',
    'The hazardous-weather receiving settings with heat wave and high seas chosen',
    {
      url: 'SCR_PSH5300.html',
      record: 'switches',
      // Two kinds are switched on; the wait below looks for the second, hgh_sea, as pressed.
      fields: () => ({ heat_wav: 'Y', hgh_sea: 'Y' }),
      drawn: '.rc-kind[data-field="hgh_sea"][aria-pressed="true"]',
    },
  ],
  [
    'impact-settings',
    'The impact forecast receiving settings with the heat-wave forecast for two places',
    {
      url: 'SCR_PSH5350.html',
      record: 'impact',
      // codes[1] is the second favourite. Together with loc_curr it makes the two places the
      // description speaks of. Were there fewer than two favourites, the list would be empty, and
      // only the current place would be chosen.
      fields: (codes) => ({ use_choice_set: '000010', loc_curr: 'Y', loc_list: codes[1] ?? '' }),
      drawn: '#indexPlaces input:checked',
    },
  ],
];

const MENU_PAGE = { pages: '/tests/e2e/pages/', start: 'T_MENU.html' };

/** A privileged reporter's side menu, open over the menu test page. */
async function openReporterMenu(device: DeviceDriver): Promise<void> {
  // The privilege is set between two joins. The first one gives the device a user the privilege
  // can be set for, and the second runs with the privilege in place, before the menu is opened.
  // Opening the menu is the last action, so callers can go on with its items.
  await device.waitFor('T_MENU.html', 'ready');
  await device.inMenuPage((api) => api.join());
  await device.setReporterPrivilege('Y');
  await device.inMenuPage((api) => api.join());
  await device.openSideMenu();
  await picturesDrawn(device);
}

/** The images panel in view with its radar frames loaded, playing once the controls stepped aside. */
async function imagesPlaying(device: DeviceDriver): Promise<void> {
  await imagesBuilt(device);
  const box = device.imageBox('rain');
  await box.scrollIntoViewIfNeeded();
  // the frames load one after another: wait for the last
  await box.evaluate(async (root) => {
    // Collects the frame images once and looks at them every 100 ms until all are loaded. Both
    // tests are needed: an image without a src also reports complete, so that flag alone would be
    // true before loading has begun. An image that failed counts as complete too. With no images
    // found the loop ends at once, so the panel must be built beforehand.
    const images = Array.from(root.querySelectorAll<HTMLImageElement>('.imagery-frame img'));
    while (!images.every((image) => image.getAttribute('src') !== null && image.complete))
      await new Promise((next) => setTimeout(next, 100));
  });
  // The label is matched in Korean or English because the same steps serve the picture on the
  // English device.
  await device.pressImageControl('rain', /재생|Play/);
  // Detached here means that no element matches the selector any more. That is the case when the
  // control group gets its hidden class as well as when it is removed, and the frames are then
  // free of controls.
  await box.locator('.ctl-group:not(.none)').waitFor({ state: 'detached' });
}

/** The portal's detail pages and the device's clock, as the app sees them. */
export async function inboxContext(
  device: DeviceDriver,
): Promise<{ portal: string; minutesAgo(n: number): string }> {
  // The request is made from inside the page, so its relative address resolves against the sandbox
  // the device page came from, and the portal address is the one the app itself is given.
  const settings = await device.page.evaluate(() =>
    fetch('/config/settings.json').then((r) => r.json() as Promise<{ hosts: { portal: string } }>),
  );
  // the device page's own clock and zone: the store's regdate is its local time
  const [now, offset] = await device.page.evaluate(() => [Date.now(), new Date().getTimezoneOffset()]);
  return {
    portal: settings.hosts.portal,
    // Gives local time as twelve digits, year to minute. getTimezoneOffset is negative east of
    // Greenwich, -540 for Seoul, so subtracting it moves the instant forward and the UTC text
    // shows local time. With the clock at 09:41 in Seoul, which is 00:41 UTC, n = 5 shifts by 535
    // minutes to 09:36 and yields 202605150936.
    minutesAgo: (n) => new Date(now - (n + offset) * 60_000).toISOString().replace(/\D/g, '').slice(0, 12),
  };
}

/**
 * Builds four messages, oldest first: 400, 90, 30 and 5 minutes back, the oldest one marked as
 * read. The portal address is joined to the paths without a separator, so it has to end with a
 * slash. The last title contains 지진 정보, the text by which detailShown finds its card, so changing
 * it breaks the detail and share pictures.
 */
function koreanInbox(portal: string, ago: (n: number) => string): SeededPushRow[] {
  // One shared time, 20 minutes back, for the messages' own dates. It is twelve digits long
  // already, so the slice leaves it as it is.
  const sd = ago(20).slice(0, 12);
  return [
    {
      seqno: '1',
      title: '호우주의보 발표',
      body: '1. 발표시각 : 10:00\n2. 대상지역 : 서울특별시, 경기도 남부\n3. 내용 : 시간당 30mm 이상의 강한 비',
      ext: { tp: '02', ann: sd, sd, dtl: `${portal}m/push/warning.html`, mbl: `${portal}m/warning.html` },
      regdate: ago(400),
      readyn: 'Y',
    },
    {
      seqno: '2',
      title: '[영향예보] 폭염 경고 단계',
      body: '',
      ext: {
        tp: '21',
        nt: '한낮(12~17시)에는 야외활동을 줄이고 물을 자주 마시세요.',
        sd,
        dtl: `${portal}m/push/alert.html`,
      },
      regdate: ago(90),
    },
    {
      seqno: '3',
      title: '강수 시작 알림',
      body: '지금 계신 곳(서울특별시 종로구 청운효자동)에 곧 비가 시작되겠습니다.',
      ext: { tp: '05', sd, mbl: `${portal}m/rain.html` },
      regdate: ago(30),
    },
    {
      seqno: '4',
      title: '[님브라] 지진 정보',
      body: '경북 경주시 남남서쪽 9km 지역 규모 3.1 지진 발생',
      ext: { tp: '01', frc: 'Y', sd, dtl: `${portal}m/push/earthquake.html` },
      regdate: ago(5),
    },
  ];
}

/**
 * The English counterpart with two messages, 60 and 5 minutes old, whose shared time lies 15
 * minutes back. It follows the same rule on the portal's closing slash.
 */
function englishInbox(portal: string, ago: (n: number) => string): SeededPushRow[] {
  const sd = ago(15).slice(0, 12);
  return [
    {
      seqno: '1',
      title: 'Heavy rain warning',
      body: '1. Issued Time : 10:00\n2. Target Area : Seoul, southern Gyeonggi-do',
      ext: { tp: '02', ann: sd, sd, dtl: `${portal}m/push/warning.html` },
      regdate: ago(60),
    },
    {
      seqno: '2',
      title: 'Earthquake information',
      body: 'A magnitude 3.1 earthquake occurred 9 km SSW of Gyeongju.',
      ext: { tp: '01', sd, dtl: `${portal}m/push/earthquake.html` },
      regdate: ago(5),
    },
  ];
}

/** The home screen's alerts tab with messages in the store. */
function inboxShown(english: boolean, seeded: boolean, storage: Record<string, string> = {}) {
  // The home screen is opened once to prepare it: settings and messages are stored there, and
  // grantedHome then brings it up again with them. Only after that is the alerts tab pressed.
  // Storing anything later would leave the first drawing of the tab without it.
  return async (device: DeviceDriver): Promise<void> => {
    await device.waitFor('SCR_PSH2100.html', 'ready');
    for (const [key, value] of Object.entries(storage)) await device.store(key, value);
    const context = await inboxContext(device);
    const { portal } = context;
    const minutesAgo = (n: number): string => context.minutesAgo(n);
    // the receiver has created the store before the restart, even when nothing is in it
    const rows = !seeded ? [] : english ? englishInbox(portal, minutesAgo) : koreanInbox(portal, minutesAgo);
    // Also called with an empty list, so that the empty picture takes the same route as the full
    // one. The language picks which messages are seeded and must agree with the device's language
    // set in the table.
    await device.seedPushRows(english ? 'en' : 'ko', rows);
    await grantedHome(device);
    await device.homeTabs().locator('[data-slide-tab-type="push"]').click();
    // Ends on the list or on the notice for an empty inbox, whichever loses its hidden class, so
    // one wait serves the seeded and the empty picture.
    await device.screen().locator('.push-list-wrap:not(.none), .no-data-push:not(.none)').first().waitFor();
    await picturesDrawn(device);
    await device.page.mouse.move(0, 0);
  };
}

/** The detail screen of the earthquake message, its portal page in the frame. */
async function detailShown(device: DeviceDriver): Promise<void> {
  // inboxShown returns the steps, which are run here at once. The message is then found by its
  // title text and not by position, so the order of the cards doesn't matter.
  await inboxShown(false, true)(device);
  await device.inboxCards().filter({ hasText: '지진 정보' }).locator('.push-body').click();
  await device.waitFor('SCR_PSH3210.html', 'ready');
  await device.screen().locator('.detail-type', { hasText: '지진' }).waitFor();
  // The type label belongs to the app's screen and says nothing about the page in the frame; the
  // pause leaves that page time to draw.
  await device.page.waitForTimeout(500);
}

/** Every picture `npm run screens` writes; each area adds its screens here, one line each. */

/** A forecast view or guide page over the recent-earthquakes screen, opened with its parameters once that one is ready. */
function viewScreen(
  url: string,
  ready: string,
  options: { dark?: boolean; param?: Record<string, string>; image?: boolean } = {},
): (device: DeviceDriver) => Promise<void> {
  return async (device) => {
    await device.waitFor('SCR_PSH4501.html', 'ready');
    // Pins the sandbox's weather time, so that the views show the same hours in each run.
    await device.setWeatherClock('2024-12-04T14:37');
    if (options.dark) await device.store('viewMode', 'dark');
    // A detail image can't have a fixed parameter, as its address is read from the map on the
    // first screen. With the image option set, whatever param was passed is replaced by that
    // address.
    let param = options.param;
    if (options.image) {
      // the detail image shows a map the portal serves
      const map = device.screen().locator('#rqLocationMap');
      await map.waitFor();
      param = { typhoonImgUrl: (await map.getAttribute('src')) ?? '' };
    }
    if (url === 'SCR_PSH4501.html') {
      // The earthquake screen is the start page itself, already drawn in the light view by now, so
      // dark takes a restart and the wait is for its second readiness. In the light view the first
      // one is enough. Other screens open after the mode was stored and need no restart.
      if (options.dark) await device.pressRestart();
      await device.waitFor(url, 'ready', options.dark ? 2 : 1);
    } else {
      await device.openOver(url, param);
      await device.waitFor(url, 'ready');
    }
    // The caller names an element that only shows with its data or its tab; fifteen seconds leave
    // room for screens that fetch several things first.
    await device.screen().locator(ready).first().waitFor({ timeout: 15_000 });
    await settled(device);
  };
}

/** A report screen over the test page, with generated reports; `open` picks the report or the view. */
function reportScreen(
  open: (device: DeviceDriver) => Promise<void>,
  options: { dark?: boolean } = {},
): (device: DeviceDriver) => Promise<void> {
  return async (device) => {
    // the favourites seed joins the device, so some generated reports are its own
    await device.seedFavourites('none');
    // The arguments are fixed, so each run generates the same reports. Some pictures choose a
    // report by its index; with other arguments those indexes would point to different reports.
    await device.seedReports(300, 11);
    // Stored before open() runs, so the screen it opens starts in the dark view.
    if (options.dark) await device.inPage('T_A.html', (api) => api.TData.storage('viewMode', 'dark'));
    await open(device);
    await picturesDrawn(device);
    await device.page.mouse.move(0, 0);
  };
}

async function reportDetail(
  device: DeviceDriver,
  pick: (r: StoredReport, index: number) => boolean,
): Promise<void> {
  // pick gets the report and its index in the stored order, and the first match wins. The
  // assertion hides the case of no match: reading the writer below would then throw a TypeError.
  const report = (await device.storedReports()).find(pick)!;
  await device.inPage('T_A.html', (api, key) => api.TPage.html({ url: 'SCR_PSH5830.html', param: key }), {
    writer_id: report.user_id,
    reg_dt: report.reg_dt,
  });
  await device.waitFor('SCR_PSH5830.html', 'ready');
  // Waits until the text element holds at least one character, which shows that the report has
  // loaded. A report with an empty text would run into the timeout, so pick one that has a text.
  await device.screen().locator('#rdText').filter({ hasText: /./ }).waitFor();
}

async function reportMap(device: DeviceDriver): Promise<void> {
  await device.inPage('T_A.html', (api) => api.TPage.html({ url: 'SCR_PSH5820.html' }));
  await device.waitFor('SCR_PSH5820.html', 'ready');
  await device.waitForMap('SCR_PSH5820.html');
  // Markers with a title are the report markers. They come after the map itself, so a ready map
  // alone is not enough for the picture. Other pictures use this function as their starting point
  // and rely on markers being there.
  await device.screen().locator('img.leaflet-marker-icon[title]').first().waitFor();
}

/**
 * The pictures in the order they are taken. A name becomes the file name and is also what the
 * command line accepts, so it must be unique: of two equal names the later would overwrite the
 * earlier one's file. Without a subject the whole viewport is captured. Where a start page is
 * given, it is ready before the steps run; where none is given, the steps have to wait by
 * themselves.
 */
export const SCREENS: readonly Screen[] = [
  {
    name: 'device-page-1366x768',
    description: 'The device page on a laptop',
    viewport: { width: 1366, height: 768 },
    device: TEST_PAGE,
  },
  {
    name: 'device-page-1000x700',
    description: 'The device page at its narrowest side-by-side size',
    viewport: { width: 1000, height: 700 },
    device: TEST_PAGE,
  },
  {
    name: 'phone',
    description: 'The phone alone at full size',
    viewport: { width: 1366, height: 1000 },
    device: TEST_PAGE,
    subject: 'phone',
  },
  {
    name: 'popup-alert',
    description: 'A layer alert',
    viewport: PHONE,
    device: TEST_PAGE,
    subject: 'phone',
    steps: showPopup('alert', {
      title: '위치 정보 안내',
      msg: '현재 위치를 확인할 수 없습니다.<br>잠시 후 다시 시도해 주세요.',
    }),
  },
  {
    name: 'popup-confirm',
    description: 'A layer confirm',
    viewport: PHONE,
    device: TEST_PAGE,
    subject: 'phone',
    steps: showPopup('confirm', { msg: '관심지역에서 삭제하시겠습니까?' }),
  },
  {
    name: 'permission-dialog',
    description: "The system's permission dialog over a page that asked for the location",
    viewport: { width: 1366, height: 1000 },
    device: { pages: '/tests/e2e/pages/', start: 'T_NATIVE.html' },
    steps: async (device) => {
      // The press asks for the permission, and the dialog is left unanswered so that it is still
      // open for the picture.
      await device.screen().getByRole('button', { name: 'Ask for the location' }).click();
      await device.waitForPermissionDialog();
    },
    subject: 'phone',
  },
  {
    name: 'push-notification',
    description: 'Two pushed messages as notifications over the app',
    viewport: PHONE,
    device: { pages: '/tests/e2e/pages/', start: 'T_PUSH.html' },
    steps: async (device) => {
      // The page registers for messages before any is sent. Two follow, and the wait is for the
      // title of the second one.
      await device.inPushPage((api) => api.register());
      await device.sendSamplePush('ko-warning');
      await device.sendSamplePush('ko-earthquake');
      await device.notification('[님브라] 지진 정보').waitFor();
      // the newest one slides in
      await device.page.waitForTimeout(400);
    },
    subject: 'phone',
  },
  {
    name: 'start-page',
    description: 'The start page on its artwork',
    viewport: PHONE,
    device: { pages: APP_PAGES, profile: 'ios17' },
    steps: holdStartPage,
    subject: 'phone',
  },
  {
    name: 'tutorial',
    description: 'The tutorial at its first slide',
    viewport: PHONE,
    device: { pages: APP_PAGES },
    steps: (device) => tutorialAt(device, 1),
    subject: 'phone',
  },
  {
    name: 'tutorial-slide-4',
    description: 'The tutorial at its fourth slide',
    viewport: PHONE,
    device: { pages: APP_PAGES },
    steps: (device) => tutorialAt(device, 4),
    subject: 'phone',
  },
  {
    name: 'permission-guide',
    description: 'The Android permission guide',
    viewport: PHONE,
    device: { pages: APP_PAGES, start: 'SCR_PSH1200.html' },
    steps: picturesDrawn,
    subject: 'phone',
  },
  {
    name: 'home-first',
    description: 'The home screen before any weather slide exists',
    viewport: PHONE,
    device: { pages: APP_PAGES, start: 'SCR_PSH2100.html', profile: 'android14' },
    steps: async (device) => {
      // The answers about earthquakes and typhoons can be changed only for a later load, so the
      // home screen is first left to start, then told that there are none, and started again. The
      // count of 2 makes the wait skip the first start. The permission dialog must be answered
      // before the tabs are waited for.
      await device.waitFor('SCR_PSH2100.html', 'ready');
      await device.answerExistence({ eqk: false, typhoon: false });
      await device.pressRestart();
      await device.waitFor('SCR_PSH2100.html', 'ready', 2);
      await device.answerPermissionDialog('allow');
      await device.waitForTabView();
      await picturesDrawn(device);
    },
    subject: 'phone',
  },
  ...(
    [
      ['home-weather', 'The weather tab with the current place and two favourites', {}, {}],
      ['home-weather-dark', 'The weather tab in the dark view', { viewMode: 'dark' }, {}],
      ['home-weather-en', 'The weather tab on an English device', {}, { lang: 'en-US' }],
    ] as const
  ).map(([name, description, storage, options]): Screen => ({
    name,
    description,
    viewport: PHONE,
    device: androidHome(options),
    steps: async (device) => {
      // returningHome brings up the home screen as for a user who has been there before, with
      // these two favourites and any stored settings. weatherPlaces then waits for the places, so
      // that the pictures are not checked while the slides are still empty.
      await returningHome(device, { favourites: ['2611051000', '3011051500'], storage });
      await device.weatherPlaces();
      await picturesDrawn(device);
      await device.page.mouse.move(0, 0);
    },
    subject: 'phone',
  })),
  ...(
    [
      ['home-forecast', 'The forecast panel: daily list and hourly forecast', '예보', {}, {}],
      ['home-air', 'The sun, air quality and UV panels', '대기질', {}, {}],
      [
        'home-air-dark',
        'The sun, air quality and UV panels in the dark view',
        '대기질',
        {},
        { viewMode: 'dark' },
      ],
      ['home-forecast-en', 'The forecast panel on an English device', 'Forecast', { lang: 'en-US' }, {}],
    ] as const
  ).map(([name, description, tab, options, storage]): Screen => ({
    name,
    description,
    viewport: PHONE,
    device: androidHome(options),
    steps: async (device) => {
      await returningHome(device, { favourites: ['2611051000', '3011051500'], storage });
      await device.weatherPlaces();
      // The tab is pressed by its visible label, so the table gives the label in the device's
      // language: Forecast for the English one, 예보 otherwise.
      await device.pressFooterTab(tab);
      await picturesDrawn(device);
      await device.page.mouse.move(0, 0);
    },
    subject: 'phone',
  })),
  ...(
    [
      [
        'home-earthquake',
        'The earthquake tab: a quick report and the bulletin layouts',
        'every-layout',
        'none',
        {},
      ],
      ['home-earthquake-dark', 'The earthquake tab in the dark view', 'strong', 'none', { viewMode: 'dark' }],
      ['home-typhoon', 'The typhoon tab: a typhoon with its track map and table', 'none', 'two', {}],
      [
        'home-typhoon-depression-dark',
        'A tropical depression in the dark view',
        'none',
        'two',
        { viewMode: 'dark' },
      ],
    ] as const
  ).map(([name, description, earthquake, typhoon, storage]): Screen => ({
    name,
    description,
    viewport: PHONE,
    device: androidHome(),
    steps: async (device) => {
      await returningHome(device, { favourites: ['2611051000'], storage });
      // The choice is made on a running home screen and takes effect with the restart.
      // returningHome accounts for two starts of this page, so the one after the restart is the
      // third.
      await device.chooseDisasters({ earthquake, typhoon });
      await device.pressRestart();
      await device.waitFor('SCR_PSH2100.html', 'ready', 3);
      // In this table exactly one of the two disasters is none, so the typhoon value tells which
      // tab is the subject.
      if (typhoon === 'none') {
        await device.earthquakeSlide().locator('.eqk-card').first().waitFor({ timeout: 15_000 });
      } else {
        // Waits for the block to be attached and not visible, because the typhoon slide may be out
        // of view until its tab is pressed below.
        await device
          .typhoonSlide()
          .locator('.typhoon-block')
          .first()
          .waitFor({ state: 'attached', timeout: 15_000 });
        await device.mainTab('typhoon').click();
        // The depression is the second of the two typhoons and sits behind its own tab. The choice
        // hangs on the picture's name, so renaming it changes what is shown.
        if (name.includes('depression'))
          await device.typhoonSlide().getByRole('tab', { name: '7호 열대저압부' }).click();
      }
      // Leaves time for the slide to finish moving, which no element reports.
      await device.page.waitForTimeout(800);
      await picturesDrawn(device);
      await device.page.mouse.move(0, 0);
    },
    subject: 'phone',
  })),
  {
    name: 'dev-permission-sample',
    description: 'The permission test page after the check of its six permissions',
    viewport: PHONE,
    device: { pages: APP_PAGES, start: 'permission-sample.html' },
    steps: async (device) => {
      // One permission is granted beforehand, so the page has a granted one to report among the
      // six it checks. The line with RECORD_AUDIO shows that the check has printed its results.
      await device.setPermission('android.permission.CAMERA', 'granted');
      await device.tapButton('0-1. 권한 획득여부 확인');
      await device.screen().getByText('RECORD_AUDIO', { exact: false }).waitFor();
    },
    subject: 'phone',
  },
  {
    name: 'dev-sns-test',
    description: 'The social test page: the login and status buttons and the four shares',
    viewport: PHONE,
    device: { pages: APP_PAGES, start: 'sns-test.html' },
    subject: 'phone',
  },
  ...(
    [
      ['home-eqk-layout-a', 'An old-style quick report: layout A, notes after breaks, no map', 0],
      ['home-eqk-quick-report', 'A quick report at the cut-over: estimated rows and the map', 1],
      ['home-eqk-information', 'Earthquake information with a 14-digit issue time', 2],
      ['home-eqk-early-warning', 'An early warning', 3],
      ['home-eqk-foreign', 'A foreign earthquake: no intensity row', 4],
      ['home-eqk-tsunami', 'A tsunami bulletin with its sites, tides and waves', 5],
      ['home-eqk-volcano', 'A volcano bulletin with its eruption rows', 6],
      ['home-eqk-volcano-release', 'A volcano release', 7],
      ['home-eqk-release', 'An earthquake release: no occurrence rows', 8],
      ['home-eqk-artificial', 'An artificial earthquake (tp 15) with its title replacement', 9],
      ['home-eqk-correction', 'A correction', 14],
    ] as const
  ).map(([name, description, card]): Screen => ({
    name,
    description,
    viewport: PHONE,
    device: androidHome(),
    steps: async (device) => {
      // The number in the table is the card's position in the every-layout fixture, counted from
      // 0: 0 is the old-style quick report and 14 the correction. Reordering the fixture would put
      // the wrong bulletin under a name.
      await returningHome(device, { favourites: ['2611051000'] });
      await device.chooseDisasters({ earthquake: 'every-layout', typhoon: 'none' });
      await device.pressRestart();
      await device.waitFor('SCR_PSH2100.html', 'ready', 3);
      const cards = device.earthquakeSlide().locator('.eqk-card');
      // Card 14 is the fifteenth. Once it is attached, every index used in the table exists; it
      // lies far down the tab, so being visible is not asked for.
      await cards.nth(14).waitFor({ state: 'attached', timeout: 15_000 });
      await device.page.waitForTimeout(800);
      // Puts the card's top at the top of the view after the slide has come to rest. Scrolling
      // earlier could be undone by later cards or the slide's own movement.
      await cards.nth(card).evaluate((node) => node.scrollIntoView({ block: 'start' }));
      await picturesDrawn(device);
      await device.page.mouse.move(0, 0);
    },
    subject: 'phone',
  })),
  ...(
    [
      [
        'home-earthquake-overlay',
        'The earthquake overlay: the micro-earthquake box and a domestic message',
        {},
      ],
      ['home-earthquake-overlay-dark', 'The earthquake overlay in the dark view', { viewMode: 'dark' }],
    ] as const
  ).map(([name, description, storage]): Screen => ({
    name,
    description,
    viewport: PHONE,
    device: androidHome(),
    steps: async (device) => {
      await returningHome(device, { favourites: ['2611051000'], storage });
      await device.weatherPlaces();
      await device.openEarthquakeOverlay();
      // The overlay opens before its content arrives; the box of micro-earthquakes marks it as
      // filled.
      await device.earthquakeOverlay().locator('[data-earth="micro"]').waitFor({ timeout: 15_000 });
      await picturesDrawn(device);
      await device.page.mouse.move(0, 0);
    },
    subject: 'phone',
  })),
  {
    name: 'home-offline',
    description: 'The weather tab of a returning user started without a network',
    viewport: PHONE,
    device: androidHome(),
    steps: async (device) => {
      await returningHome(device, { favourites: ['2611051000'] });
      // The network is cut only after the places have been drawn once, so the restarted app is
      // that of a returning user with earlier data. The restart is the third start of the page,
      // and the popup waited for is the app's answer to the failed requests.
      await device.weatherPlaces();
      await device.applyFaultPreset('Offline');
      await device.pressRestart();
      await device.waitFor('SCR_PSH2100.html', 'ready', 3);
      await device.popup().waitFor({ timeout: 15_000 });
      await picturesDrawn(device);
      await device.page.mouse.move(0, 0);
    },
    subject: 'phone',
  },
  {
    name: 'home-notice',
    description: 'The notice on location and push that opens the home screen off Android',
    viewport: PHONE,
    device: { pages: APP_PAGES, start: 'SCR_PSH2100.html', profile: 'ios17' },
    steps: async (device) => {
      await device.waitFor('SCR_PSH2100.html', 'ready');
      await device.answerExistence({ eqk: false, typhoon: false });
      await device.pressRestart();
      // Same double start as for the first home picture, here on the iOS profile. No system dialog
      // is answered; the app's own popup comes up and is left open as the subject.
      await device.waitFor('SCR_PSH2100.html', 'ready', 2);
      await device.popup().waitFor();
      await picturesDrawn(device);
      // away from the restart key, which would show as hovered
      await device.page.mouse.move(0, 0);
    },
    subject: 'phone',
  },
  {
    name: 'weather-icons',
    description: 'Every weather icon code with its picture on a light and a dark tile',
    viewport: PHONE,
    device: { pages: '/tests/e2e/pages/', start: 'T_ICONS.html' },
    subject: 'phone',
  },
  {
    name: 'map-markers',
    description: 'A map with report markers and their count overlays',
    viewport: PHONE,
    device: { pages: '/tests/e2e/pages/', start: 'T_MAP.html' },
    subject: 'phone',
    steps: (device) => device.waitForMap('T_MAP.html'),
  },
  {
    name: 'area-map-markers',
    description: 'Report markers with their counts and the own position, drawn through the map helper',
    viewport: PHONE,
    device: { pages: '/tests/e2e/pages/', start: 'T_AREA.html' },
    subject: 'phone',
    steps: async (device) => {
      // The page draws no map by itself; the button has to be pressed before there is one to wait
      // for.
      await device.tapButton('Show the map');
      await device.waitForMap('T_AREA.html');
      await picturesDrawn(device);
    },
  },
  {
    name: 'update-progress',
    description: 'The progress popup of a resource update, its files held back',
    viewport: PHONE,
    device: { pages: '/tests/e2e/pages/', start: 'T_UPDATE.html' },
    subject: 'phone',
    steps: async (device) => {
      await device.setUpdateOffer({ offered: '000119' });
      // The fault must be set before the check starts. It leaves requests for the update's files
      // without an answer, so the download can't finish and the progress popup stays for the
      // picture.
      await device.addFault({ path: '/gateway/api/res/auto-update/files/', kind: 'never', answers: '*' });
      await device.inUpdatePage((api) => api.appVerCheck());
      await device.screen().locator('.version-up').waitFor();
    },
  },
  {
    name: 'region-search-recent',
    description: 'The region search opening on its recent terms',
    viewport: PHONE,
    device: REGION_SEARCH,
    subject: 'phone',
    steps: async (device) => {
      const search = await regionSearch(device);
      // Waiting for the results of each search keeps one term from overtaking the next. The
      // restart then brings the screen back to its opening state, where the three terms are listed
      // as recent ones.
      for (const term of ['해운대', '역삼', '청운']) {
        await search.search(term);
        await search.waitForResults();
      }
      await device.pressRestart();
      await device.waitFor('SCR_PSH2101.html', 'ready', 2);
      await device.screen().locator('.recent-term').first().waitFor();
      await settled(device);
    },
  },
  {
    name: 'region-search-results',
    description: 'A full page of place search results with the button for more',
    viewport: PHONE,
    device: REGION_SEARCH,
    subject: 'phone',
    steps: async (device) => {
      const search = await regionSearch(device);
      await search.search('중앙');
      // Ten results are one full page, the case in which the button for more is offered.
      await search.resultTitles(10);
      await settled(device);
    },
  },
  {
    name: 'region-search-dong',
    description: "The dong picker on a province's districts",
    viewport: PHONE,
    device: REGION_SEARCH,
    subject: 'phone',
    steps: async (device) => {
      const search = await regionSearch(device);
      await search.tab('읍면동 검색');
      // Choosing the province loads its districts. Waiting for a district that belongs to it
      // proves that the list has changed and is no longer that of the provinces.
      await search.chip('경기도');
      await search.waitForChip('의정부시');
      await settled(device);
    },
  },
  {
    name: 'region-search-dong-en',
    description: 'The dong picker outside Korean: romanised provinces',
    viewport: PHONE,
    device: { ...REGION_SEARCH, lang: 'en-US' },
    subject: 'phone',
    steps: async (device) => {
      const search = await regionSearch(device);
      // The romanised name both shows that the list is loaded and that it came in the language for
      // this device.
      await search.waitForChip('Seoulteukbyeol-si');
      await settled(device);
    },
  },
  {
    name: 'region-search-road',
    description: "The road-name picker on a district's roads by first syllable, one chosen",
    viewport: PHONE,
    device: REGION_SEARCH,
    subject: 'phone',
    steps: async (device) => {
      const search = await regionSearch(device);
      // Each choice brings up the next row of chips, from province to district to first syllable
      // to road, so the order can't be changed. The last chip is the chosen road the picture
      // shows.
      await search.tab('도로명 검색');
      await search.chip('서울특별시');
      await search.chip('종로구');
      await search.consonant('사');
      await search.chip('삼청로');
      await settled(device);
    },
  },
  {
    name: 'older-region-search',
    description: 'The older region search screen: its warnings frame',
    viewport: PHONE,
    device: { pages: APP_PAGES, start: 'SCR_PSH2001.html' },
    subject: 'phone',
    steps: async (device) => {
      await device.waitFor('SCR_PSH2001.html', 'ready');
      await settled(device);
    },
  },
  {
    name: 'search-dong',
    description: "The region lookup test page on a district's dongs",
    viewport: PHONE,
    device: { pages: APP_PAGES, start: 'searchDong.html' },
    subject: 'phone',
    steps: async (device) => {
      await device.waitFor('searchDong.html', 'ready');
      await device.tapButton('읍면동 검색');
      // exact keeps a short name such as 서울 from matching a button whose label merely contains it.
      // The last wait is for a dong of the chosen district and doesn't press it.
      await device.screen().getByRole('button', { name: '서울', exact: true }).click();
      await device.screen().getByRole('button', { name: '종로구', exact: true }).click();
      await device.screen().getByRole('button', { name: '청운효자동', exact: true }).waitFor();
      await settled(device);
    },
  },
  {
    name: 'alert-settings',
    description: 'The alert settings menu with its grouped switches',
    viewport: PHONE,
    device: TEST_PAGE,
    subject: 'phone',
    steps: alertScreen('SCR_PSH5001.html'),
  },
  {
    name: 'alert-settings-dark',
    description: 'The alert settings menu in the dark view',
    viewport: PHONE,
    device: TEST_PAGE,
    subject: 'phone',
    steps: alertScreen('SCR_PSH5001.html', { dark: true }),
  },
  {
    name: 'alert-guide',
    description: 'The alert guide on its first tab',
    viewport: PHONE,
    device: TEST_PAGE,
    subject: 'phone',
    steps: alertScreen('SCR_PSH5002.html'),
  },
  {
    name: 'alert-level-impact',
    description: 'The level and area selection of the cold-wave impact forecast, four steps',
    viewport: PHONE,
    device: TEST_PAGE,
    subject: 'phone',
    steps: levelScreen('impact_cold_wav', {
      level_heatwave: '1',
      level_coldwave: '3',
      loc_curr: 'Y',
      loc_list: '',
    }),
  },
  {
    name: 'alert-level-uv',
    description: 'The level and area selection of the UV index, five steps',
    viewport: PHONE,
    device: TEST_PAGE,
    subject: 'phone',
    steps: levelScreen('life_uv', { level_uv: '2', level_freeze: '1', loc_curr: 'Y', loc_list: '' }),
  },
  {
    name: 'location-notice',
    description: 'The notice on collecting the position, over the alert settings without a location grant',
    viewport: PHONE,
    device: TEST_PAGE,
    subject: 'phone',
    steps: alertScreen('SCR_PSH5001.html', { locationGranted: false }),
  },
  {
    name: 'favourites',
    description: 'The favourite places with the current place above them',
    viewport: PHONE,
    device: TEST_PAGE,
    subject: 'phone',
    steps: favouritesScreen('five'),
  },
  {
    name: 'favourites-en',
    description: 'The favourite places in English, romanised',
    viewport: PHONE,
    device: { ...TEST_PAGE, lang: 'en-US' },
    subject: 'phone',
    steps: favouritesScreen('five'),
  },
  {
    name: 'favourites-dark',
    description: 'The favourite places in the dark view',
    viewport: PHONE,
    device: TEST_PAGE,
    subject: 'phone',
    steps: favouritesScreen('five', { dark: true }),
  },
  {
    name: 'favourites-empty',
    description: 'The favourite places of a user without any',
    viewport: PHONE,
    device: TEST_PAGE,
    subject: 'phone',
    steps: favouritesScreen('none'),
  },
  {
    name: 'add-favourite-hits',
    description: 'The add-favourite screen with the first page of a search and its More button',
    viewport: PHONE,
    device: TEST_PAGE,
    subject: 'phone',
    steps: async (device) => {
      // Runs the complete steps of the favourites picture first, so the screen opens over a drawn
      // list. Filling the field doesn't search; the Enter key does. The button for more loses its
      // hidden class only when there are further hits.
      await favouritesScreen('five')(device);
      await device.tapButton('관심지역 추가');
      await device.waitFor('SCR_PSH5440.html', 'ready');
      const field = device.screen().locator('#addKeyword');
      await field.fill('sa');
      await field.press('Enter');
      await device.screen().locator('#addMore:not(.none)').waitFor();
      await device.page.mouse.move(0, 0);
    },
  },
  {
    name: 'widget-favourites',
    description: 'The widget’s favourites screen, opened alone by the native part',
    viewport: PHONE,
    device: { pages: APP_PAGES, start: 'SCR_PSH5490.html' },
    subject: 'phone',
    steps: async (device) => {
      await device.seedFavourites('five');
      await device.grantAllPermissions();
      // This page is the start page, so it was loaded before the favourites and the permissions
      // existed. The restart lets it load with both, and the fifth row shows that the seeded set
      // has arrived.
      await device.pressRestart();
      await device.screen().locator('.fav-row').nth(4).waitFor();
      await device.screen().locator('#favCurrent:not(:empty)').waitFor();
      await device.page.mouse.move(0, 0);
    },
  },
  {
    name: 'portal-settings',
    description: 'The portal’s display settings',
    viewport: PHONE,
    device: { pages: APP_PAGES, start: 'SCR_PSH5450.html' },
    subject: 'phone',
  },
  {
    name: 'side-menu',
    description: "A privileged reporter's side menu in Korean",
    viewport: PHONE,
    device: MENU_PAGE,
    subject: 'phone',
    steps: openReporterMenu,
  },
  {
    name: 'side-menu-en',
    description: 'The side menu in English, one item a line',
    viewport: PHONE,
    device: { ...MENU_PAGE, profile: 'ios17', lang: 'en-US' },
    subject: 'phone',
    steps: async (device) => {
      await device.waitFor('T_MENU.html', 'ready');
      await device.openSideMenu();
      // Switches the first item on, so the picture has a set switch. check() leaves one that is
      // already on untouched.
      await device.menuSwitch('First content').check();
      await picturesDrawn(device);
    },
  },
  {
    name: 'side-menu-dark',
    description: 'The side menu with the dark view switched on, scrolled to its switches',
    viewport: PHONE,
    device: MENU_PAGE,
    subject: 'phone',
    steps: async (device) => {
      await openReporterMenu(device);
      // The view is changed by the menu's own switch and not by a stored setting, so the picture
      // shows the switch on and the page turned dark without a restart. The switch is then
      // scrolled into view, as it sits further down the menu.
      await device.menuSwitch('다크모드 사용').check();
      await device.menuSwitch('다크모드 사용').scrollIntoViewIfNeeded();
      await picturesDrawn(device);
    },
  },
  {
    name: 'nickname',
    description: 'The nickname screen with a nickname typed',
    viewport: PHONE,
    device: MENU_PAGE,
    subject: 'phone',
    steps: async (device) => {
      await device.waitFor('T_MENU.html', 'ready');
      await device.openSideMenu();
      // This label stands in the menu for a user without a nickname, so the steps don't join or
      // set one. The name is typed but not sent.
      await device.tapMenuItem('닉네임을 설정하세요');
      await device.waitFor('SCR_PSH1310.html', 'ready');
      await device.screen().getByPlaceholder('사용하실 닉네임을 입력하세요.').fill('하늘구름');
      await picturesDrawn(device);
    },
  },
  {
    name: 'simple-report',
    description: 'The one-tap report popup once the position has answered',
    viewport: PHONE,
    device: MENU_PAGE,
    subject: 'phone',
    steps: async (device) => {
      await device.grantAllPermissions();
      // The position is set before the popup opens, since the popup asks for it at once.
      await device.setPosition({ kind: 'place', place: '서울특별시 종로구 청운효자동' });
      await openReporterMenu(device);
      await device.tapMenuItem('간편제보');
      // The latitude field holds a dash until a position arrives, so the wait ends when the dash
      // is gone. It works for places north of the equator; a negative number would keep a minus
      // sign.
      await device.simpleReport().locator('.sr-lat').filter({ hasNotText: '-' }).waitFor({ timeout: 10_000 });
      await picturesDrawn(device);
    },
  },
  ...(
    [
      ['home-images', 'The radar images playing in the weather tab', {}, {}],
      ['home-images-dark', 'The radar images playing in the dark view', { viewMode: 'dark' }, {}],
      ['home-images-en', 'The radar images playing on an English device', {}, { lang: 'en-US' }],
    ] as const
  ).map(([name, description, storage, options]): Screen => ({
    name,
    description,
    viewport: PHONE,
    device: androidHome(options),
    steps: async (device) => {
      await returningHome(device, { favourites: ['2611051000'], storage });
      // The weather places must be there first, because the radar panel is part of the weather tab
      // that imagesPlaying scrolls through.
      await device.weatherPlaces();
      await imagesPlaying(device);
      await device.page.mouse.move(0, 0);
    },
    subject: 'phone',
  })),
  ...(
    [
      [
        'home-warnings',
        'The warnings overlay: map, times, text and the table of warnings in effect',
        'met',
        {},
      ],
      ['home-warnings-dark', 'The warnings overlay in the dark view', 'met', { viewMode: 'dark' }],
      ['home-warnings-preliminary', "The warnings overlay's preliminary warnings", 'pwn', {}],
      [
        'home-warnings-preliminary-dark',
        'The preliminary warnings in the dark view',
        'pwn',
        { viewMode: 'dark' },
      ],
      ['home-warnings-social', 'The social cards under the table of warnings', 'social', {}],
      ['home-warnings-social-dark', 'The social cards in the dark view', 'social', { viewMode: 'dark' }],
    ] as const
  ).map(([name, description, part, storage]): Screen => ({
    name,
    description,
    viewport: PHONE,
    device: androidHome(),
    steps: async (device) => {
      // Chosen before the home screen is brought up, so its load already sees warnings in effect.
      // Without any the table would have no row and the wait for one would time out.
      await device.chooseWarningOverview('Warnings in effect');
      await returningHome(device, { favourites: ['2611051000'], storage });
      await device.weatherPlaces();
      await device.openWarningsOverlay();
      const overlay = device.warningsOverlay();
      await overlay.locator('.warn-table tbody tr').first().waitFor();
      // The table and the social cards are awaited for all parts, though only one picture is about
      // the cards. Cards arriving late would shift the content under the others.
      await overlay.locator('.sns-tap').first().waitFor();
      // The part met needs no further action, as the overlay opens on it. The others press the tab
      // for preliminary warnings or scroll the strip up into view.
      if (part === 'pwn') await overlay.getByRole('tab', { name: '예비 특보' }).click();
      if (part === 'social') await overlay.locator('.warn-strip').evaluate((strip) => strip.scrollIntoView());
      await picturesDrawn(device);
      await device.page.mouse.move(0, 0);
    },
    subject: 'phone',
  })),
  ...(
    [
      ['inbox', 'The alerts inbox with four messages', false, true, {}],
      ['inbox-dark', 'The alerts inbox in the dark view', false, true, { viewMode: 'dark' }],
      ['inbox-en', 'The alerts inbox on an English device', true, true, {}],
      ['inbox-empty', 'The alerts inbox with nothing stored', false, false, {}],
    ] as const
  ).map(([name, description, english, seeded, storage]): Screen => ({
    name,
    description,
    viewport: PHONE,
    device: androidHome(english ? { lang: 'en-US' } : {}),
    steps: inboxShown(english, seeded, storage),
    subject: 'phone',
  })),
  {
    name: 'alert-detail',
    description: 'The detail screen of an earthquake message',
    viewport: PHONE,
    device: androidHome(),
    steps: detailShown,
    subject: 'phone',
  },
  {
    name: 'share-popup',
    description: 'The share popup of a message',
    viewport: PHONE,
    device: androidHome(),
    steps: async (device) => {
      // Continues from the detail picture's steps, so a change there also changes this one. The
      // popup stays open and nothing is shared.
      await detailShown(device);
      await device.screen().getByRole('button', { name: '공유' }).click();
      await device.screen().locator('.sns-share-box').waitFor();
      await picturesDrawn(device);
    },
    subject: 'phone',
  },
  ...SCHEDULE_SCREENS,
  ...RECEIVING_SHOTS.flatMap(([name, description, shot]): Screen[] =>
    [false, true].map((dark) => ({
      name: dark ? `${name}-dark` : name,
      description: dark ? `${description}, in the dark view` : description,
      viewport: PHONE,
      device: MENU_PAGE,
      subject: 'phone',
      steps: receivingScreen(shot, dark),
    })),
  ),
  ...OLD_MAIN_SCREENS,
  ...FORECAST_VIEW_SCREENS,
  ...(
    [
      [
        'nationwide',
        'The nationwide view on the current weather',
        'SCR_PSH4000.html',
        '#nwTweather .nw-icon',
        { param: { moveTabId: 'T' } },
        false,
      ],
      [
        'nationwide-en',
        'The nationwide view on an English device',
        'SCR_PSH4000.html',
        '#nwTweather .nw-icon',
        { param: { moveTabId: 'T' } },
        true,
      ],
      [
        'nationwide-dark',
        'The nationwide view in the dark view',
        'SCR_PSH4000.html',
        '#nwYtemp .nw-max',
        { dark: true },
        false,
      ],
      [
        'nationwide-forecast',
        'The nationwide forecast by half day with the bulletin',
        'SCR_PSH4000.html',
        '#nwF0 .nw-icon',
        { param: { moveTabId: 'F' } },
        false,
      ],
      [
        'recent-earthquakes',
        'The recent earthquakes with a report and its intensities',
        'SCR_PSH4501.html',
        '.rq-grade',
        {},
        false,
      ],
      [
        'recent-earthquakes-dark',
        'The recent earthquakes in the dark view',
        'SCR_PSH4501.html',
        '.rq-grade',
        { dark: true },
        false,
      ],
      [
        'guide-symbols',
        'The usage guide on the weather symbols',
        'SCR_PSH2104.html',
        '#use03:not(.none)',
        { param: { initTabId: 'use03' } },
        false,
      ],
      [
        'guide-tutorial-en',
        'The usage guide\u2019s tutorial on an English device',
        'SCR_PSH2104.html',
        '#gdTutorial.swiper-initialized',
        { param: { initTabId: 'use04' } },
        true,
      ],
      [
        'guide-air-dark',
        'The usage guide\u2019s air grades in the dark view',
        'SCR_PSH2104.html',
        '#use01:not(.none)',
        { dark: true },
        false,
      ],
      ['warning-criteria', 'The criteria of the warnings', 'SCR_PSH2002.html', '.gd-criteria', {}, false],
      ['uv-guide', 'The UV index levels', 'SCR_PSH2107.html', '.gd-uv', {}, false],
      ['uv-guide-en', 'The UV index levels on an English device', 'SCR_PSH2107.html', '.gd-uv', {}, true],
      ['air-guide', 'The air quality grades', 'SCR_PSH2106.html', '.gd-air', {}, false],
      [
        'detail-image',
        'The detail image with pinch zoom',
        'SCR_PSH2105.html',
        '#gdImage',
        { image: true },
        false,
      ],
    ] as const
  ).map(([name, description, url, ready, options, english]): Screen => ({
    name,
    description,
    viewport: PHONE,
    device: { pages: APP_PAGES, start: 'SCR_PSH4501.html', ...(english ? { lang: 'en-US' } : {}) },
    steps: viewScreen(url, ready, options),
    subject: 'phone',
  })),
  {
    name: 'image-player-cmp',
    description: 'The image player on the radar composite with its zoom level bar and pan-zoom buttons',
    viewport: PHONE,
    device: { pages: '/tests/e2e/pages/', start: 'T_PLAYER.html' },
    subject: 'phone',
    steps: async (device) => {
      await device.waitFor('T_PLAYER.html', 'ready');
      const image = device.screen().locator('.image-area img');
      await image.waitFor();
      // the frames of a pinned moment, so the picture is the same on every run
      await device.setWeatherClock('2026-12-27T09:40');
      // The pressed button takes the player to the clock's present, 09:40 on the pinned day, and
      // the file name awaited below carries that time. Without this wait the step back could start
      // from a frame of the real time.
      await device.tapButton('현재');
      await device.screen().locator('.image-area img[src*="/202612270940.png"]').waitFor();
      // Goes one frame back, so the picture shows the frame before 09:40 and not the one just
      // awaited.
      await device.tapButton('이전');
      await settled(device);
    },
  },
  {
    name: 'image-player-anamap',
    description: 'The image player laying the radar frames on a map with the rain-rate legend',
    viewport: PHONE,
    device: { pages: '/tests/e2e/pages/', start: 'T_ANAMAP.html' },
    subject: 'phone',
    steps: async (device) => {
      await device.waitFor('T_ANAMAP.html', 'ready');
      await device.screen().locator('#map img.image-map-frame').waitFor();
      // The clock is pinned once the first frame is on the map, and the button then asks for the
      // present again. The file name of 09:40 in the awaited source tells the new frame from the
      // first one, which matches the plainer selector as well.
      await device.setWeatherClock('2026-12-27T09:40');
      await device.tapButton('현재');
      await device.screen().locator('#map img.image-map-frame[src*="/202612270940.png"]').waitFor();
      await settled(device);
    },
  },
  ...REPORT_SCREENS,
  ...HOME_REPORT_BROWSE_SCREENS,
  ...ACCOUNT_SCREENS,
  ...COMMUNITY_SCREENS,
  ...MY_REPORT_SCREENS,
  ...(
    [
      ['imagery-dev-map', 'The imagery developer page: the rain layer on the map with its legend', undefined],
      ['imagery-dev-options', 'The imagery developer page with its options open', '고해상도'],
      [
        'imagery-dev-images',
        'The imagery developer page playing the portal images in place of the map',
        '이미지',
      ],
    ] as const
  ).map(([name, description, mapType]): Screen => ({
    name,
    description,
    viewport: PHONE,
    device: { pages: APP_PAGES, start: 'index.html' },
    subject: 'phone',
    steps: async (device) => {
      await device.waitFor('index.html', 'ready');
      const screen = device.screen();
      // Layer and tiles are awaited in all three pictures, also in the one that then leaves the
      // map, so the options are opened on a page that has finished its first drawing.
      await screen.locator('#quelvo img.web-map-layer').waitFor();
      await screen.locator('.leaflet-tile-loaded').first().waitFor();
      // An undefined map type leaves the options closed. Otherwise they are opened and the type is
      // chosen by its label; for 이미지 the player's image takes the place of the map and is waited
      // for separately.
      if (mapType) {
        await device.tapButton('옵션보기 Off');
        await screen.getByLabel('지도형태').selectOption(mapType);
        if (mapType === '이미지') await screen.locator('.image-area img.player-image').waitFor();
      }
      await settled(device);
    },
  })),
  {
    name: 'imagery-dev2',
    description: 'The embedding developer page: the radar image, the framed video player and the sample clip',
    viewport: PHONE,
    device: { pages: APP_PAGES, start: 'index2.html' },
    subject: 'phone',
    steps: async (device) => {
      await device.waitFor('index2.html', 'ready');
      const screen = device.screen();
      await screen.locator('#radar-item img[src*="?ver="]').waitFor();
      // The player sits in a frame of its own, so its button is looked up through the frame and
      // not in the app's page.
      await screen.frameLocator('#video-player').locator('.play').waitFor();
      // the clip held at one frame, so the picture is the same every time
      await screen.locator('video').evaluate(async (video: HTMLVideoElement) => {
        // Paused before seeking, or the clip would run on from the chosen second. The seeked event
        // is sent later and not during the assignment, so a listener added on the line after still
        // catches it.
        video.pause();
        video.currentTime = 1;
        await new Promise((seeked) => video.addEventListener('seeked', seeked, { once: true }));
      });
      await settled(device);
    },
  },
  {
    name: 'report-map',
    description: 'The report map with grouped markers around Seoul',
    viewport: PHONE,
    device: TEST_PAGE,
    subject: 'phone',
    steps: reportScreen(reportMap),
  },
  {
    name: 'report-map-dark',
    description: 'The report map in the dark view',
    viewport: PHONE,
    device: TEST_PAGE,
    subject: 'phone',
    steps: reportScreen(reportMap, { dark: true }),
  },
  {
    name: 'report-map-names',
    description: 'The report map pinched two levels closer, its tiles naming the dongs',
    viewport: PHONE,
    device: TEST_PAGE,
    subject: 'phone',
    steps: reportScreen(async (device) => {
      await reportMap(device);
      // level 15 shows tiles of zoom 6; each pinch comes one closer
      for (const zoom of [7, 8]) {
        // Each pinch is followed by three waits: a tile of the new zoom, the map, and a marker.
        // The tile's path tells the new level from the old one, so the second pinch can't start
        // while the first is still being applied.
        await device.pinch(device.screen().locator('#map'), 2.5);
        await device.screen().locator(`img.leaflet-tile[src*="/tiles/${zoom}/"]`).first().waitFor();
        await device.waitForMap('SCR_PSH5820.html');
        await device.screen().locator('img.leaflet-marker-icon[title]').first().waitFor();
      }
    }),
  },
  {
    name: 'report-list',
    description: 'The paged report list',
    viewport: PHONE,
    device: TEST_PAGE,
    subject: 'phone',
    steps: reportScreen(async (device) => {
      await reportMap(device);
      // The list is a tab of the map screen, not a page of its own. Ten rows, index 9 being the
      // last, make up the visible start of the list.
      await device.screen().getByRole('tab', { name: '날씨·지진제보 목록' }).click();
      await device.screen().locator('#rpRows .rp-row').nth(9).waitFor();
    }),
  },
  {
    name: 'report-group',
    description: 'The reports of one count marker',
    viewport: PHONE,
    device: TEST_PAGE,
    subject: 'phone',
    steps: reportScreen(async (device) => {
      await reportMap(device);
      // Count markers and single reports share the same kind of image and differ in the title: a
      // count consists of digits only. The titles are read first, then the first count is clicked
      // by its exact title, so that 1 doesn't also match 12. Where no marker has a purely numeric
      // title, the lookup has nothing to click and fails.
      const titles = await device
        .screen()
        .locator('img.leaflet-marker-icon[title]')
        .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('title') ?? ''));
      await device
        .screen()
        .getByTitle(
          titles.find((t) => /^\d+$/.test(t))!,
          { exact: true },
        )
        .click();
      await device.waitFor('SCR_PSH5822.html', 'ready');
    }),
  },
  {
    name: 'report-detail',
    description: "Another user's report with its photo",
    viewport: PHONE,
    device: TEST_PAGE,
    subject: 'phone',
    steps: reportScreen((device) =>
      reportDetail(device, (r, i) => i === 4 && !!r.photo_url && !r.photo_url.includes('missing')),
    ),
  },
  {
    name: 'report-detail-video',
    description: 'A report with a video',
    viewport: PHONE,
    device: TEST_PAGE,
    subject: 'phone',
    steps: reportScreen((device) => reportDetail(device, (r) => !r.photo_url && !!r.video_url)),
  },
  {
    name: 'report-location',
    description: "A report's place on the map, opened from its detail",
    viewport: PHONE,
    device: TEST_PAGE,
    subject: 'phone',
    steps: reportScreen(async (device) => {
      // Uses the report at index 4, which the detail picture also uses. The button is pressed from
      // the detail, and the place screen then needs both its marker and its map.
      await reportDetail(device, (_r, i) => i === 4);
      await device.screen().getByRole('button', { name: '위치보기' }).click();
      await device.waitFor('SCR_PSH4200.html', 'ready');
      await device.screen().locator('#map img.leaflet-marker-icon').waitFor();
      await device.waitForMap('SCR_PSH4200.html');
    }),
  },
  {
    name: 'report-detail-own',
    description: "The writer's own report with its menu open",
    viewport: PHONE,
    device: TEST_PAGE,
    subject: 'phone',
    steps: reportScreen(async (device) => {
      // the generated writers' ids begin with "fixture-"; the device's own user writes the rest
      await reportDetail(device, (r) => !r.user_id.startsWith('fixture-'));
      // The menu is opened and left open. It belongs to the user's own report, which is why the
      // writer is chosen by id and not by index.
      await device.screen().getByRole('button', { name: '부가기능 보기' }).click();
    }),
  },
  {
    name: 'report-abuse',
    description: 'The abuse report form with a typed reason',
    viewport: PHONE,
    device: TEST_PAGE,
    subject: 'phone',
    steps: reportScreen(async (device) => {
      // Index 4 is another user's report, whose menu offers to report it. The option for a typed
      // reason is checked before the text is filled in, and the form is not sent.
      await reportDetail(device, (r, i) => i === 4);
      await device.screen().getByRole('button', { name: '부가기능 보기' }).click();
      await device.screen().getByRole('button', { name: '신고' }).click();
      await device.waitFor('SCR_PSH5833.html', 'ready');
      await device.screen().getByLabel('기타(직접입력)').check();
      await device.screen().getByLabel('신고 사유').fill('같은 사진을 여러 번 올리고 있습니다.');
    }),
  },
  {
    name: 'report-comments',
    description: 'The comments of a report with one reply block open',
    viewport: PHONE,
    device: TEST_PAGE,
    subject: 'phone',
    steps: reportScreen(async (device) => {
      // Index 2 picks a report that has comments; with a change to the generated reports this
      // index needs checking. The comments are opened from the detail, then the first one's
      // replies, and the area is scrolled into view last, once its height has changed.
      await reportDetail(device, (r, i) => i === 2);
      await device.screen().locator('#rdComments').click();
      const first = device.screen().locator('#rcList > .rc-comment').first();
      await first.locator('.rc-toggle').click();
      await device.screen().locator('#rcArea').scrollIntoViewIfNeeded();
    }),
  },
  {
    name: 'report-filter',
    description: 'The report search with weather items chosen',
    viewport: PHONE,
    device: TEST_PAGE,
    subject: 'phone',
    steps: reportScreen(async (device) => {
      await reportMap(device);
      // The search opens from the map and is only filled in, never run. Both tab and button use an
      // exact name for the weather items, since 눈 and 날씨 also occur inside longer labels such as
      // the list tab's. The period is set last, after switching to direct input.
      await device.screen().locator('#rpMapSearch').click();
      await device.waitFor('SCR_PSH5821.html', 'ready');
      await device.screen().getByRole('tab', { name: '날씨', exact: true }).click();
      await device.screen().getByRole('button', { name: '눈', exact: true }).click();
      await device.screen().getByRole('tab', { name: '직접입력' }).click();
      await device.screen().getByRole('button', { name: '1주일' }).click();
    }),
  },
];
