/*
 * Checks the message list of the older main screen using push rows seeded straight into the
 * device's store. withMessages opens the screen, grants the permissions, seeds the rows and then
 * moves to the message page; the seeding has to come before that move because arriving there fills
 * the list. The tests read the resulting cards for paging, looks by type, language, deletion and
 * sharing, and check where a tap on a card leads.
 */
import { describe, expect, it } from 'vitest';
import { deviceRegdate } from '../../platform/native/pushMessageStore.ts';
import type { DeviceDriver, DeviceOptions, SeededPushRow } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const SCREEN = 'SCR_PSH3000.html';
const W = 'https://m.portal.example.kr/m';

/**
 * Gives the time some hours back, cut to its first 12 characters, the same length as the sd
 * stamps. NEW marks depend on the age, so the dates must be relative to now.
 */
const ago = (hours: number): string => deviceRegdate(new Date(Date.now() - hours * 3_600_000)).slice(0, 12);

/**
 * Rows get nearly the same regdate, so it is seqno that tells them apart: with a count of 40 the
 * first card is '알림 40' and the last '알림 1'.
 */
const messages = (count: number): SeededPushRow[] =>
  Array.from({ length: count }, (_, i) => ({
    seqno: String(i + 1),
    title: `알림 ${i + 1}`,
    ext: { tp: '03', dtl: `${W}/push/forecast.html`, sd: '202412041500' },
    regdate: ago(0),
  }));

/** Android with every permission granted, so arriving at the messages fills them at once. */
async function withMessages(
  rows: readonly SeededPushRow[],
  options: DeviceOptions = {},
): Promise<DeviceDriver> {
  const device = await world.openDevice({ pages: '/app/pages/', start: SCREEN, ...options });
  await device.waitFor(SCREEN, 'ready');
  await device.grantAllPermissions();
  // The language picks the table to seed: no lang or 'ko-KR' gives 'ko', anything else 'en'.
  await device.seedPushRows(options.lang && options.lang !== 'ko-KR' ? 'en' : 'ko', rows);
  await device.screen().getByRole('button', { name: '다음 페이지' }).click();
  // Waits for the first card only, so a test that needs a certain number of cards has to poll for
  // it.
  await expect.poll(() => device.inboxCards().count()).toBeGreaterThan(0);
  return device;
}

/**
 * hasText matches part of a title and ignores case, so a title passed here must not also occur
 * within another card's title.
 */
const card = (device: DeviceDriver, title: string) =>
  device.inboxCards().filter({ has: device.screen().locator('.push-title', { hasText: title }) });
const moreShown = (device: DeviceDriver) => device.screen().locator('.push-more').isVisible();

describe("the older main screen's message list", () => {
  it('lists 20 a page with More until the last page', async () => {
    const device = await withMessages(messages(40));
    await expect.poll(() => device.inboxCards().count()).toBe(20);
    expect(await device.screen().locator('#no-data-push').isVisible()).toBe(false);
    expect(await moreShown(device)).toBe(true);
    await device.pressMore();
    await expect.poll(() => device.inboxCards().count()).toBe(40);
    const titles = await device.inboxCards().locator('.push-title').allTextContents();
    // Forty distinct titles prove that the second page continues after the first 20 and repeats
    // none of them.
    expect(new Set(titles).size).toBe(40);
    expect(titles.at(-1)).toBe('알림 1');
    expect(await moreShown(device)).toBe(false);
    // no check boxes and no multiple delete here
    expect(await device.inboxCards().locator('input').count()).toBe(0);
  });

  it('keeps the older types: 25 to 28 are grey notices with a detail screen, NEW for three hours', async () => {
    // The ages sit on both sides of the three-hour limit: the row four hours old must lose its NEW
    // mark while the one an hour old keeps it. The first row has both a dtl and an mbl link, to
    // show which way its type is opened.
    const device = await withMessages([
      {
        seqno: '1',
        title: '강수 예상',
        ext: { tp: '25', dtl: `${W}/rain.html`, mbl: `${W}/rain-m.html` },
        regdate: ago(0),
      },
      { seqno: '2', title: '강한 비 4시간 전', ext: { tp: '26', dtl: `${W}/strong.html` }, regdate: ago(4) },
      { seqno: '3', title: '우박 1시간 전', ext: { tp: '28', dtl: `${W}/hail.html` }, regdate: ago(1) },
      { seqno: '4', title: '비 시작', ext: { tp: '05', mbl: `${W}/now.html` }, regdate: ago(0) },
    ]);
    await expect.poll(() => device.inboxCards().count()).toBe(4);
    // Each card becomes its title, its type label, whether it is grey and whether it has the NEW
    // mark, so one comparison covers order and looks together.
    const looks = await device
      .inboxCards()
      .evaluateAll((items) =>
        items.map((item) => [
          item.querySelector('.push-title')?.textContent,
          item.querySelector('.push-type-title')?.textContent,
          item.classList.contains('type-gr'),
          item.querySelector('.push-new') !== null,
        ]),
      );
    // newest first
    expect(looks).toEqual([
      ['비 시작', '강수 알림', false, true],
      ['우박 1시간 전', '공지알림', true, true],
      ['강한 비 4시간 전', '공지알림', true, false],
      ['강수 예상', '공지알림', true, true],
    ]);
    // only 05 goes to the browser
    await card(device, '비 시작').locator('.push-body').click();
    await expect.poll(() => device.browserOpened()).toEqual([`${W}/now.html`]);
    await card(device, '강수 예상').locator('.push-body').click();
    await device.waitFor('SCR_PSH3210.html', 'ready');
    // The browser list has not grown: type 25 opened the detail screen although its row also
    // carries an mbl link.
    expect(await device.browserOpened()).toEqual([`${W}/now.html`]);
  });

  it('on an English device reads the English table into Korean cards, and deletes in Korean', async () => {
    // The en-US option does two jobs: it sets the device's language and makes withMessages seed
    // the English table.
    const device = await withMessages(
      [
        {
          seqno: '1',
          title: 'Earthquake',
          ext: { tp: '01', dtl: `${W}/eqk.html`, sd: '202412041032' },
          regdate: ago(0),
        },
        {
          seqno: '2',
          title: 'Heavy rain',
          body: '1. Issued Time : 10:00',
          ext: { tp: '02', dtl: `${W}/w.html`, sd: '202412041032', ann: '202412041030' },
          regdate: ago(0),
        },
        {
          seqno: '3',
          title: 'Forecast',
          ext: { tp: '03', dtl: `${W}/f.html`, sd: '202412041032' },
          regdate: ago(0),
        },
      ],
      { lang: 'en-US' },
    );
    await expect.poll(() => device.inboxCards().count()).toBe(3);
    // Newest first, so the types come out as 03, 02, 01, the reverse of the seeding order.
    expect(await device.inboxCards().locator('.push-type-title').allTextContents()).toEqual([
      '예보',
      '특보',
      '지진',
    ]);
    const warning = card(device, 'Heavy rain');
    // The two stamps end up in different places: sd '202412041032' gives 10:32 as the sending time
    // in the foot, and ann '202412041030' gives 10시 30분 as the announcement time.
    expect(await warning.locator('.push-foot').textContent()).toBe('발송시각 : 2024.12.04 10:32상세보기');
    expect(await warning.locator('.push-date').textContent()).toBe('2024년 12월 04일 10시 30분 발표');
    expect(await warning.locator('b').count()).toBe(0);

    await card(device, 'Forecast').getByRole('button', { name: '삭제' }).click();
    expect(await device.popupMessage()).toBe('메시지를 삭제하시겠습니까?');
    await device.pressPopupOk();
    await expect.poll(() => device.inboxCards().count()).toBe(2);
    expect(await device.toasts()).toContain('삭제되었습니다.');

    // A locator is looked up afresh on each use, so this one still finds the warning card after
    // the deletion has redrawn the list.
    await warning.locator('.push-body').click();
    await device.waitFor('SCR_PSH3210.html', 'ready');
  });

  it('shows a markup title as text and shares a card through the band with its link and body', async () => {
    // Were the title inserted as HTML, the broken image would run onerror and set a flag on the
    // parent window. The test therefore looks for the literal text, for no img element in the list
    // and, at the end, for no flag.
    const markup = '<img src=x onerror="window.parent.__pwned=1">';
    const device = await withMessages([
      {
        seqno: '1',
        title: `${markup}호우`,
        body: '강한 비',
        ext: { tp: '02', dtl: `${W}/push/w.html` },
        regdate: ago(0),
      },
    ]);
    const shown = device.inboxCards().first();
    expect(await shown.locator('.push-title').textContent()).toBe(`${markup}호우`);
    expect(await device.screen().locator('.push-list img').count()).toBe(0);
    await shown.getByRole('button', { name: '공유' }).click();
    await device.screen().getByRole('button', { name: '밴드' }).click();
    await device.closeShareSheet();
    // The link goes as it is, but the body is percent-encoded as UTF-8, with %20 for the space in
    // '강한 비'.
    expect(await device.commandArgs('exQXBandShare')).toEqual([
      [`${W}/push/w.html`, '%EA%B0%95%ED%95%9C%20%EB%B9%84'],
    ]);
    expect(await device.page.evaluate(() => '__pwned' in window)).toBe(false);
  });
});
