/*
 * Exercises the list of the user's own reports on three screens: the stand-alone page, a tab of
 * the home screen and a tab of the older main screen. The tests seed reports into the sandbox
 * gateway, let the screen fetch them, then read the same gateway state back through ownReports and
 * compare it row by row in expectRowsOf. The device's user must have joined before that state can
 * be read. Rows arrive some time after the screen's events, so the tests poll the row count first
 * and read the contents once it has settled.
 */
import { describe, expect, it } from 'vitest';
import { reportRecords, type ReportRecord } from '../../sandbox/modules/gateway/reports.ts';
import { saveUser, userOfDevice } from '../../sandbox/modules/gateway/users.ts';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';
import { androidHome, grantedHome } from './support/homeSetup.ts';
import { olderMainReporter } from './support/oldMainSetup.ts';

const world = useE2eWorld();
const MINE = 'SCR_PSH5810.html';
const RANKING = 'SCR_PSH4300.html';
const DETAIL = 'SCR_PSH5830.html';
const HOME = 'SCR_PSH2100.html';
const MY_LIST = 'mobile/api/report/mylist';
/**
 * Retries the read for up to 15 seconds until the matcher passes. The matcher returns a promise,
 * so a call left without await would check nothing before the test moves on.
 */
const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 15_000 });

/** Fixture sizes that give the device's user ten and eleven reports (the user writes every seventh). */
const FOR_TEN = 70;
const FOR_ELEVEN = 76;

/**
 * The time is optional: both "2024.03.05(화)" and "2024.03.05(화) 14:30" match. The weekday is
 * checked as one of the seven letters, not against the date.
 */
const DATE = /^\d{4}\.\d{2}\.\d{2}\([일월화수목금토]\)( \d{2}:\d{2})?$/;
/**
 * A type_cd without an entry here would make expectRowsOf look for a title starting with
 * "undefined - ", so a new kind of report has to be added to this map.
 */
const KIND_NAMES: Record<string, string> = { W: '날씨제보', S: '계절제보', Q: '지진제보' };

/**
 * The user is found through the device id in the gateway's shared state, so this works after the
 * app has joined. It throws before that, which gives a clearer failure than an empty list of
 * records.
 */
async function userId(device: DeviceDriver): Promise<string> {
  const user = userOfDevice(world.sandbox.state, await device.deviceId());
  if (!user) throw new Error('The device has no user on the gateway');
  return user.user_id;
}

/** The user's reports as the gateway keeps them, newest first. */
async function ownReports(device: DeviceDriver): Promise<ReportRecord[]> {
  const id = await userId(device);
  // The filter makes a new array, so sorting leaves the gateway's own order alone. Stamps are
  // padded to 14 digits to compare as full times: "20240305" counts as "20240305000000", midnight
  // of that day. Equal stamps keep the gateway's order because the sort is stable.
  return reportRecords(world.sandbox.state)
    .filter((r) => r.user_id === id)
    .sort((a, b) => b.reg_dt.padEnd(14, '0').localeCompare(a.reg_dt.padEnd(14, '0')));
}

/**
 * The :visible part keeps rows of a hidden pane out of the count, which lets the same helper serve
 * the stand-alone page and the tabbed screens.
 */
const rows = (device: DeviceDriver) => device.screen().locator('.rp-row:visible');
const more = (device: DeviceDriver) => device.screen().getByRole('button', { name: '더보기' });
const rowCount = (device: DeviceDriver) => rows(device).count();

/** Every shown row against the gateway's records in order: kind, address, date form and the eqk mark. */
async function expectRowsOf(device: DeviceDriver, records: ReportRecord[]): Promise<void> {
  // All rows are read in a single pass in the page and without waiting, so the caller must have
  // seen the expected row count first. A missing child element yields an empty text and fails in
  // the checks below rather than here.
  const shown = await rows(device).evaluateAll((buttons) =>
    buttons.map((b) => ({
      title: b.querySelector('.rp-title')?.textContent ?? '',
      address: b.querySelector('.rp-address')?.textContent ?? '',
      date: b.querySelector('.rp-date')?.textContent ?? '',
      eqk: b.classList.contains('eqk'),
    })),
  );
  // The lengths are compared before the loop, which is what makes the non-null records[i] below
  // hold for each row.
  expect(shown).toHaveLength(records.length);
  shown.forEach((row, i) => {
    const record = records[i]!;
    expect(row.title.startsWith(`${KIND_NAMES[record.type_cd]} - `)).toBe(true);
    expect(row.address).toBe(record.address);
    expect(row.date).toMatch(DATE);
    // Year and month are tied to the record: "20240305..." must show as "2024.03.". The rest of
    // the date is covered by the pattern above.
    expect(row.date.startsWith(`${record.reg_dt.slice(0, 4)}.${record.reg_dt.slice(4, 6)}.`)).toBe(true);
    expect(row.eqk).toBe(record.type_cd === 'Q');
  });
}

/** The stand-alone screen, opened by a phone whose app holds no user record yet. */
async function openMine(): Promise<DeviceDriver> {
  const device = await world.openDevice({ start: MINE, profile: 'ios17' });
  await device.waitFor(MINE, 'ready');
  return device;
}

/** Seeds the reports, then comes back from the ranking: the restore asks for the first page again. */
async function seedAndReturn(device: DeviceDriver, count: number, times: number): Promise<void> {
  await device.seedReports(count, 11);
  await device
    .screen()
    .getByRole('button', { name: /^순위 :/ })
    .click();
  await device.waitFor(RANKING, 'ready', times);
  await device.pressBack();
  await device.waitFor(MINE, 'restore', times);
}

describe('the stand-alone list of my reports', { timeout: 90_000 }, () => {
  it('joins first, shows the empty state, then lists ten reports without "더보기" after a restore', async () => {
    const device = await openMine();
    // This text is waited for because the checks that follow read the screen once and do not
    // retry.
    await device.screen().getByText('등록한 제보가 없습니다').waitFor({ timeout: 15_000 });
    // no record at the start: the join came first, so the gateway answered the user's own empty list
    expect(await device.popup().isVisible()).toBe(false);
    expect(await device.globalValue('userInfo')).toMatchObject({ user_id: await userId(device) });
    expect(await device.screen().locator('#myCount').textContent()).toBe('0');
    expect(await device.screen().locator('#myRank').textContent()).toBe('--');
    expect(await device.screen().locator('#myNickname').textContent()).toBe('닉네임 표시');

    await seedAndReturn(device, FOR_TEN, 1);
    const mine = await ownReports(device);
    expect(mine).toHaveLength(10);
    // The restore event does not mean that the rows are drawn, hence the poll before the contents
    // are compared.
    await eventually(() => rowCount(device)).toBe(10);
    await expectRowsOf(device, mine);
    expect(await device.screen().locator('#myCount').textContent()).toBe('10');
    // Accepts a whole number from 1 up without a leading zero, so neither the "--" placeholder nor
    // "0" passes.
    expect(await device.screen().locator('#myRank').textContent()).toMatch(/^[1-9]\d*$/);
    expect(await device.screen().getByText('등록한 제보가 없습니다').isVisible()).toBe(false);
    expect(await more(device).isVisible()).toBe(false);
  });

  it('pages eleven reports to the end, and a row opens my own report', async () => {
    const device = await openMine();
    await device.screen().getByText('등록한 제보가 없습니다').waitFor({ timeout: 15_000 });
    await seedAndReturn(device, FOR_ELEVEN, 1);
    const mine = await ownReports(device);
    expect(mine).toHaveLength(11);
    await eventually(() => rowCount(device)).toBe(10);
    await more(device).click();
    await eventually(() => rowCount(device)).toBe(11);
    await expectRowsOf(device, mine);
    expect(await more(device).isVisible()).toBe(false);

    await device.pastNavigationGuard();
    // Counting starts at 0, so this is the eleventh row, the one that came with the second page.
    // It must open the record at mine[10], which ties the row's tap to the list's order.
    await rows(device).nth(10).click();
    await device.waitFor(DETAIL, 'ready');
    const detail = await device.frame(DETAIL);
    await eventually(() => detail.locator('#rdAddress').textContent()).toBe(mine[10]!.address);
    // opened as the writer: the own report offers deletion, not likes
    expect(await detail.locator('#rdLike').isVisible()).toBe(false);
    await detail.getByRole('button', { name: '부가기능 보기' }).click();
    expect(await detail.locator('#rdMenu li:not(.none) button').allTextContents()).toEqual(['삭제']);
  });

  it('keeps the rows when a More answers "no data"', async () => {
    const device = await openMine();
    await device.screen().getByText('등록한 제보가 없습니다').waitFor({ timeout: 15_000 });
    await seedAndReturn(device, FOR_ELEVEN, 1);
    await eventually(() => rowCount(device)).toBe(10);
    // The fault is added once the first page is on screen, so it meets the request for page two
    // and leaves the first page intact.
    await device.addFault({ gatewayOperation: 'userReportMyList', kind: 'code', value: '3100' });
    await more(device).click();
    // The button's disappearance signals that the answer has been handled. Checking the ten rows
    // before that would prove nothing, since they were there already.
    await eventually(() => more(device).isVisible()).toBe(false);
    expect(await rowCount(device)).toBe(10);
    expect(await device.screen().getByText('등록한 제보가 없습니다').isVisible()).toBe(false);
    // The total stays at 11 although ten rows are shown: an answer without data must not overwrite
    // it.
    expect(await device.screen().locator('#myCount').textContent()).toBe('11');
  });

  it('keeps the page after a failed More and asks for the same page again', async () => {
    const device = await openMine();
    await device.screen().getByText('등록한 제보가 없습니다').waitFor({ timeout: 15_000 });
    await seedAndReturn(device, FOR_ELEVEN, 1);
    await eventually(() => rowCount(device)).toBe(10);
    // Watching starts after the first page has loaded, so the list holds the requests sent by the
    // two taps on the More button.
    const sent = device.watchGateway(MY_LIST);
    await device.addFault({ gatewayOperation: 'userReportMyList', kind: 'status', value: '500' });
    await more(device).click();
    expect(await device.popupMessage()).toMatch(/죄송합니다/);
    await device.pressPopupOk();
    expect(await rowCount(device)).toBe(10);
    expect(await more(device).isVisible()).toBe(true);
    // The second tap succeeds without the fault being removed, so one request uses it up.
    await more(device).click();
    await eventually(() => rowCount(device)).toBe(11);
    // A page number advanced before the answer arrived would show here as "2", "3", and the
    // eleventh report would be skipped.
    expect(sent.map((body) => body.page)).toEqual(['2', '2']);
  });
});

describe('my reports on the home screen', { timeout: 120_000 }, () => {
  it('lists my reports under the tab, pages to the end, and reloads the first page on a restore and a new tap', async () => {
    const device = await grantedHome(await world.openDevice(androidHome()));
    // the gateway already knows this phone's user, with a nickname
    const user = userOfDevice(world.sandbox.state, await device.deviceId());
    if (!user) throw new Error('The home screen did not join');
    // The nickname is written straight into the gateway's state, so the app is restarted
    // afterwards to pick it up from there.
    saveUser(world.sandbox.state, { ...user, user_nm: '이슬비', exist_yn: 'Y' });
    await device.pressRestart();
    await device.waitFor(HOME, 'ready', 3);
    await device.waitForTabView();
    await device.seedReports(FOR_ELEVEN, 5);
    await device.pressTab('제보');
    const tab = device.screen().getByRole('tab', { name: '나의 제보' });
    await tab.click();
    // Buttons are looked up inside this pane so that a button of the same name in another pane
    // cannot match.
    const pane = device.screen().locator('[data-rpt-pane="mine"]');
    await eventually(() => rowCount(device)).toBe(10);
    expect(await pane.locator('#myReportNickname').textContent()).toBe('이슬비');
    expect(await pane.locator('#myReportCount').textContent()).toBe('11');
    expect(await pane.locator('#myReportRank').textContent()).toMatch(/^[1-9]\d*$/);
    await pane.getByRole('button', { name: '더보기' }).click();
    await eventually(() => rowCount(device)).toBe(11);
    await expectRowsOf(device, await ownReports(device));
    expect(await pane.getByRole('button', { name: '더보기' }).isVisible()).toBe(false);

    // back from the ranking with the tab shown: the first page again
    await device.pastNavigationGuard();
    await pane.getByRole('button', { name: '순위보기' }).click();
    await device.waitFor(RANKING, 'ready');
    await device.pressBack();
    await device.waitFor(HOME, 'restore');
    // Going from eleven rows back to ten shows that the restored page replaced the list; appending
    // it would have given 21.
    await eventually(() => rowCount(device)).toBe(10);
    expect(await pane.getByRole('button', { name: '더보기' }).isVisible()).toBe(true);

    // Seeding again replaces the earlier reports: the user ends with ten, not 21. The other tab is
    // opened first so that the next tap is a real change of tab.
    await device.seedReports(FOR_TEN, 5);
    await device.screen().getByRole('tab', { name: '제보 등록' }).click();
    await tab.click();
    // The row count is ten before and after this reload, so it cannot tell when the new answer has
    // arrived. The total changes from 11 to 10 and can.
    await eventually(() => pane.locator('#myReportCount').textContent()).toBe('10');
    expect(await rowCount(device)).toBe(10);
    await expectRowsOf(device, await ownReports(device));
    expect(await pane.getByRole('button', { name: '더보기' }).isVisible()).toBe(false);
  });
});

describe('my reports on the older main screen', { timeout: 90_000 }, () => {
  it('shows its empty state until the first answer, then the rows under the rank', async () => {
    const device = await olderMainReporter(world, '바람');
    await device.seedReports(FOR_ELEVEN, 3);
    const next = device.screen().getByRole('button', { name: '다음 페이지' });
    await next.click();
    await next.click();
    const pane = device.screen().locator('.old-report-mine');
    // before any answer the tab holds its empty state, not a list
    expect(await pane.locator('.my-report-empty').getAttribute('class')).toBe('my-report-empty');
    expect(await pane.locator('.my-report-rank-no').textContent()).toBe('--');
    await device.screen().getByRole('tab', { name: '나의제보' }).click();
    await eventually(() => rowCount(device)).toBe(10);
    expect(await pane.locator('.my-report-rank-no').textContent()).toMatch(/^[1-9]\d*$/);
    expect(await pane.getByText('내가 등록한 제보가 없습니다').isVisible()).toBe(false);
    await pane.getByRole('button', { name: '더보기' }).click();
    await eventually(() => rowCount(device)).toBe(11);
    await expectRowsOf(device, await ownReports(device));
    expect(await pane.getByRole('button', { name: '더보기' }).isVisible()).toBe(false);
  });
});
