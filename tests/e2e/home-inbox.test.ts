/*
 * Tests the alerts inbox on the home screen: paging, literal display of message texts, deleting,
 * sharing and the differences by language. Tests put rows straight into the device's push store,
 * then open the tab, which reads 20 rows at a time; rows have to be seeded before openInbox so
 * that the first page can hold them. Results are judged by the cards on the screen and, for shares
 * and permissions, by the native commands recorded.
 */
import { describe, expect, it } from 'vitest';
import { deviceRegdate } from '../../platform/native/pushMessageStore.ts';
import type { DeviceDriver, DeviceOptions, SeededPushRow } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';
import { androidHome, grantedHome } from './support/homeSetup.ts';

const world = useE2eWorld();

const inboxHome = async (options: DeviceOptions = {}): Promise<DeviceDriver> =>
  grantedHome(await world.openDevice(androidHome(options)));

const now = (): string => deviceRegdate(new Date()).slice(0, 12);

/**
 * Numbers run upward from the second argument, so messages(20, 3) gives 3 to 22. Type 03 matters
 * to the en-US test, where these rows give no card.
 */
const messages = (count: number, from = 1): SeededPushRow[] =>
  Array.from({ length: count }, (_, i) => ({
    seqno: String(from + i),
    title: `알림 ${from + i}`,
    ext: { tp: '03', dtl: 'https://m.portal.example.kr/m/push/forecast.html', sd: '202412041500' },
    regdate: now(),
  }));

const cardTitles = (device: DeviceDriver) => device.inboxCards().locator('.push-title').allTextContents();
const moreShown = (device: DeviceDriver) => device.screen().locator('.push-more').isVisible();

async function openInbox(device: DeviceDriver): Promise<void> {
  // the tab reads 알림 or Safety by the language
  await device.homeTabs().locator('[data-slide-tab-type="push"]').click();
  // Waits for either the list or the empty notice to lose its none class, so it also works when no
  // card is shown.
  await device.screen().locator('.push-list-wrap:not(.none), .no-data-push:not(.none)').first().waitFor();
}

describe('the alerts inbox', () => {
  it('pages by 20 with More, and a double tap on More shows each page once', async () => {
    const device = await inboxHome();
    await device.seedPushRows('ko', messages(45));
    await openInbox(device);
    await expect.poll(() => device.inboxCards().count()).toBe(20);
    expect((await cardTitles(device)).slice(0, 2)).toEqual(['알림 45', '알림 44']);
    expect(await moreShown(device)).toBe(true);

    await device.screen().getByRole('button', { name: '더보기' }).dblclick();
    // 45 rows make pages of 20, 20 and 5. Had the second tap read a page of its own, 45 cards
    // would stand here, or some of them twice.
    await expect.poll(() => device.inboxCards().count()).toBe(40);
    await device.pressMore();
    await expect.poll(() => device.inboxCards().count()).toBe(45);
    const titles = await cardTitles(device);
    expect(new Set(titles).size).toBe(45);
    expect(titles.at(-1)).toBe('알림 1');
    expect(await moreShown(device)).toBe(false);
  });
});

const W = 'https://m.portal.example.kr/m';

describe('cards and their buttons', () => {
  it('shows hostile texts literally and runs nothing of them', async () => {
    const device = await inboxHome();
    // The payload marks window.parent because the screen runs in a frame; the flag would land on
    // the outer page, where it is looked up at the end.
    const markup = '<img src=x onerror="window.parent.__pwned=1">';
    await device.seedPushRows('ko', [
      {
        seqno: '1',
        title: `${markup}제목`,
        body: `<b>굵게</b>\n${markup}`,
        ext: { tp: '03', dtl: `${W}/a.html` },
        regdate: now(),
      },
      {
        seqno: '2',
        title: '폭염 주의',
        ext: { tp: '21', nt: `<script>window.parent.__pwned=2</script>`, sd: `"><img src=x onerror=1>` },
        regdate: now(),
      },
    ]);
    await openInbox(device);
    await expect.poll(() => device.inboxCards().count()).toBe(2);
    const texts = await device.inboxCards().locator('.push-text').allTextContents();
    // The card with number 2 comes first. Its text is taken from nt, and its title is rewritten
    // for type 21, not shown as sent. The line break in the other body leaves no character in
    // textContent.
    expect(texts).toEqual(['<script>window.parent.__pwned=2</script>', `<b>굵게</b>${markup}`]);
    expect(await device.inboxCards().locator('.push-title').allTextContents()).toEqual([
      '폭염 영향예보 주의단계',
      `${markup}제목`,
    ]);
    expect(await device.screen().locator('.push-list img, .push-list script, .push-list b').count()).toBe(0);
    expect(
      await device.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned),
    ).toBeUndefined();
  });

  it('deletes one, the ticked ones with a bound value each, and with none ticked asks for permissions', async () => {
    const device = await inboxHome();
    // Seven rows: numbers 1 to 6 and one whose number is the text "5, 6". Row 6 is deleted by
    // itself first, so row 5 is the witness: it must outlive the deletion of the odd one.
    await device.seedPushRows('ko', [...messages(6), { ...messages(1)[0]!, seqno: '5, 6', title: '짝' }]);
    await openInbox(device);
    await expect.poll(() => device.inboxCards().count()).toBe(7);
    // The pattern is anchored to the entire title, as a plain string would also match part of a
    // longer one.
    const card = (title: string) =>
      device
        .inboxCards()
        .filter({ has: device.screen().locator('.push-title', { hasText: new RegExp(`^${title}$`) }) });

    await card('알림 6').getByRole('button', { name: '삭제' }).click();
    expect(await device.popupMessage()).toBe('메시지를 삭제하시겠습니까?');
    await device.pressPopupOk();
    await expect.poll(() => device.inboxCards().count()).toBe(6);
    expect(await device.toasts()).toContain('삭제되었습니다.');

    // "5, 6" is one number: joined into the statement it would take 5 along
    for (const title of ['짝', '알림 1', '알림 3'])
      await card(title).locator('input[type="checkbox"]').check();
    await device.screen().getByRole('button', { name: '선택 삭제' }).click();
    await device.pressPopupOk();
    await expect.poll(() => cardTitles(device)).toEqual(['알림 5', '알림 4', '알림 2']);

    // Earlier calls may already be in the record, so the test compares with the count taken just
    // before the press.
    const before = (await device.commandArgs('NA_PermissionRegi')).length;
    await device.screen().getByRole('button', { name: '선택 삭제' }).click();
    expect(await device.popupMessage()).toBe('삭제할 알림을 선택해주세요.');
    await device.pressPopupOk();
    await expect.poll(async () => (await device.commandArgs('NA_PermissionRegi')).length).toBe(before + 1);
  });

  it('keeps the list when a statement fails, and More reads the page it missed once it works again', async () => {
    const device = await inboxHome();
    await device.seedPushRows('ko', messages(25));
    await openInbox(device);
    await expect.poll(() => device.inboxCards().count()).toBe(20);
    // Renaming the table makes the next read fail in the database itself, and the toast carries
    // the database's own message.
    await device.runInPushStore([['ALTER TABLE TBL_PUSH_MESSAGE RENAME TO TBL_AWAY', []]]);
    await device.pressMore();
    await expect.poll(() => device.toasts()).toContain('no such table: TBL_PUSH_MESSAGE');
    expect(await device.inboxCards().count()).toBe(20);
    await device.runInPushStore([['ALTER TABLE TBL_AWAY RENAME TO TBL_PUSH_MESSAGE', []]]);
    await device.pressMore();
    // The failed press must not count as a page read: had the position moved on by 20, this press
    // would skip the last five rows and the count would stay 20.
    await expect.poll(() => device.inboxCards().count()).toBe(25);
    expect((await cardTitles(device)).at(-1)).toBe('알림 1');
  });

  it('shares a first-page card after More with its own texts, and opens precipitation pages in the browser', async () => {
    const device = await inboxHome();
    await device.seedPushRows('ko', [
      {
        seqno: '1',
        title: '호우경보',
        body: '강한 비',
        ext: { tp: '02', dtl: `${W}/push/warning.html` },
        regdate: now(),
      },
      {
        seqno: '2',
        title: '강수 시작',
        body: '곧 비',
        ext: { tp: '05', mbl: `${W}/rain/now.html` },
        regdate: now(),
      },
      ...messages(20, 3),
    ]);
    await openInbox(device);
    await device.pressMore();
    await expect.poll(() => device.inboxCards().count()).toBe(22);
    const warning = device.inboxCards().filter({ hasText: '호우경보' });
    await warning.getByRole('button', { name: '공유' }).click();
    await device.screen().getByRole('button', { name: '카카오톡' }).click();
    // The share template gets just the file name of the link, warning.html out of the full
    // address; the Band share below passes the full address and the body percent-encoded.
    expect(await device.closeShareSheet()).toEqual([
      'title: 호우경보',
      'description: 강한 비',
      'templateId: 20619',
      'detail_url: warning.html',
    ]);
    await warning.getByRole('button', { name: '공유' }).click();
    await device.screen().getByRole('button', { name: '밴드' }).click();
    await device.closeShareSheet();
    expect(await device.commandArgs('exQXKakaoShare')).toEqual([
      [{ title: '호우경보', description: '강한 비', templateId: '20619', detail_url: 'warning.html' }],
    ]);
    expect(await device.commandArgs('exQXBandShare')).toEqual([
      [`${W}/push/warning.html`, '%EA%B0%95%ED%95%9C%20%EB%B9%84'],
    ]);

    await device.inboxCards().filter({ hasText: '강수 시작' }).locator('.push-body').click();
    await expect.poll(() => device.browserOpened()).toEqual([`${W}/rain/now.html`]);
  });
});

describe('the inbox in other languages', () => {
  it('in en-US lists earthquakes and warnings alone, so the empty state may stand beside More', async () => {
    const device = await inboxHome({ lang: 'en-US' });
    // 25 rows of type 03, none of which en-US shows. The first page reads 20 and yields no card,
    // yet 5 rows remain, so More stays beside the empty notice until the second page has been
    // read.
    await device.seedPushRows('en', messages(25));
    await openInbox(device);
    await expect
      .poll(() => device.screen().locator('.no-data-push').innerText())
      .toBe('All notifications have been deleted or\nno new notifications have been sent.');
    expect(await moreShown(device)).toBe(true);
    // the rows read were unread: the mark follows them, not the cards shown
    expect(await device.homeTabs().locator('[data-slide-tab-type="push"]').getAttribute('class')).toContain(
      'new',
    );
    await device.pressMore();
    await expect.poll(() => moreShown(device)).toBe(false);
    expect(await device.inboxCards().count()).toBe(0);
  });

  it('in ja-JP lists every English message with English footers and warnings without a detail', async () => {
    const device = await inboxHome({ lang: 'ja-JP' });
    await device.seedPushRows('en', [
      {
        seqno: '1',
        title: 'Heavy rain',
        body: '1. Issued Time : 10:00\n2. Target Area : Seoul',
        ext: { tp: '02', sd: '202412041032', ann: '202412041030', dtl: `${W}/w.html` },
        regdate: now(),
      },
      {
        seqno: '2',
        title: 'Forecast',
        ext: { tp: '03', sd: '202412041032', dtl: `${W}/f.html` },
        regdate: now(),
      },
    ]);
    await openInbox(device);
    await expect.poll(() => device.inboxCards().count()).toBe(2);
    expect(await device.inboxCards().locator('.push-type-title').allTextContents()).toEqual([
      '예보',
      'Warning',
    ]);
    expect(await device.inboxCards().locator('.push-foot').allTextContents()).toEqual([
      'Received : 2024.12.04 10:32View Details',
      'Received : 2024.12.04 10:32',
    ]);
    const warning = device.inboxCards().nth(1);
    // Each numbered label in front of the colon is set in bold, and the space after the number is
    // gone in the second one.
    expect(await warning.locator('.push-text b').allTextContents()).toEqual([
      '1. Issued Time',
      '2.Target Area',
    ]);
    // The time comes from sd, 10:32, not from ann, which says 10:30.
    expect(await warning.locator('.push-date').textContent()).toBe('10:32 Dec 04, 2024 Sent');
    // The warning is tapped first and the forecast after it. A single SCR_PSH3210.html at the end
    // means the warning's tap opened none.
    await warning.locator('.push-body').click();
    await device.inboxCards().first().locator('.push-body').click();
    await device.waitFor('SCR_PSH3210.html', 'ready');
    expect(await device.count('SCR_PSH3210.html', 'ready')).toBe(1);
  });
});
