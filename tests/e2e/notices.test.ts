/*
 * Checks the notices screen against a gateway whose notices are set per test. The notices are put
 * in the sandbox state before the device opens, so the first list already reflects them, and
 * searches then replace that list. Faults are added after the first list has loaded, so they
 * strike the search and show whether the old rows survive. Titles are read from the screen by
 * polling, because answers arrive after the tap that asked for them.
 */
import { describe, expect, it } from 'vitest';
import { setNotices } from '../../sandbox/modules/gateway/notices.ts';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
/**
 * Calls read again until the matcher passes, for up to ten seconds, which leaves room for a slow
 * answer such as the delayed one below.
 */
const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });
const NOTICES = 'SCR_PSH5600.html';
const EMPTY = '등록된 공지사항이 없습니다.';
const APOLOGY = /죄송합니다/;

/**
 * Waits for the screen to be ready, not for its rows, so callers still poll for the list. A
 * serverTimeout of 0 counts as not given.
 */
async function openNotices(serverTimeout?: number): Promise<DeviceDriver> {
  const device = await world.openDevice({ start: NOTICES, ...(serverTimeout ? { serverTimeout } : {}) });
  await device.waitFor(NOTICES, 'ready');
  return device;
}

/**
 * textContent of the whole button runs subject, new mark and date together, which is why the
 * expected strings read like '안내 new2026년'.
 */
const titles = (device: DeviceDriver) =>
  device
    .screen()
    .locator('.notice-title')
    .evaluateAll((buttons) => buttons.map((b) => b.textContent));
/**
 * Reads the subject alone, from rows marked on, so an empty array means that every row is closed.
 */
const openTitles = (device: DeviceDriver) =>
  device
    .screen()
    .locator('.notice-row.on .notice-subject')
    .evaluateAll((spans) => spans.map((s) => s.textContent));

/**
 * Submits the keyword without waiting for the answer. An empty keyword is valid and brings back
 * the full list.
 */
async function search(device: DeviceDriver, keyword: string, how: 'button' | 'enter'): Promise<void> {
  const field = device.screen().getByPlaceholder('검색어 입력');
  await field.fill(keyword);
  if (how === 'enter') await field.press('Enter');
  else await device.tapButton('찾기');
}

describe('the notices', () => {
  it('lists the notices with their new marks and dates, markup as text, one row open at a time', async () => {
    setNotices(world.sandbox.state, 'fixture');
    const device = await openNotices();
    await eventually(() => titles(device)).toEqual([
      '겨울철 대설·한파 알림 서비스 안내 new2026년 12월 21일 월요일 10시 30분',
      '앱 버전 3.2.0 업데이트 안내 <b>필수</b> new2026년 12월 15일 화요일 09시 00분',
      '날씨·지진 제보 이벤트 당첨자 발표2026년 11월 30일 월요일',
      '서비스 점검 안내 (12월 3일 02시~04시)2026년 11월 28일 토요일 17시 00분',
    ]);
    const screen = device.screen();
    expect(await screen.getByText(EMPTY).isVisible()).toBe(false);
    // The contents element is in the page even while its row is closed, so the test looks at
    // visibility and not at presence.
    const first = screen.locator('.notice-contents').first();
    expect(await first.isVisible()).toBe(false);

    await screen.locator('.notice-title').nth(0).click();
    expect(await openTitles(device)).toEqual(['겨울철 대설·한파 알림 서비스 안내']);
    expect(await first.isVisible()).toBe(true);
    expect(await first.textContent()).toContain('강화합니다.\n\n- 대설 : 예비특보 단계부터 알림\n');
    // Opening the second row must close the first, and clicking the open row again closes it,
    // leaving none open.
    await screen.locator('.notice-title').nth(1).click();
    expect(await openTitles(device)).toEqual(['앱 버전 3.2.0 업데이트 안내 <b>필수</b>']);
    await screen.locator('.notice-title').nth(1).click();
    expect(await openTitles(device)).toEqual([]);
  });

  it('searches titles and contents by button and Enter, and shows the empty text when nothing matches', async () => {
    setNotices(world.sandbox.state, 'fixture');
    const device = await openNotices();
    // The four rows must be there before the search; otherwise a late first answer could be
    // mistaken for the result. The counts then go from 4 to 1 for '한파', to none for '태풍' and back
    // to 4 for the empty keyword.
    await eventually(async () => (await titles(device)).length).toBe(4);
    await search(device, '한파', 'button');
    await eventually(async () => (await titles(device)).length).toBe(1);
    await search(device, '태풍', 'enter');
    await device.screen().getByText(EMPTY).waitFor();
    expect(await device.screen().locator('.notice-list').isVisible()).toBe(false);
    await search(device, '', 'enter');
    await eventually(async () => (await titles(device)).length).toBe(4);
    expect(await device.screen().getByText(EMPTY).isVisible()).toBe(false);
  });

  it('shows the empty text when there are no notices, and a published one after a search', async () => {
    setNotices(world.sandbox.state, 'none');
    const device = await openNotices();
    await device.screen().getByText(EMPTY).waitFor();
    // Published while the screen is already open, so it can appear only through the new request
    // made by the search button.
    await device.publishNotice('새 공지', '내용');
    await device.tapButton('찾기');
    await eventually(async () => (await titles(device))[0]).toMatch(/^새 공지 new\d{4}년/);
  });

  it.each([
    ['an HTTP error', { kind: 'status', value: '500' }],
    ['a refused connection', { kind: 'refuse' }],
    ['a broken body', { kind: 'malformed' }],
    ['no answer', { kind: 'never' }],
  ])('keeps the list after %s, with the apology', async (_, fault) => {
    setNotices(world.sandbox.state, 'fixture');
    // The shorter server timeout is there for the 'no answer' row, where nothing but the timeout
    // can end the request and bring up the apology.
    const device = await openNotices(2000);
    await eventually(async () => (await titles(device)).length).toBe(4);
    await device.addFault({ gatewayOperation: 'noticeList', ...fault });
    // This keyword matches no notice, so four rows afterwards prove that the old list was kept and
    // not replaced by a result.
    await search(device, '태풍', 'button');
    expect(await device.popupMessage()).toMatch(APOLOGY);
    await device.pressPopupOk();
    expect((await titles(device)).length).toBe(4);
  });

  it('lists a late answer when it comes', async () => {
    setNotices(world.sandbox.state, 'fixture');
    const device = await openNotices();
    await eventually(async () => (await titles(device)).length).toBe(4);
    // A slow answer is not a failure: the list still shrinks from four rows to one, and no alert
    // is raised.
    await device.addFault({ gatewayOperation: 'noticeList', kind: 'delay', value: '1500' });
    await search(device, '한파', 'button');
    await eventually(async () => (await titles(device)).length).toBe(1);
    expect(await device.popup().count()).toBe(0);
  });

  it('lists the answer after the alert of a "3400" answer, and keeps the list after another code', async () => {
    setNotices(world.sandbox.state, 'fixture');
    const device = await openNotices();
    await eventually(async () => (await titles(device)).length).toBe(4);
    await device.addFault({ gatewayOperation: 'noticeList', kind: 'code', value: '5000' });
    await search(device, '한파', 'button');
    expect(await device.popupMessage()).toContain('[code:5000]');
    await device.pressPopupOk();
    expect((await titles(device)).length).toBe(4);
    await device.addFault({ gatewayOperation: 'noticeList', kind: 'code', value: '3400' });
    await search(device, '한파', 'button');
    expect(await device.popupMessage()).toContain('[code:3400]');
    // With the alert still open the old four rows remain; the answer is put on the screen after OK
    // is pressed. After '5000' the rows stayed even then.
    expect((await titles(device)).length).toBe(4);
    await device.pressPopupOk();
    // the answer carries no rows: listed as it is
    await device.screen().getByText(EMPTY).waitFor();
    expect((await titles(device)).length).toBe(0);
  });
});
