/*
 * Checks the detail screen of an alert against push rows seeded into the device's message store. A
 * row's `ext` holds the type behind the header and the links behind the frame, the web button and
 * sharing, so the tests vary it and read the results off the screen and the device's command log.
 * Rows have to be seeded before the detail screen is opened with their number. The first test
 * enters through the inbox, because it is about the NEW mark there; the others open the screen
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { deviceRegdate } from '../../platform/native/pushMessageStore.ts';
import type { DeviceDriver, DeviceOptions, SeededPushRow } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';
import { androidHome, grantedHome } from './support/homeSetup.ts';

const world = useE2eWorld();
const HOME_FILE = 'SCR_PSH2100.html';
const DETAIL_FILE = 'SCR_PSH3210.html';
const W = 'https://m.portal.example.kr/m';

const inboxHome = async (options: DeviceOptions = {}): Promise<DeviceDriver> =>
  grantedHome(await world.openDevice(androidHome(options)));

/**
 * Cut to twelve characters and taken anew for every row, so seeded alerts are dated at the moment
 * of the test.
 */
const now = (): string => deviceRegdate(new Date()).slice(0, 12);
const row = (seqno: string, ext: Record<string, string>, title = `알림 ${seqno}`): SeededPushRow => ({
  seqno,
  title,
  body: '본문',
  ext,
  regdate: now(),
});

const header = (device: DeviceDriver) => device.screen().locator('.detail-type').textContent();
const frameSrc = (device: DeviceDriver) => device.screen().locator('.detail-frame').getAttribute('src');

/**
 * `msgSeqNum` is matched against the `seqno` of a seeded row. A number without a row still opens
 * the screen.
 */
async function openDetail(device: DeviceDriver, msgSeqNum: string): Promise<void> {
  await device.openOver(DETAIL_FILE, { msgSeqNum });
  await device.waitFor(DETAIL_FILE, 'ready');
}

describe('the alert detail screen', () => {
  it('marks the message read: NEW is gone after the home screen refills on its return', async () => {
    const device = await inboxHome();
    await device.seedPushRows('ko', [row('7', { tp: '03', dtl: `${W}/push/forecast.html` })]);
    await device.pressTab('알림');
    // The mark has to be seen once before the message is opened, or its absence at the end would
    // prove nothing.
    await expect.poll(() => device.inboxCards().locator('.push-new').count()).toBe(1);
    await device.inboxCards().first().locator('.push-body').click();
    await device.waitFor(DETAIL_FILE, 'ready');
    await expect.poll(() => header(device)).toBe('예보');
    expect(await frameSrc(device)).toBe(`${W}/push/forecast.html`);
    await device.pressBack();
    await device.waitFor(HOME_FILE, 'restore');
    // The cards are filled again after the 'restore', so the count is polled and not read once.
    await expect.poll(() => device.inboxCards().locator('.push-new').count()).toBe(0);
  });

  it('links a warning to the status page, shares dtl as stored, and leaves the frame empty but for web pages', async () => {
    const device = await inboxHome();
    // Row 2 has an `mbl` link that a warning must not use. Row 3 has a script address in `dtl` and
    // an `mbl` without a scheme.
    await device.seedPushRows('ko', [
      row('2', { tp: '02', dtl: `${W}/push/warning.html`, mbl: `${W}/other.html` }, '호우경보'),
      row('3', { tp: '03', dtl: 'javascript:window.parent.__pwned=1', mbl: 'm.portal.example.kr/now' }),
    ]);
    await openDetail(device, '2');
    await expect.poll(() => header(device)).toBe('특보');
    await device.screen().getByRole('button', { name: '모바일웹' }).click();
    // The warning opens the status page and not its own `mbl`. The port differs from run to run,
    // hence the pattern.
    await expect
      .poll(() => device.browserOpened())
      .toEqual([expect.stringMatching(/^http:\/\/localhost:\d+\/w\/weather\/warning\/status\.do$/)]);
    await device.screen().getByRole('button', { name: '공유' }).click();
    await device.screen().getByRole('button', { name: '메시지' }).click();
    // The sheet is closed before sharing again, so that the next choice is made from a newly
    // opened one.
    await device.closeShareSheet();
    await device.screen().getByRole('button', { name: '공유' }).click();
    await device.screen().getByRole('button', { name: '페이스북' }).click();
    await device.closeShareSheet();
    // One call with one argument: the link goes out exactly as it was stored.
    expect(await device.commandArgs('exQXSMSShare')).toEqual([[`${W}/push/warning.html`]]);
    expect(await device.commandArgs('exQXFacebookShare')).toEqual([[`${W}/push/warning.html`]]);

    await openDetail(device, '3');
    await expect.poll(() => header(device)).toBe('예보');
    // Null means that the `src` attribute is not there at all, which is not the same as an empty
    // one.
    expect(await frameSrc(device)).toBeNull();
    await device.screen().getByRole('button', { name: '모바일웹' }).click();
    // The list still holds the page opened for the warning, so the last entry is compared. The
    // address is handed over without a scheme, as stored.
    await expect.poll(async () => (await device.browserOpened()).at(-1)).toBe('m.portal.example.kr/now');
    // Had the frame run the script, it would have set this global on its parent, which is the page
    // asked here.
    expect(
      await device.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned),
    ).toBeUndefined();
  });

  it('for a number never stored: empty header and frame, and the alerts of the detail screen', async () => {
    const device = await inboxHome();
    // The store is not empty, so the test is about a number that has no row and not about a store
    // without rows.
    await device.seedPushRows('ko', [row('1', { tp: '03' })]);
    await openDetail(device, '404');
    await device.waitFor(DETAIL_FILE, 'ready');
    expect(await header(device)).toBe('');
    expect(await frameSrc(device)).toBeNull();
    await device.screen().getByRole('button', { name: '모바일웹' }).click();
    expect(await device.popupMessage()).toBe('모바일 웹 페이지 링크 주소가 존재하지 않습니다.');
    await device.pressPopupOk();
    await device.screen().getByRole('button', { name: '공유' }).click();
    expect(await device.popupMessage()).toBe('공유 가능한 상세정보가 존재하지 않습니다.');
  });

  it('frames the English twin and shares the stored link on an English device', async () => {
    const device = await inboxHome({ lang: 'en-US' });
    // The store is seeded under 'en' to match the device's language, but the link is the Korean
    // page's.
    await device.seedPushRows('en', [row('5', { tp: '01', dtl: `${W}/push/eqk.html` }, 'Earthquake M3.1')]);
    await openDetail(device, '5');
    await expect.poll(() => header(device)).toBe('Earthquake');
    // The twin's name comes from putting `_en` before the extension: `eqk.html` becomes
    // `eqk_en.html`.
    expect(await frameSrc(device)).toBe(`${W}/push/eqk_en.html`);
    expect(await device.screen().locator('.hd-title').textContent()).toBe('View Notification Details');
  });
});
